import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { registerIcons } from '../../app/icons';
import { THREAD_ICONS } from '../../app/screenIcons/thread';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { LinkPipe } from '../../pipes/linkPipe';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import { PageQuery } from '../../services/pageQuery';
import { CommentType } from '../../services/records/commentary';
import { REPLY_FIELDS, type Reply } from '../../services/records/reply';
import { SHOOT_FIELDS, type Shoot } from '../../services/records/shoot';
import { recordOf } from '../../utils/records';
import { ShootService } from '../../services/shootService';
import { LoginPrompt } from '../common/loginPrompt';
import { CommentThread, type CommentThreadOptions } from '../common/commentThread';
import { HtmlContent } from '../common/htmlContent';
import { PagedList } from '../common/pagedList';
import { RecordPicturesComponent, keepPictures } from '../common/recordPictures';
import { ReplyButtonComponent } from '../common/replyButton';

registerIcons(THREAD_ICONS);

/** Every official reply is shown under this name, whoever wrote it. */
const REPLY_AUTHOR = '系统管理员';

/** One photo report: its text and pictures, its official replies, then its comments. */
@Component({
  selector: 'page-readily-shoot-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CommentThread,
    HtmlContent,
    RecordPicturesComponent,
    ReplyButtonComponent,
    IonList,
    IonItem,
    IonItemDivider,
    IonAvatar,
    IonLabel,
    IonButton,
    IonIcon,
    AvatarPipe,
    LinkPipe,
  ],
  providers: [ShootService, CustomerService, AppConfig],
  templateUrl: './readilyShootDetail.html',
  styleUrl: './readilyShootDetail.scss',
})
export class ReadilyShootDetail implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly shootService = inject(ShootService);
  private readonly customerService = inject(CustomerService);
  private readonly loginPrompt = inject(LoginPrompt);

  protected readonly replyAuthor = REPLY_AUTHOR;

  /** The list's own record, fitted by the guard: the pictures loaded here stay on it. */
  readonly shoot = input.required({
    transform: (shoot: Shoot) => recordOf(shoot, SHOOT_FIELDS) ?? ({} as Partial<Shoot>),
  });

  /** The first page of official replies; nothing asks for more. */
  readonly replies = new PagedList<Reply>(
    (query) => this.customerService.pageReply(query),
    REPLY_FIELDS,
    new PageQuery(),
  );

  readonly threadOptions = computed<CommentThreadOptions>(() => {
    const shoot = this.shoot();
    return {
      code: shoot.shootCode ?? '',
      commentType: CommentType.SHOOT,
      paging: 'first',
      count: { of: 'none' },
      placeholders: { loggedOut: '请登录后回复', loggedIn: '填写评论' },
      send: (commentary) => this.shootService.addCommentary(commentary),
      success: '提交成功!正在审核中...',
      closeAfterSuccess: true,
      sendFailure: { text: '评论失败,请重试!' },
      html: true,
      share: { content: shoot.content, subject: shoot.shootTitle },
      // The divider heads the official replies here.
      divider: 'none',
    };
  });

  /** Replies first, then the pictures; the thread asks for the comments right after. */
  ngOnInit(): void {
    const shoot = this.shoot();
    this.replies.query.addFilter('classCode', shoot.shootCode ?? '', 'eq');
    this.replies.load();
    keepPictures(shoot, this.shootService.getImages(shoot.shootId ?? ''));
  }

  /** "评论:" and the server's count of the report's comments. */
  countText(): string {
    const count: unknown = this.shoot().commentCount;
    return `评论:${typeof count === 'number' && Number.isFinite(count) ? count : ''}`;
  }

  /** The count button leads nowhere. */
  collect(): void {
    // Nothing to do: the comments are listed below.
  }

  /** A reply to an official reply is not sent anywhere; only the login is checked. */
  reReply(_replyId: unknown, _customerName: unknown): void {
    this.loginPrompt.check(this.navCtrl);
  }

  protected portrait(reply: Reply): string {
    const portrait: unknown = (reply.customer as { portrait?: unknown } | undefined)?.portrait;
    return typeof portrait === 'string' ? portrait : '';
  }

  protected replyName(reply: Reply): string {
    const name: unknown = (reply.customer as { customerName?: unknown } | undefined)?.customerName;
    return typeof name === 'string' ? name : '';
  }
}
