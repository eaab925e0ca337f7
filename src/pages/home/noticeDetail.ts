/*
 * Shows one notice and turns its record into the settings of the common comment thread. The input
 * transform runs first and leaves an object that may lack fields; threadOptions is computed from
 * that object, so it follows when another notice is set.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LinkPipe } from '../../pipes/linkPipe';
import { CustomerService } from '../../services/customerService';
import { AppConfig } from '../../services/appConfig';
import { CommentType } from '../../services/records/commentary';
import { NOTICE_FIELDS, type Notice } from '../../services/records/notice';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { RecordPicturesComponent } from '../common/recordPictures';

/** One notice: its article and pictures, then its comments. */
@Component({
  selector: 'page-notice-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentThread, HtmlContent, RecordPicturesComponent, LinkPipe],
  providers: [CustomerService, AppConfig],
  templateUrl: './noticeDetail.html',
  styleUrl: './noticeDetail.scss',
})
export class NoticeDetail {
  /** The list's own record, fitted by the guard: whatever is missing shows as nothing. */
  readonly notice = input.required({
    // When recordOf gives nothing, an empty object takes its place, so the field reads below yield
    // undefined instead of throwing.
    transform: (notice: Notice) => recordOf(notice, NOTICE_FIELDS) ?? ({} as Partial<Notice>),
  });

  /**
   * A missing notice code becomes ''. The type check on content also turns null or a number into
   * '', while the title is passed on as it is, even when undefined.
   */
  readonly threadOptions = computed<CommentThreadOptions>(() => {
    const notice = this.notice();
    return {
      code: notice.noticeCode ?? '',
      commentType: CommentType.NOTICE,
      paging: 'infinite',
      completeAtOnce: true,
      count: { of: 'firstPage', label: ' 评论' },
      placeholders: { loggedOut: '请登录后提问', loggedIn: '填写提问' },
      success: '提交成功,正在审核中...',
      closeAfterSuccess: true,
      sendFailure: { text: '评论失败,请重试!' },
      html: true,
      // A notice without a body still shares "......".
      share: { content: typeof notice.content === 'string' ? notice.content : '', subject: notice.noticeTitle },
    };
  });
}
