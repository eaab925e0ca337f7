import { Component, computed, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { LinkPipe } from '../../pipes/linkPipe';
import { CustomerService } from '../../services/customerService';
import { AppConfig } from '../../services/appConfig';
import { CommentType } from '../../services/records/commentary';
import { NOTICE_FIELDS, type Notice } from '../../services/records/notice';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { IMAGE_VIEW_SLIDER } from '../common/screens';

export const COMMENT_SENT = '提交成功,正在审核中...';
export const COMMENT_FAILED = '评论失败,请重试!';

/** One notice: its article and pictures, then its comments. */
@Component({
  selector: 'page-notice-detail',
  imports: [CommentThread, HtmlContent, AvatarPipe, LinkPipe],
  providers: [CustomerService, AppConfig],
  templateUrl: './noticeDetail.html',
  styleUrl: './noticeDetail.scss',
})
export class NoticeDetail {
  private readonly navCtrl = inject(IonNav);

  /** The list's own record, fitted by the guard: whatever is missing shows as nothing. */
  readonly notice = input.required({
    transform: (notice: Notice) => recordOf(notice, NOTICE_FIELDS) ?? ({} as Partial<Notice>),
  });

  /** Read by the thread once, as it opens. */
  readonly thread = computed<CommentThreadOptions>(() => {
    const notice = this.notice();
    return {
      code: notice.noticeCode ?? '',
      commentType: CommentType.NOTICE,
      paging: 'infinite',
      completeAtOnce: true,
      count: { of: 'firstPage', label: ' 评论' },
      placeholders: { loggedOut: '请登录后提问', loggedIn: '填写提问' },
      success: COMMENT_SENT,
      closeAfterSuccess: true,
      sendFailure: { text: COMMENT_FAILED },
      html: true,
      // A notice without a body still shares "......".
      share: { content: typeof notice.content === 'string' ? notice.content : '', subject: notice.noticeTitle },
    };
  });

  /** The record's own list of pictures, or none. */
  readonly images = computed<readonly string[]>(() => {
    const paths: unknown = this.notice().imagePaths;
    return Array.isArray(paths) ? paths : [];
  });

  imageView(path: string): Promise<boolean> {
    return pushScreen(this.navCtrl, IMAGE_VIEW_SLIDER, { images: this.images(), current: path });
  }
}
