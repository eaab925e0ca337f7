import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { RootHeader } from '../common/rootHeader';
import { pushScreen } from '../../app/screens';
import { CUSTOMER_PAGE } from '../customer/screens';
import { FEATURE_PAGE, HOME_CARE } from './screens';

/** The root screen of the tab "我的生活". */
@Component({
  selector: 'page-life',
  imports: [RootHeader, IonContent],
  templateUrl: './lifePage.html',
  styles: `
    .life-tiles {
      display: flex;
      justify-content: space-around;
      text-align: center;
    }
    .life-tile img {
      width: 48px;
      height: 48px;
    }
  `,
})
export class LifePage {
  private readonly navCtrl = inject(IonNav);

  personCenter(): void {
    void pushScreen(this.navCtrl, CUSTOMER_PAGE);
  }

  featurePage(): void {
    void pushScreen(this.navCtrl, FEATURE_PAGE);
  }

  homeCare(): void {
    void pushScreen(this.navCtrl, HOME_CARE);
  }
}
