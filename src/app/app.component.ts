import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { DYNAMIC_DETAIL } from '../pages/community/screens';
import { TabsPage } from '../pages/tabs/tabs';
import { ActivityService } from '../services/activityService';
import { AppConfig } from '../services/appConfig';
import { ACTIVITY_FIELDS, type Activity } from '../services/records/activity';
import { outcome } from '../services/replies';
import { recordOf } from '../utils/records';
import { ToastUtil } from '../utils/toastUtil';
import { Dialogs } from './dialogs';
import { AppNavigation } from './navigation';
import { AppPlatform } from './platform/appPlatform';
import { BackButton } from './platform/backButton';
import { Push } from './platform/push';
import { StatusBar } from './platform/statusBar';
import { pushUntapped } from './screens';

/** How long a second back press at a tab root leaves the app. */
const EXIT_WINDOW_MS = 2000;

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  // Its own instances, for opening the activity a push notice names.
  providers: [ActivityService, AppConfig],
  template: `<ion-app><ion-nav [root]="rootPage" [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(AppPlatform);
  private readonly statusBar = inject(StatusBar);
  private readonly backButton = inject(BackButton);
  private readonly dialogs = inject(Dialogs);
  private readonly navigation = inject(AppNavigation);
  private readonly push = inject(Push);
  private readonly destroyRef = inject(DestroyRef);
  private readonly activityService = inject(ActivityService);

  readonly rootPage = TabsPage;
  private backPressed = false;
  private readonly nav = viewChild.required(IonNav);

  constructor() {
    this.platform
      .ready()
      .then(() => {
        this.statusBar.styleDefault();
        this.registerPushHandler();
        this.backButton.register(() => void this.onBackButton());
      })
      .catch((err: unknown) => console.error('the ready steps failed', err));
  }

  ngAfterViewInit(): void {
    this.navigation.setRoot(this.nav());
  }

  /**
   * Listens for opened push notices, for the life of the app. On Android a notice naming a
   * "DynamicDetail" opens that activity above the tabs, once the server has answered with it.
   */
  private registerPushHandler(): void {
    const stop = this.push.onNoticeOpened(() => {
      if (!this.platform.isAndroid()) return;
      let id: unknown;
      try {
        const extras = (this.push.openedNotice() as { extras?: { type?: unknown; id?: unknown } }).extras;
        if (!extras || extras.type !== 'DynamicDetail') return;
        id = extras.id;
      } catch (error) {
        console.error('the opened notice could not be read', error);
        return;
      }
      this.activityService.getActivityById(id as Activity['activityId']).subscribe({
        next: (reply) => {
          const answer = outcome(reply);
          const activity = answer.ok ? recordOf<Activity>(answer.data, ACTIVITY_FIELDS) : null;
          if (activity) {
            void pushUntapped(this.nav(), DYNAMIC_DETAIL, { dynamicActivity: activity });
          } else {
            console.warn('the noticed activity did not come', reply);
          }
        },
        error: (error: unknown) => console.warn('the noticed activity could not be fetched', error),
      });
    });
    // The app's life is the root component's.
    this.destroyRef.onDestroy(stop);
  }

  private backPresses: Promise<void> = Promise.resolve();

  /**
   * Closes an open alert or action sheet, else the shown pushed screen, or at a tab root leaves
   * the app on a second press. Presses take turns: each is judged on the stack that the earlier
   * ones have left, their pops done. A dialog on its way is waited for and closed once shown.
   * The back closes a dialog as a tap beside it would: one that such a tap leaves open stays,
   * and the screen beneath closes. The framework's own back handling, which would close the
   * dialog too, is switched off so that only this rule runs.
   */
  private onBackButton(): Promise<void> {
    this.backPresses = this.backPresses
      .then(() => this.judgeBackPress())
      .catch((err: unknown) => console.error('back press failed', err));
    return this.backPresses;
  }

  private async judgeBackPress(): Promise<void> {
    const dialog = await this.dialogs.topDialog();
    if (dialog?.backdropDismiss) {
      await dialog.dismiss(undefined, 'backdrop');
      return;
    }
    const nav = await this.navigation.getActiveNav();
    if (nav && (await nav.getActive()) && (await nav.canGoBack())) {
      await nav.pop();
      return;
    }
    if (this.backPressed) {
      this.platform.exitApp();
      return;
    }
    this.backPressed = true;
    ToastUtil.showShort(this.dialogs, '再按一次返回退出!').catch((err: unknown) =>
      console.warn('the exit toast could not show', err),
    );
    setTimeout(() => (this.backPressed = false), EXIT_WINDOW_MS);
  }
}
