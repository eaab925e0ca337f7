import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { LinkPipe } from '../../pipes/linkPipe';
import { AdmonitionService } from '../../services/admonitionService';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { ADMONITION_FIELDS, type Admonition } from '../../services/records/admonition';
import { CommentType } from '../../services/records/commentary';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { RecordPicturesComponent, keepPictures } from '../common/recordPictures';
import { ReplyButtonComponent } from '../common/replyButton';

/** One community suggestion: its text and pictures, then its comments. */
@Component({
  selector: 'page-admonition-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentThread, HtmlContent, RecordPicturesComponent, ReplyButtonComponent, LinkPipe],
  providers: [CustomerService, AdmonitionService, AppConfig],
  templateUrl: './admonitionDetail.html',
  styleUrl: './admonitionDetail.scss',
})
export class AdmonitionDetail implements OnInit {
  private readonly admonitionService = inject(AdmonitionService);

  /** The list's own record: the pictures loaded here stay on it. */
  readonly record = input.required<Admonition>();
  /** The same record, its fields fitted in place; nothing for a record that is no object. */
  readonly admonition = computed(() => recordOf(this.record(), ADMONITION_FIELDS) ?? ({} as Partial<Admonition>));

  protected readonly thread = viewChild.required(CommentThread);

  readonly threadOptions = computed<CommentThreadOptions>(() => {
    const admonition = this.admonition();
    return {
      code: admonition.admonCode ?? '',
      commentType: CommentType.ADMON,
      paging: 'infinite',
      completeAtOnce: true,
      count: { of: 'firstPage', label: '评论' },
      placeholders: { loggedOut: '请登录后回复', loggedIn: '填写评论' },
      success: '提交成功，正在审核中...',
      sendFailure: { text: '评论失败,请重试!' },
      html: true,
      share: { content: admonition.content ?? '', subject: admonition.admonTitle },
    };
  });

  /** The pictures, asked beside the thread's first page. */
  ngOnInit(): void {
    const admonition = this.admonition();
    keepPictures(admonition, this.admonitionService.getImages(admonition.admonId ?? ''));
  }

  /** "回复" names a comment, but only the login is looked at: the id goes into the comment, or the prompt shows. */
  reReply(_commentaryId: unknown, _customerName: unknown): void {
    this.thread().doLoginAlert();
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
