import { Component, inject } from '@angular/core';
import { IonContent, IonNav } from '@ionic/angular';
import { RootHeader } from '../common/rootHeader';
import { CustomerPage } from '../customer/customerPage';

/** The root screen of the tab "我的家园". */
@Component({
  selector: 'page-home',
  imports: [RootHeader, IonContent],
  templateUrl: './homePage.html',
})
export class HomePage {
  private readonly navCtrl = inject(IonNav);

  personCenter(): void {
    void this.navCtrl.push(CustomerPage);
  }
}
