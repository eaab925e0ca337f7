/*
 * Lists papers a page at a time and opens the questions of the one chosen. `PagedList` fetches
 * through the callback it is given and holds the loaded rows, which `papers` passes on. The first
 * request leaves once the view has been initialised, and the chosen row's own record travels on to
 * the pushed screen.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { pushScreen } from '../../app/screens';
import { EncollTimePipe } from '../../pipes/encollTimePipe';
import { TimeShowPipe } from '../../pipes/timeShowPipe';
import { ActivityService } from '../../services/activityService';
import { AppConfig } from '../../services/appConfig';
import { PAPER_FIELDS, type Paper } from '../../services/records/paper';
import { BackHeader } from '../common/backHeader';
import { PagedContent } from '../common/pagedContent';
import { PagedList } from '../common/pagedList';
import { QUESTIONS_PAGE } from './screens';

/** The questionnaire papers, ten at a time; a tap opens a paper's answer sheet. */
@Component({
  selector: 'page-paper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader, PagedContent, IonList, IonItem, IonLabel, IonNote, TimeShowPipe, EncollTimePipe],
  providers: [ActivityService, AppConfig],
  templateUrl: './paperPage.html',
  styleUrl: './paperPage.scss',
})
export class PaperPage implements AfterViewInit {
  private readonly navCtrl = inject(IonNav);
  private readonly activityService = inject(ActivityService);

  /**
   * The service is looked up when the callback runs, with the query that the list hands over.
   */
  readonly list = new PagedList<Paper>((query) => this.activityService.pagePaper(query), PAPER_FIELDS);

  /**
   * A getter, so a reader gets the list's current array even after the list has replaced it.
   */
  get papers(): Paper[] {
    return this.list.items;
  }

  ngAfterViewInit(): void {
    this.list.load();
  }

  /**
   * The record goes along by reference, so both screens hold the same object.
   */
  showPaperDetail(paper: Paper): Promise<boolean> {
    return pushScreen(this.navCtrl, QUESTIONS_PAGE, { paper });
  }
}
