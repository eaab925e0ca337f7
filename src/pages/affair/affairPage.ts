import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { RootHeader } from '../common/rootHeader';
import { pushScreen } from '../../app/screens';
import { CUSTOMER_PAGE } from '../customer/screens';

/** The root screen of the tab "我的办事". */
@Component({
  selector: 'page-affair',
  imports: [RootHeader, IonContent],
  templateUrl: './affairPage.html',
})
export class AffairPage {
  private readonly navCtrl = inject(IonNav);

  personCenter(): void {
    void pushScreen(this.navCtrl, CUSTOMER_PAGE);
  }
}
