/*
 * Lists volunteer activities, restricted to one audit state, and opens a chosen one. The
 * restriction is put into the query before the PagedList is built, so it is in place when ngOnInit
 * starts the first load. The service only receives the query the list hands it, and a chosen
 * record goes on to the detail through the enclosing IonNav.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { DateFormatNewPipe } from '../../pipes/dateFormatNewPipe';
import { EncollTimePipe } from '../../pipes/encollTimePipe';
import { AppConfig } from '../../services/appConfig';
import { PageQuery } from '../../services/pageQuery';
import { AuditState } from '../../services/records/auditState';
import { VOLUNTEER_FIELDS, type Volunteer } from '../../services/records/volunteer';
import { VolunteerService } from '../../services/volunteerService';
import { BackHeader } from '../common/backHeader';
import { PagedContent } from '../common/pagedContent';
import { PagedList } from '../common/pagedList';
import { VOLUNTEER_DETAIL } from './screens';

/** The volunteer activities that passed review, page by page. */
@Component({
  selector: 'page-volunteer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeader,
    PagedContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    AvatarPipe,
    DateFormatNewPipe,
    EncollTimePipe,
  ],
  providers: [VolunteerService, AppConfig],
  templateUrl: './volunteerPage.html',
  styleUrl: './volunteerPage.scss',
})
export class VolunteerPage implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly volunteerService = inject(VolunteerService);

  /**
   * passedOnly is called once for each page instance, as its list is built. Being a function
   * declaration it is hoisted, so it can stand below the class.
   */
  readonly volunteers = new PagedList<Volunteer>(
    (query) => this.volunteerService.pageVolunteer(query),
    VOLUNTEER_FIELDS,
    passedOnly(),
  );

  ngOnInit(): void {
    this.volunteers.load();
  }

  showVolunteerDetail(volunteer: Volunteer): Promise<boolean> {
    // The key has to match the detail's required input, volunteer.
    return pushScreen(this.navCtrl, VOLUNTEER_DETAIL, { volunteer });
  }
}

/** Every request of the list, refreshes included, asks only for reviewed activities. */
function passedOnly(): PageQuery {
  // A new query for each call, because addFilter changes the query in place: a shared one would
  // carry its state from one opened page to the next.
  const query = new PageQuery();
  query.addFilter('auditState', AuditState.PASS, 'eq');
  return query;
}
