// The yardstick of `npm run bench`: a four-tab Ionic app as small as the framework makes it,
// in the shape of the framework's tabs starter (the router, one route per tab, the tab pages
// built in), drawn with the same toolchain and chunk setting as the app.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons/components';
import { cafeOutline, homeOutline, informationCircleOutline, peopleOutline } from 'ionicons/icons';

// Runs when the module loads, ahead of the bootstrap call, so the glyphs are registered before a
// tab bar asks for them. The keys are the names that `TABS` gives in `icon`; an icon name missing
// here has no drawing to show.
addIcons({ home: homeOutline, information: informationCircleOutline, people: peopleOutline, cafe: cafeOutline });

/**
 * The index starts at 0, so `i` = 0 gives "第 1 行" and `i` = 9 gives "第 10 行". The texts must stay
 * distinct, since the list tracks its rows by the text itself.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => `第 ${i + 1} 行`);

/**
 * All four tab routes share this component, so the tabs differ in address and button but not in
 * content.
 */
@Component({
  selector: 'bench-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>标签页</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item class="bench-row"
            ><ion-label>{{ row }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class TabPage {
  readonly rows = ROWS;
}

/**
 * Both the child routes and the tab buttons are built from `path`, which keeps them in step. The
 * redirect below names `tab1` literally, so renaming that path means changing it there too.
 */
const TABS = [
  { path: 'tab1', icon: 'home', label: '一' },
  { path: 'tab2', icon: 'information', label: '二' },
  { path: 'tab3', icon: 'people', label: '三' },
  { path: 'tab4', icon: 'cafe', label: '四' },
];

/**
 * The template needs no outlet of its own: `ion-tabs` brings one, and the child routes are drawn
 * in it.
 */
@Component({
  selector: 'bench-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.path) {
          <ion-tab-button [tab]="tab.path">
            <ion-icon aria-hidden="true" [name]="tab.icon"></ion-icon>
            <ion-label>{{ tab.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  readonly tabs = TABS;
}

/**
 * This outer outlet holds the tabs page, not the single tabs.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class MinimalApp {}

// The parent's empty path consumes no segment, so "/tab2" draws `TabsPage` with `TabPage` inside
// it, while "/" goes on to "/tab1". The redirect needs `pathMatch: 'full'` because an empty path
// is otherwise a prefix of every address.
bootstrapApplication(MinimalApp, {
  providers: [
    provideZoneChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter([
      {
        path: '',
        component: TabsPage,
        children: [
          ...TABS.map((tab) => ({ path: tab.path, component: TabPage })),
          { path: '', redirectTo: 'tab1', pathMatch: 'full' as const },
        ],
      },
    ]),
  ],
}).catch((err: unknown) => console.error(err));
