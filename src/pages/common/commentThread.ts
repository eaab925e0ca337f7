import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, OnInit, TemplateRef, contentChild, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Observable } from 'rxjs';
import { Dialogs } from '../../app/dialogs';
import { registerIcons } from '../../app/icons';
import { THREAD_ICONS } from '../../app/screenIcons/thread';
import { Share } from '../../app/platform/share';
import { closeScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { LinkPipe } from '../../pipes/linkPipe';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import { PageQuery } from '../../services/pageQuery';
import { COMMENTARY_FIELDS, type CommentType, type Commentary, type Praise } from '../../services/records/commentary';
import { FAILURE, type PageResponse, type ResultMessage, outcome } from '../../services/replies';
import { Loading, type ReplyTexts, SENDING } from '../../utils/loading';
import { ToastUtil } from '../../utils/toastUtil';
import { LoginPrompt } from '../customer/loginPrompt';
import { BackHeader } from './backHeader';
import { FillView } from './fillView';
import { HtmlContent } from './htmlContent';
import { PagedList, type PagingControl } from './pagedList';
import { PlainHeader } from './plainHeader';

registerIcons(THREAD_ICONS);

export const SEND_REFUSED = '评论失败,请重试!';
export const PRAISED_BEFORE = '你已点赞，无法再次点赞';
const SHARE_CUT = 150;
const SHARE_TAIL = '......';

/** One entry of the list as received: a comment, a reply, whatever the list operation answers. */
type Entry = Record<string, unknown>;
/** The shape of any record kind, as the guard takes it for an entry. */
interface EntryShape {
  readonly texts?: readonly string[];
  readonly lists?: readonly string[];
}
const COMMENT_SHAPE: EntryShape = COMMENTARY_FIELDS;

/** What the thread shows of one list entry. */
export interface ThreadItem {
  customerName: string;
  portrait: string;
  content: string;
}

/** The count beside the thread's buttons: the number, then `label` ("评论", " 评论"). */
export type ThreadCount =
  | { of: 'none' }
  /** The entries listed so far, always shown. */
  | { of: 'listed'; label: string }
  /** The entries of the first page, shown while the list is not empty. */
  | { of: 'firstPage'; label: string }
  /** A count field of the record, always shown, or with `whileListed` only while the list is not empty. */
  | { of: 'field'; value: () => unknown; label: string; whileListed?: boolean };

/**
 * How one detail screen sets up its thread.
 * - `code`, `commentType`: the record's code (list filter, comment and praise `classCode`) and kind.
 * - `list`: the paged operation for every page; `pageCommentary` by default (`pageReply` and the
 *   like fit, since only the path differs). `paging`: "infinite", or "first" for the first page alone;
 *   `completeAtOnce` ends the scroll control as soon as the next page is asked (after the 500 ms
 *   delay), not on its reply.
 * - `count`: see `ThreadCount`.
 * - `placeholders`: of the logged-out field and of the logged-in input.
 * - `send`: `addCommentary` by default, or a screen service's operation of the same endpoint.
 * - `success`: the toast of a stored comment; `closeAfterSuccess` closes the screen once it shows.
 * - `sendFailure`: the toast of a send that failed in transport (none by default).
 * - `html`: content through `linkPipe` as HTML; otherwise plain text.
 * - `share`: the record's content (cut to the message) and title (the subject); none by default.
 * - `praise`: the operation, the shown record whose `praiseCount` a praise updates, and any
 *   further praise fields (an activity's empty `activityId`).
 * - `item`: how an entry reads, for lists of other records (replies read `replyContent`).
 * - `filter`: the list's one filter, in place of `classCode` equal to `code`.
 * - `dividerAlways`: "评论列表" also while the list is empty.
 * - `frameworkBack`: the framework's back button in the header, in place of the app's arrow.
 * - `saved`: entries shown at once: once the success toast shows, the input empties and what
 *   `saved` makes of the reply's `data` (null for nothing) goes to the end of the list; `key`
 *   tells entries apart, so a later page does not list it again.
 * - `keep`: which entries of a page are listed (all by default), for a server that may answer
 *   comments of other records too.
 * - `shape`: the record guard's shape of the listed entries; a comment's by default.
 * - `header`: "plain" draws the plain bar of the life screens in place of the back header.
 * - `listDivider`: false leaves out the divider "评论列表" above the comments (a screen that
 *   heads another list with it).
 * A template `#threadItemEnd` projected into the thread is drawn at the end of every item
 * (a reply button, say) with the entry as its context; `[threadButton]` elements go before
 * the count and praise buttons, `[threadButtonEnd]` ones after them, `[threadBelowButtons]`
 * elements under the button row, and everything else is the record above the thread.
 */
export interface CommentThreadOptions {
  code: string;
  commentType?: CommentType;
  list?: (query: PageQuery) => Observable<PageResponse<unknown> | null>;
  paging: 'infinite' | 'first';
  completeAtOnce?: boolean;
  count: ThreadCount;
  placeholders: { loggedOut: string; loggedIn: string };
  send?: (commentary: Commentary) => Observable<ResultMessage | null>;
  success: string;
  closeAfterSuccess?: boolean;
  sendFailure?: { text: string; long?: boolean };
  html: boolean;
  share?: { content: unknown; subject: unknown };
  praise?: {
    send: (praise: Praise) => Observable<ResultMessage<unknown> | null>;
    record: { praiseCount?: number };
    fields?: Partial<Praise>;
  };
  item?: (entry: object) => ThreadItem;
  filter?: { field: string; value: unknown };
  dividerAlways?: boolean;
  frameworkBack?: boolean;
  saved?: (data: unknown) => object | null;
  key?: (entry: object) => unknown;
  keep?: (entry: object) => boolean;
  shape?: EntryShape;
  header?: 'plain';
  listDivider?: boolean;
}

/** The text the share sheet gets: the first 150 units of the content and "......", or "" without content. */
export function shareMessage(content: unknown): string {
  return typeof content === 'string' ? content.slice(0, SHARE_CUT) + SHARE_TAIL : '';
}

/** The app's address of a commenter; it leads nowhere, so a tap is held back. */
export function userLink(customerName: string): string {
  return '#/user/' + encodeURIComponent(customerName);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A comment as listed; any part may be missing or of the wrong kind. */
function commentItem(entry: object): ThreadItem {
  const { customer, content } = entry as { customer?: unknown; content?: unknown };
  const author = (typeof customer === 'object' && customer !== null ? customer : {}) as Record<string, unknown>;
  return { customerName: text(author['customerName']), portrait: text(author['portrait']), content: text(content) };
}

/**
 * The comment thread of a detail screen, its whole page: the header with the share button, the
 * record (projected), the count and praise buttons, the list with its scroll, and the footer that
 * takes a comment. Each screen gets its own thread, which ends with it.
 */
@Component({
  selector: 'app-comment-thread',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    BackHeader,
    PlainHeader,
    FillView,
    HtmlContent,
    IonAvatar,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonToolbar,
    AvatarPipe,
    LinkPipe,
  ],
  templateUrl: './commentThread.html',
  styleUrl: './commentThread.scss',
})
export class CommentThread implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly customerService = inject(CustomerService);
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly loginPrompt = inject(LoginPrompt);
  private readonly shareSheet = inject(Share);

  readonly title = input('');
  readonly options = input.required<CommentThreadOptions>();
  protected readonly itemEnd = contentChild<TemplateRef<{ $implicit: unknown }>>('threadItemEnd');

  readonly pageQuery = new PageQuery();
  /** Posted as it stands: key order is the wire's. The footer edits `content`; the login prompt renews the id. */
  readonly commentaryData: Commentary & { customer: { customerId: number | '' } } = {
    customer: { customerId: '' },
    classCode: '',
    commentType: undefined,
    content: '',
  };
  readonly shareData = { message: '', subject: '', link: '' };
  praiseData?: Praise;
  /** Unset until the count has arrived. */
  praiseNum?: number;
  /** The first page's length, for the count of that kind. */
  firstPageCount?: number;

  protected comments!: PagedList<Entry>;
  private sending = false;

  get commentaries(): object[] {
    return this.comments?.items ?? [];
  }

  get loggedOut(): boolean {
    return this.commentaryData.customer.customerId === '';
  }

  ngOnInit(): void {
    const options = this.options();
    const filter = options.filter ?? { field: 'classCode', value: options.code };
    this.pageQuery.addFilter(filter.field, filter.value, 'eq');
    if (CustomerSession.isLogin()) this.commentaryData.customer.customerId = CustomerSession.getCustomerId();
    this.commentaryData.classCode = options.code;
    this.commentaryData.commentType = options.commentType;
    if (options.praise) {
      this.praiseData = { customer: { customerId: '' }, classCode: options.code, ...options.praise.fields };
    }
    if (options.share) {
      this.shareData.message = shareMessage(options.share.content);
      this.shareData.subject = text(options.share.subject);
    }
    const list = options.list ?? ((query) => this.customerService.pageCommentary(query));
    // The list guards its entries by the shape; they are read through `item`.
    const fetch = list as (query: PageQuery) => Observable<PageResponse<Entry> | null>;
    this.comments = new PagedList<Entry>(fetch, options.shape ?? COMMENT_SHAPE, this.pageQuery, {
      nextDelayMs: 500,
      key: options.key,
      endOnSend: options.completeAtOnce,
      keep: options.keep,
      onPage: (records, page) => {
        // The first page's count stays as that page set it.
        if (page === 1) this.firstPageCount ??= records.length;
      },
    });
    this.onPageWillEnter();
  }

  /** The first page and the praise count; once, at the end of the opening. */
  onPageWillEnter(): void {
    this.comments.load();
    const code = this.options().code;
    if (this.options().praise) {
      this.customerService.findPraiseNum(code).subscribe({
        next: (praises) => {
          if (Array.isArray(praises)) this.praiseNum = praises.length;
        },
        error: (error: unknown) => console.warn('praise count failed', error),
      });
    }
  }

  doInfinite(event: Event): void {
    const control = event.target as unknown as PagingControl;
    if (this.options().paging !== 'infinite') return control.complete();
    this.comments.next(control);
  }

  /** True when a customer is logged in, whose id the comment then carries; else the login prompt. */
  doLoginAlert(): boolean {
    if (!CustomerSession.isLogin()) return this.loginPrompt.check(this.nav);
    this.commentaryData.customer.customerId = CustomerSession.getCustomerId();
    return true;
  }

  /** A tap on the footer's field: a disabled input swallows taps, so its row listens. */
  tapField(): void {
    if (this.loggedOut) this.doLoginAlert();
  }

  saveReply(): void {
    if (this.sending || !this.doLoginAlert()) return;
    const options = this.options();
    const send = options.send ?? ((commentary) => this.customerService.addCommentary(commentary));
    const texts: ReplyTexts = {
      sending: SENDING,
      success: options.success,
      refused: SEND_REFUSED,
      failed: options.sendFailure?.text,
      failedLong: options.sendFailure?.long,
    };
    this.sending = true;
    this.loading.reply(send(this.commentaryData), texts, { closeWith: this.destroyRef }).subscribe({
      next: (answer) => {
        this.sending = false;
        if (!answer.ok) return;
        void answer.shown.then(() => {
          if (options.saved) this.showSaved(options.saved(answer.data));
          if (options.closeAfterSuccess) void closeScreen(this.nav, this.host);
        });
      },
      error: (error: unknown) => {
        this.sending = false;
        console.warn('comment send failed', error);
      },
    });
  }

  private showSaved(entry: object | null): void {
    this.commentaryData.content = '';
    if (entry) this.comments.add(entry as Entry);
  }

  share(): Promise<void> {
    const { message, subject, link } = this.shareData;
    return this.shareSheet.share(message, subject, link);
  }

  praise(): void {
    const praise = this.options().praise;
    if (!praise || !this.praiseData || !this.loginPrompt.check(this.nav)) return;
    this.praiseData.customer.customerId = CustomerSession.getCustomerId();
    this.praiseData.classCode = this.options().code;
    praise.send(this.praiseData).subscribe({
      next: (reply) => {
        const answer = outcome(reply);
        if (answer.ok) {
          const data = answer.data as { praiseCount?: unknown } | null;
          if (typeof data === 'object' && data !== null && typeof data.praiseCount === 'number') {
            praise.record.praiseCount = data.praiseCount;
          }
          this.praiseNum = (this.praiseNum ?? 0) + 1;
        } else if (answer.result === FAILURE) {
          void ToastUtil.showShort(this.dialogs, PRAISED_BEFORE);
        }
      },
      error: (error: unknown) => console.warn('praise failed', error),
    });
  }

  protected item(entry: object): ThreadItem {
    return (this.options().item ?? commentItem)(entry);
  }

  protected userLink(name: string): string {
    return userLink(name);
  }

  protected countText(): string | undefined {
    const count = this.options().count;
    switch (count.of) {
      case 'listed':
        return `${this.commentaries.length}${count.label}`;
      case 'firstPage':
        return this.commentaries.length > 0 ? `${this.firstPageCount ?? 0}${count.label}` : undefined;
      case 'field': {
        if (count.whileListed && this.commentaries.length === 0) return undefined;
        const value = count.value();
        return `${typeof value === 'number' && Number.isFinite(value) ? value : ''}${count.label}`;
      }
      default:
        return undefined;
    }
  }

  protected praiseText(): string {
    return this.praiseNum === undefined ? '赞' : `${this.praiseNum}赞`;
  }
}
