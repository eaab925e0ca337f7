import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  TemplateRef,
  type WritableSignal,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';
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
import type { CommentType, Commentary, Praise } from '../../services/records/commentary';
import { FAILURE, type ResultMessage, outcome } from '../../services/replies';
import { Loading, type ReplyTexts, SENDING } from '../../utils/loading';
import { ToastUtil } from '../../utils/toastUtil';
import { LoginPrompt } from './loginPrompt';
import { BackHeader } from './backHeader';
import { FillView } from './fillView';
import { HtmlContent } from './htmlContent';
import { PagedList, type PagingControl } from './pagedList';
import { PlainHeader } from './plainHeader';
import { writeInto } from './recordInPlace';
import { type ThreadEntry, type ThreadItem, type ThreadList, threadList } from './threadList';

registerIcons(THREAD_ICONS);

export const SEND_REFUSED = '评论失败,请重试!';
export const PRAISED_BEFORE = '你已点赞，无法再次点赞';
const SHARE_CUT = 150;
const SHARE_TAIL = '......';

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
 * What the thread takes as it opens; changes made later are not seen.
 * - `code`, `commentType`: the record's code (list filter, comment and praise `classCode`) and kind.
 * - `list`: the screen's own list (`threadList`); the comments of `code` by default.
 * - `completeAtOnce`: the scroll control ends as soon as the next page is asked (after the
 *   500 ms delay), not on its reply.
 * - `send`: `addCommentary` by default, or a screen service's operation of the same endpoint.
 * - `share`: the record's content (cut to the message) and title (the subject); none by default.
 * - `praise`: the operation, the shown record whose `praiseCount` a praise updates, and any
 *   further praise fields (an activity's empty `activityId`).
 */
export interface ThreadSetup {
  code: string;
  commentType?: CommentType;
  list?: ThreadList;
  completeAtOnce?: boolean;
  send?: (commentary: Commentary) => Observable<ResultMessage | null>;
  share?: { content: unknown; subject: unknown };
  praise?: {
    send: (praise: Praise) => Observable<ResultMessage<unknown> | null>;
    record: { praiseCount?: number };
    fields?: Partial<Praise>;
  };
}

/**
 * The texts and switches, read each time the thread draws or sends.
 * - `paging`: "infinite", or "first" for the first page alone.
 * - `count`: see `ThreadCount`.
 * - `placeholders`: of the logged-out field and of the logged-in input.
 * - `success`: the toast of a stored comment; `closeAfterSuccess` closes the screen once it shows.
 * - `sendFailure`: the toast of a send that failed in transport (none by default).
 * - `html`: content through `linkPipe` as HTML; otherwise plain text.
 * - `divider`: "评论列表" above the list while it is not empty (by default), `always`, or
 *   `none` for a screen that heads another list with it.
 * - `header`: the app's back arrow (by default), the framework's back button, or the plain bar
 *   of the life screens.
 */
export interface ThreadView {
  paging: 'infinite' | 'first';
  count: ThreadCount;
  placeholders: { loggedOut: string; loggedIn: string };
  success: string;
  closeAfterSuccess?: boolean;
  sendFailure?: { text: string; long?: boolean };
  html: boolean;
  divider?: 'whileListed' | 'always' | 'none';
  header?: 'back' | 'frameworkBack' | 'plain';
}

/**
 * How one detail screen sets up its thread. A template `#threadItemEnd` projected into the
 * thread is drawn at the end of every item (a reply button, say) with the entry as its context;
 * `[threadButton]` elements go before the count and praise buttons, `[threadButtonEnd]` ones
 * after them, `[threadBelowButtons]` elements under the button row, and everything else is the
 * record above the thread.
 */
export type CommentThreadOptions = ThreadSetup & ThreadView;

/** The text the share sheet gets: the first 150 units of the content and "......", or "" without content. */
export function shareMessage(content: unknown): string {
  return typeof content === 'string' ? content.slice(0, SHARE_CUT) + SHARE_TAIL : '';
}

/** A comment whose id and content are the given signals, in the wire's key order. */
function commentary(
  customerId: WritableSignal<number | ''>,
  content: WritableSignal<string>,
): Commentary & { customer: { customerId: number | '' } } {
  return {
    customer: {
      get customerId() {
        return customerId();
      },
      set customerId(id: number | '') {
        customerId.set(id);
      },
    },
    classCode: '',
    commentType: undefined,
    get content() {
      return content();
    },
    set content(text: string) {
      content.set(text);
    },
  };
}

function missingService(): never {
  throw new Error(
    'app-comment-thread lists and sends through the CustomerService of its screen: add CustomerService to the providers of the screen that draws it',
  );
}

/** The app's address of a commenter; it leads nowhere, so a tap is held back. */
function userLink(customerName: string): string {
  return '#/user/' + encodeURIComponent(customerName);
}

/**
 * The comment thread of a detail screen, its whole page: the header with the share button, the
 * record (projected), the count and praise buttons, the list with its scroll, and the footer that
 * takes a comment. Each screen gets its own thread, which ends with it, and provides the
 * `CustomerService` the thread lists and sends with; a screen that does not fails as it is drawn.
 */
@Component({
  selector: 'app-comment-thread',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  /** The screen's own: every screen holds its own services, which its thread shares. */
  private readonly customerService = inject(CustomerService, { optional: true }) ?? missingService();
  private readonly dialogs = inject(Dialogs);
  private readonly loading = inject(Loading);
  private readonly loginPrompt = inject(LoginPrompt);
  private readonly shareSheet = inject(Share);

  readonly title = input('');
  readonly options = input.required<CommentThreadOptions>();
  protected readonly itemEnd = contentChild<TemplateRef<{ $implicit: unknown }>>('threadItemEnd');

  /** The footer's text; a send that shows at once empties it, a reply button fills it. */
  protected readonly content = signal('');
  /** '' while logged out; a login renews it at the next tap or send. */
  private readonly customerId = signal<number | ''>('');
  /**
   * The comment as posted: key order is the wire's. `content` and the id read and write the
   * signals above, so screens that fill the footer redraw it.
   */
  readonly commentaryData: Commentary & { customer: { customerId: number | '' } } = commentary(
    this.customerId,
    this.content,
  );
  readonly shareData = { message: '', subject: '', link: '' };
  praiseData?: Praise;
  /** Unset until the count has arrived. */
  readonly praiseNum = signal<number | undefined>(undefined);

  /** The setup as the thread opened. */
  private setup!: ThreadSetup;
  protected list!: ThreadList;
  protected comments!: PagedList<ThreadEntry>;
  private sending = false;

  get commentaries(): object[] {
    return this.comments?.items ?? [];
  }

  get loggedOut(): boolean {
    return this.customerId() === '';
  }

  ngOnInit(): void {
    const setup: ThreadSetup = { ...this.options() };
    this.setup = setup;
    if (CustomerSession.isLogin()) this.commentaryData.customer.customerId = CustomerSession.getCustomerId();
    this.commentaryData.classCode = setup.code;
    this.commentaryData.commentType = setup.commentType;
    if (setup.praise) {
      this.praiseData = { customer: { customerId: '' }, classCode: setup.code, ...setup.praise.fields };
    }
    if (setup.share) {
      this.shareData.message = shareMessage(setup.share.content);
      this.shareData.subject = typeof setup.share.subject === 'string' ? setup.share.subject : '';
    }
    this.list = setup.list ?? threadList();
    this.comments = this.list.open(setup.code, {
      comments: (query) => this.customerService.pageCommentary(query),
      completeAtOnce: setup.completeAtOnce,
    });
    this.onPageWillEnter();
  }

  /** The first page and the praise count; once, at the end of the opening. */
  onPageWillEnter(): void {
    this.comments.load();
    if (this.setup.praise) {
      this.customerService.findPraiseNum(this.setup.code).subscribe({
        next: (praises) => {
          if (Array.isArray(praises)) this.praiseNum.set(praises.length);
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
    const view = this.options();
    const send = this.setup.send ?? ((commentary) => this.customerService.addCommentary(commentary));
    const texts: ReplyTexts = {
      sending: SENDING,
      success: view.success,
      refused: SEND_REFUSED,
      failed: view.sendFailure?.text,
      failedLong: view.sendFailure?.long,
    };
    this.sending = true;
    this.loading.reply(send(this.commentaryData), texts, { closeWith: this.destroyRef }).subscribe({
      next: (answer) => {
        this.sending = false;
        if (!answer.ok) return;
        void answer.shown.then(() => {
          if (this.list.showSaved(answer.data)) this.content.set('');
          if (view.closeAfterSuccess) void closeScreen(this.nav, this.host);
        });
      },
      error: (error: unknown) => {
        this.sending = false;
        console.warn('comment send failed', error);
      },
    });
  }

  share(): Promise<void> {
    const { message, subject, link } = this.shareData;
    return this.shareSheet.share(message, subject, link);
  }

  praise(): void {
    const praise = this.setup.praise;
    if (!praise || !this.praiseData || !this.loginPrompt.check(this.nav)) return;
    this.praiseData.customer.customerId = CustomerSession.getCustomerId();
    this.praiseData.classCode = this.setup.code;
    praise.send(this.praiseData).subscribe({
      next: (reply) => {
        const answer = outcome(reply);
        if (answer.ok) {
          const data = answer.data as { praiseCount?: unknown } | null;
          if (typeof data === 'object' && data !== null && typeof data.praiseCount === 'number') {
            writeInto(praise.record, { praiseCount: data.praiseCount });
          }
          this.praiseNum.update((count) => (count ?? 0) + 1);
        } else if (answer.result === FAILURE) {
          void ToastUtil.showShort(this.dialogs, PRAISED_BEFORE);
        }
      },
      error: (error: unknown) => console.warn('praise failed', error),
    });
  }

  protected item(entry: object): ThreadItem {
    return this.list.item(entry);
  }

  protected hasPraise(): boolean {
    return this.setup.praise !== undefined;
  }

  protected showsDivider(): boolean {
    const divider = this.options().divider ?? 'whileListed';
    return divider === 'always' || (divider === 'whileListed' && this.commentaries.length > 0);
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
        return this.commentaries.length > 0 ? `${this.list.firstPageCount ?? 0}${count.label}` : undefined;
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
    const count = this.praiseNum();
    return count === undefined ? '赞' : `${count}赞`;
  }
}
