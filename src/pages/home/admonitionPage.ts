import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { registerIcons } from '../../app/icons';
import { SHOOT_LIST_ICONS } from '../../app/screenIcons/shootList';
import { Prefetch } from '../../app/prefetch';
import { pushRecord, pushScreen } from '../../app/screens';
import { ContentSimplifyPipe } from '../../pipes/contentSimplifyPipe';
import { DateFormatNewPipe } from '../../pipes/dateFormatNewPipe';
import { ImageNewPipe } from '../../pipes/imageNewPipe';
import { AdmonitionService } from '../../services/admonitionService';
import { AppConfig } from '../../services/appConfig';
import { CustomerSession } from '../../services/customerSession';
import { PageQuery } from '../../services/pageQuery';
import { ADMONITION_FIELDS, type Admonition } from '../../services/records/admonition';
import { AuditState } from '../../services/records/auditState';
import { BackHeader } from '../common/backHeader';
import { PagedContent } from '../common/pagedContent';
import { PagedList } from '../common/pagedList';
import { LoginPrompt } from '../common/loginPrompt';
import { ADMONITION_DETAIL, CREATE_ADMONITION } from './screens';

registerIcons(SHOOT_LIST_ICONS);

/** The community suggestions that passed review, page by page. */
@Component({
  selector: 'page-admonition',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackHeader,
    PagedContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    ImageNewPipe,
    ContentSimplifyPipe,
    DateFormatNewPipe,
  ],
  providers: [AdmonitionService, AppConfig],
  templateUrl: './admonitionPage.html',
  styleUrl: './admonitionPage.scss',
})
export class AdmonitionPage implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly admonitionService = inject(AdmonitionService);
  private readonly loginPrompt = inject(LoginPrompt);

  /** Every request, the first one included, asks only for reviewed suggestions. */
  readonly admonitions = new PagedList<Admonition>(
    (query) => this.admonitionService.pageAdmonition(query),
    ADMONITION_FIELDS,
    passedOnly(),
  );

  constructor() {
    // The form one tap away, so its first push costs what an eager one would.
    inject(Prefetch).whenIdle([CREATE_ADMONITION]);
  }

  ngOnInit(): void {
    this.admonitions.load();
  }

  /** "发布信息": the form for a logged-in customer, else the login screen. */
  createAdmonition(): void {
    if (CustomerSession.isLogin()) void pushScreen(this.navCtrl, CREATE_ADMONITION);
    else this.loginPrompt.check(this.navCtrl);
  }

  /** The detail gets the list's record itself, so the pictures it loads stay on it. */
  showAdmonitionDetail(admonition: Admonition): Promise<boolean> {
    return pushRecord(this.navCtrl, ADMONITION_DETAIL, admonition);
  }
}

function passedOnly(): PageQuery {
  const query = new PageQuery();
  query.addFilter('auditState', AuditState.PASS, 'eq');
  return query;
}
