/*
 * Lists notices and opens a chosen one. The records are held by a PagedList that fetches through
 * the NoticeService provided on this component; the first load starts once the view is
 * initialised, and a chosen record goes to the detail through the enclosing IonNav.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { pushScreen } from '../../app/screens';
import { DateFormatNewPipe } from '../../pipes/dateFormatNewPipe';
import { AppConfig } from '../../services/appConfig';
import { NoticeService } from '../../services/noticeService';
import { NOTICE_FIELDS, type Notice } from '../../services/records/notice';
import { BackHeader } from '../common/backHeader';
import { PagedContent } from '../common/pagedContent';
import { PagedList } from '../common/pagedList';
import { NOTICE_DETAIL } from './screens';

/** The notices, page by page. */
@Component({
  selector: 'page-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, PagedContent, IonList, IonItem, IonLabel, IonNote, DateFormatNewPipe],
  providers: [NoticeService, AppConfig],
  templateUrl: './noticePage.html',
  styleUrl: './noticePage.scss',
})
export class NoticePage implements AfterViewInit {
  private readonly navCtrl = inject(IonNav);
  private readonly noticeService = inject(NoticeService);

  /**
   * The arrow function reads noticeService only when the list asks for a page. NOTICE_FIELDS is
   * the same shape the detail fits its record with.
   */
  readonly notices = new PagedList<Notice>((query) => this.noticeService.pageNotice(query), NOTICE_FIELDS);

  ngAfterViewInit(): void {
    this.notices.load();
  }

  showNoticeDetail(notice: Notice): Promise<boolean> {
    // The key has to match the detail's required input, notice.
    return pushScreen(this.navCtrl, NOTICE_DETAIL, { notice });
  }
}
