/*
 * Shows one activity with its pictures, counts and a thread of replies. The input is normalised
 * into a record, and from it come the thread's options: how to fetch a page of replies, how to
 * read a row, how to send, and what to do once a reply is stored. The screen keeps no copy of the
 * record; pictures, reply count and reply time are written into it, and the displayed count and
 * time follow. Without a record there are no options and nothing is asked.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../app/icons';
import { DYNAMIC_ICONS } from '../../app/screenIcons/dynamic';
import { LinkPipe } from '../../pipes/linkPipe';
import { ActivityService } from '../../services/activityService';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { CustomerSession } from '../../services/customerSession';
import {
  ACTIVITY_FIELDS,
  ACTIVITY_REPLY_FIELDS,
  type Activity,
  type ActivityReply,
} from '../../services/records/activity';
import { recordOf } from '../../utils/records';
import { BackHeader } from '../common/backHeader';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { fieldOf, writeInto } from '../common/recordInPlace';
import { RecordPicturesComponent, keepPictures } from '../common/recordPictures';
import { ReplyButtonComponent } from '../common/replyButton';
import { type ThreadItem, threadList } from '../common/threadList';

// Registered as the module loads, ahead of the first drawing of the template.
registerIcons(DYNAMIC_ICONS);

export const REPLY_SAVED = '评论成功!';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Turns null and primitives into an empty object, so reading a property of the result cannot
 * throw.
 */
function objectOr(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** A reply as the thread lists it; any part may be missing or of the wrong kind. */
function replyItem(entry: object): ThreadItem {
  // An entry such as { customer: null, replyContent: 5 } gives three empty texts instead of an
  // error, so one bad reply does not break the list.
  const { customer, replyContent } = entry as { customer?: unknown; replyContent?: unknown };
  const author = objectOr(customer);
  return {
    customerName: text(author['customerName']),
    portrait: text(author['portrait']),
    content: text(replyContent),
  };
}

/**
 * One activity news item opened from a push notice: its article, pictures and counts, and its
 * reply thread, where each reply can be answered. Replies show at once.
 */
@Component({
  selector: 'page-dynamic-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeader,
    CommentThread,
    HtmlContent,
    RecordPicturesComponent,
    ReplyButtonComponent,
    IonButton,
    IonContent,
    IonIcon,
    LinkPipe,
  ],
  providers: [ActivityService, CustomerService, AppConfig],
  templateUrl: './dynamicDetail.html',
  styleUrl: './dynamicDetail.scss',
})
export class DynamicDetail implements OnInit {
  private readonly activityService = inject(ActivityService);

  /** The fetched record itself; the screen changes its pictures, reply count and time. */
  readonly dynamicActivity = input(null, {
    // Normalised as the input is set, so the readers below get either a record or null.
    transform: (activity: Activity | null | undefined) => recordOf(activity, ACTIVITY_FIELDS),
  });
  /** The record's reply count and last reply time as shown; a stored reply moves both. */
  readonly replyCount = fieldOf(() => this.dynamicActivity(), 'replyCount');
  readonly replyTime = fieldOf(() => this.dynamicActivity(), 'replyTime');
  /**
   * Undefined while no thread is drawn, so its users have to check it.
   */
  protected readonly thread = viewChild(CommentThread);
  /**
   * The options hold the thread's list. Being computed, they stay the same object across redraws,
   * and the loaded replies with them, until a different record comes in.
   */
  readonly threadOptions = computed(() => {
    const activity = this.dynamicActivity();
    return activity ? this.optionsFor(activity) : undefined;
  });

  get activity(): Activity | undefined {
    return this.dynamicActivity() ?? undefined;
  }

  ngOnInit(): void {
    const activity = this.activity;
    if (!activity) return;
    // A null reply leaves the record's pictures alone, while an empty list clears them.
    keepPictures(activity, this.activityService.getImages(activity.activityId));
  }

  /** Addresses the reply to a reply's author; `replyId` is not sent. */
  reReply(_replyId: unknown, customerName: string): void {
    const thread = this.thread();
    if (!thread) return;
    if (CustomerSession.isLogin()) thread.commentaryData.content = `@${customerName} `;
    else thread.doLoginAlert();
  }

  /**
   * Goes through the same reading as the list rows, so a reply without a usable author gives an
   * empty name.
   */
  protected authorOf(entry: object): string {
    return replyItem(entry).customerName;
  }

  protected replyIdOf(entry: object): unknown {
    return (entry as { replyId?: unknown }).replyId;
  }

  private optionsFor(activity: Activity): CommentThreadOptions {
    // Taken once, so the page filter and the reply sent name the same activity.
    const activityId = activity.activityId;
    return {
      code: '',
      list: threadList({
        fetch: (query) => this.activityService.pageReply(query),
        filter: { field: 'dynamicActivity.activityId', value: activityId },
        shape: ACTIVITY_REPLY_FIELDS,
        item: replyItem,
        // Runs once a reply is stored. The count moves even if the server sends no reply back; in
        // that case null is returned and the reply time stays as it was.
        saved: (data) => {
          // A count that is not a number is taken as 0: "5" becomes 6, and a missing count becomes
          // 1.
          const count = Number(activity.replyCount);
          writeInto(activity, { replyCount: (Number.isFinite(count) ? count : 0) + 1 });
          if (typeof data !== 'object' || data === null) return null;
          const saved = data as ActivityReply;
          // The stored reply may name its author by id alone. The session's customer brings the
          // name and portrait for the row; if the session has none, the reply's own customer
          // stays.
          saved.customer = CustomerSession.getCustomer() ?? saved.customer;
          writeInto(activity, { replyTime: saved.replyTime });
          return saved;
        },
      }),
      // The customer id comes from the commentary at the time of sending, so a login made after
      // the screen was opened counts.
      send: (commentary) => {
        const reply: ActivityReply = {
          customer: { customerId: commentary.customer.customerId },
          dynamicActivity: { activityId },
          replyContent: commentary.content,
        };
        return this.activityService.postReply(reply);
      },
      share: { content: activity.content, subject: activity.activityTitle },
      paging: 'infinite',
      count: { of: 'field', value: () => this.replyCount(), label: ' 评论' },
      placeholders: { loggedOut: '请登录后回复', loggedIn: '填写评论' },
      success: REPLY_SAVED,
      html: true,
      divider: 'always',
      header: 'frameworkBack',
    };
  }
}
