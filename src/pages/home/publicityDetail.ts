import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LinkPipe } from '../../pipes/linkPipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { COMMENTARY_FIELDS, CommentType } from '../../services/records/commentary';
import { PUBLICITY_FIELDS, type Publicity } from '../../services/records/publicity';
import { recordOf } from '../../utils/records';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { threadList } from '../common/threadList';

/** The item's replies: read as comments, told apart by their reply ids. */
const REPLY_ENTRY = { ...COMMENTARY_FIELDS, id: 'replyId' };

/** One integrity-publicity item and its replies; questions about it are sent for review. */
@Component({
  selector: 'page-publicity-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CommentThread, HtmlContent, LinkPipe],
  providers: [CustomerService, AppConfig],
  templateUrl: './publicityDetail.html',
  styleUrl: './publicityDetail.scss',
})
export class PublicityDetail {
  private readonly customerService = inject(CustomerService);

  /** The list's own record. */
  readonly record = input.required<Publicity>();
  /** The same record, its texts fitted in place; nothing for a record that is no object. */
  readonly publicity = computed(() => recordOf(this.record(), PUBLICITY_FIELDS) ?? ({} as Partial<Publicity>));

  /** The replies are listed; questions go in as comments. */
  readonly threadOptions = computed<CommentThreadOptions>(() => {
    const publicity = this.publicity();
    return {
      code: publicity.publicityCode ?? '',
      commentType: CommentType.GOVERN_PUBLISH,
      list: threadList({ fetch: (query) => this.customerService.pageReply(query), shape: REPLY_ENTRY }),
      paging: 'infinite',
      completeAtOnce: true,
      count: { of: 'firstPage', label: ' 评论' },
      placeholders: { loggedOut: '请登录后提问', loggedIn: '填写提问内容' },
      success: '提交成功，正在审核中...',
      closeAfterSuccess: true,
      sendFailure: { text: '评论失败!' },
      html: true,
      // An item without a body still shares "......".
      share: { content: publicity.content ?? '', subject: publicity.publicityTitle },
    };
  });
}
