import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { registerIcons } from '../../app/icons';
import { CUSTOMER_ICONS } from '../../app/screenIcons/customer';
import { AppVersion } from '../../app/platform/appVersion';
import { CUSTOMER_CHANGED, Events } from '../../app/platform/events';
import { lazyScreen, pushScreen } from '../../app/screens';
import { AvatarPipe } from '../../pipes/avatarPipe';
import { ActivityService } from '../../services/activityService';
import { AppConfig } from '../../services/appConfig';
import { CustomerSession } from '../../services/customerSession';
import type { AppInfo } from '../../services/records/appInfo';
import type { Customer } from '../../services/records/customer';
import { outcome } from '../../services/replies';
import { RootHeader } from '../common/rootHeader';
import { ABOUT_US_PAGE, AUTHENTICATION_PAGE, CUSTOMER_EDIT, LOGIN_PAGE, SHARE_PAGE, UPGRADE_PAGE } from './screens';

registerIcons(CUSTOMER_ICONS);

export const NOT_LOGIN_PICTURE = 'assets/img/not_login.png';
export const LOGIN_INVITATION = '立即登录';
export const HAVE_NEW = 'HAVE_NEW';

// Fetched when the home button is pressed: the tab screen holds the tab roots, which open this
// screen, so importing it here at once would close a loop.
const TABS_PAGE = lazyScreen(() => import('../tabs/tabs').then((m) => m.TabsPage));

function isCustomer(value: unknown): value is Customer {
  return typeof value === 'object' && value !== null;
}

const isMissing = (value: unknown) => value === undefined || value === null;

/** The personal centre: the resident's card, the account entries and the update check. */
@Component({
  selector: 'page-customer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RootHeader,
    IonContent,
    IonCard,
    IonItem,
    IonButton,
    IonIcon,
    IonLabel,
    IonList,
    IonListHeader,
    IonBadge,
    IonFooter,
    AvatarPipe,
  ],
  providers: [ActivityService, AppConfig],
  templateUrl: './customerPage.html',
  styleUrl: './customerPage.scss',
})
export class CustomerPage implements OnInit {
  private readonly navCtrl = inject(IonNav);
  private readonly activityService = inject(ActivityService);
  private readonly appVersion = inject(AppVersion);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);

  readonly portrait = signal<string | undefined>(NOT_LOGIN_PICTURE);
  readonly nickName = signal<string | undefined>(LOGIN_INVITATION);
  /** "HAVE_NEW" once the server offers a version other than the installed one. */
  readonly appFlag = signal('');
  /** The installed version; missing until it is known, and when it cannot be read. */
  private versionNo: string | undefined;
  protected readonly HAVE_NEW = HAVE_NEW;

  ngOnInit(): void {
    this.showCustomer(CustomerSession.getCustomer());
    const installed = this.getVerNumber();
    this.activityService.getVerInfo().subscribe({
      // The check waits for the installed version, whichever answers last.
      next: (reply) => void installed.then(() => this.checkVersion(reply)),
      error: () => undefined, // no badge, nothing shown
    });
    this.events.subscribe(CUSTOMER_CHANGED, (customer) => this.showCustomer(customer), this.destroyRef);
  }

  /** Asks for the installed version; settles once it is known or has failed. */
  getVerNumber(): Promise<void> {
    return this.appVersion.getVersionNumber().then(
      (version) => void (this.versionNo = version),
      () => undefined, // compared as missing
    );
  }

  toTabs(): Promise<boolean> {
    return pushScreen(this.navCtrl, TABS_PAGE);
  }

  /** The card: profile editing for a logged-in resident, else the login screen. */
  doAlert(): Promise<boolean> {
    if (CustomerSession.isLogin()) return pushScreen(this.navCtrl, CUSTOMER_EDIT);
    return pushScreen(this.navCtrl, LOGIN_PAGE);
  }

  authenticationPage(): Promise<boolean> {
    return pushScreen(this.navCtrl, AUTHENTICATION_PAGE);
  }

  sharePage(): Promise<boolean> {
    return pushScreen(this.navCtrl, SHARE_PAGE);
  }

  aboutUsPage(): Promise<boolean> {
    return pushScreen(this.navCtrl, ABOUT_US_PAGE);
  }

  upgradePage(): Promise<boolean> {
    return pushScreen(this.navCtrl, UPGRADE_PAGE, { appVer: this.appFlag() });
  }

  private showCustomer(customer: unknown): void {
    if (isCustomer(customer)) {
      this.portrait.set(customer.portrait);
      this.nickName.set(customer.nickName);
    } else {
      this.portrait.set(NOT_LOGIN_PICTURE);
      this.nickName.set(LOGIN_INVITATION);
    }
  }

  /** Versions are only compared for equality: a lower one on the server counts as new too. */
  private checkVersion(reply: unknown): void {
    const answer = outcome(reply);
    if (!answer.ok || answer.data === null) return;
    const newest: unknown = typeof answer.data === 'object' ? (answer.data as Partial<AppInfo>).versionNo : undefined;
    const same = isMissing(newest) ? isMissing(this.versionNo) : newest === this.versionNo;
    this.appFlag.set(same ? '' : HAVE_NEW);
  }
}
