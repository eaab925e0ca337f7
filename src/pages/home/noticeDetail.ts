import { Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { SHARE_ICONS, registerIcons } from '../../app/icons';
import { Share } from '../../app/platform/share';
import { pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { LinkPipe } from '../../pipes/linkPipe';
import type { Notice } from '../../services/records/notice';
import { BackHeader } from '../common/backHeader';
import { HtmlContent } from '../common/htmlContent';
import { IMAGE_VIEW_SLIDER } from '../common/screens';

registerIcons(SHARE_ICONS);

/** What a detail screen hands to the share sheet. */
interface ShareData {
  message: string;
  subject: string;
  link: string;
}

/** One notice: its article, pictures and comments. */
@Component({
  selector: 'page-notice-detail',
  imports: [BackHeader, HtmlContent, IonContent, IonButtons, IonButton, IonIcon, AvatarPipe, LinkPipe],
  templateUrl: './noticeDetail.html',
  styleUrl: './noticeDetail.scss',
})
export class NoticeDetail implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly shareSheet = inject(Share);

  readonly notice = input.required<Notice>();
  shareData: ShareData = { message: '', subject: '', link: '' };

  ngOnInit(): void {
    const notice = this.notice();
    this.shareData = {
      message: textOf(notice.content).slice(0, 150) + '......',
      subject: textOf(notice.noticeTitle),
      link: '',
    };
  }

  /** The record's own list of pictures, or none. */
  readonly images = computed<readonly string[]>(() => {
    const paths: unknown = this.notice().imagePaths;
    return Array.isArray(paths) ? paths : [];
  });

  imageView(path: string): void {
    void pushScreen(this.navCtrl, IMAGE_VIEW_SLIDER, { images: this.images(), current: path });
  }

  share(): void {
    void this.shareSheet.share(this.shareData.message, this.shareData.subject, this.shareData.link);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
