import { Component, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { LinkPipe } from '../../pipes/linkPipe';
import { AdmonitionService } from '../../services/admonitionService';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { ADMONITION_FIELDS, type Admonition } from '../../services/records/admonition';
import { CommentType } from '../../services/records/commentary';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { IMAGE_VIEW_SLIDER } from '../common/screens';

export const COMMENT_SENT = '提交成功，正在审核中...';
export const COMMENT_FAILED = '评论失败,请重试!';

/** One community suggestion: its text and pictures, then its comments. */
@Component({
  selector: 'page-admonition-detail',
  imports: [CommentThread, HtmlContent, IonButton, IonIcon, AvatarPipe, LinkPipe],
  providers: [CustomerService, AdmonitionService, AppConfig],
  templateUrl: './admonitionDetail.html',
  styleUrl: './admonitionDetail.scss',
})
export class AdmonitionDetail implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly admonitionService = inject(AdmonitionService);

  /** The list's own record: the pictures loaded here stay on it. */
  readonly record = input.required<Admonition>();
  /** The same record, its fields fitted in place; nothing for a record that is no object. */
  readonly admonition = computed(() => recordOf(this.record(), ADMONITION_FIELDS) ?? ({} as Partial<Admonition>));

  protected readonly threadView = viewChild.required(CommentThread);

  /** Read by the thread once, as it opens. */
  readonly thread = computed<CommentThreadOptions>(() => {
    const admonition = this.admonition();
    return {
      code: admonition.admonCode ?? '',
      commentType: CommentType.ADMON,
      paging: 'infinite',
      completeAtOnce: true,
      count: { of: 'firstPage', label: '评论' },
      placeholders: { loggedOut: '请登录后回复', loggedIn: '填写评论' },
      success: COMMENT_SENT,
      sendFailure: { text: COMMENT_FAILED },
      html: true,
      share: { content: admonition.content ?? '', subject: admonition.admonTitle },
    };
  });

  /** The pictures, asked beside the thread's first page. */
  ngOnInit(): void {
    const admonition = this.admonition();
    this.admonitionService.getImages(admonition.admonId ?? '').subscribe({
      next: (paths) => {
        if (Array.isArray(paths)) admonition.imagePaths = paths.filter((path) => typeof path === 'string');
      },
      error: (error: unknown) => console.warn('pictures failed', error),
    });
  }

  /** The record's pictures, also those it brought from an earlier opening. */
  images(): readonly string[] {
    const paths: unknown = this.admonition().imagePaths;
    return Array.isArray(paths) ? paths : [];
  }

  imageView(path: string): Promise<boolean> {
    return pushScreen(this.navCtrl, IMAGE_VIEW_SLIDER, { images: this.images(), current: path });
  }

  /** "回复" names a comment, but only the login is looked at: the id goes into the comment, or the prompt shows. */
  reReply(_commentaryId: unknown, _customerName: unknown): void {
    this.threadView().doLoginAlert();
  }

  protected commentaryIdOf(entry: unknown): unknown {
    return (entry as { commentaryId?: unknown } | null)?.commentaryId;
  }

  protected authorOf(entry: unknown): unknown {
    const customer = (entry as { customer?: unknown } | null)?.customer;
    return typeof customer === 'object' && customer !== null
      ? (customer as { customerName?: unknown }).customerName
      : undefined;
  }
}
