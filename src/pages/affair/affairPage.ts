import { Component, inject } from '@angular/core';
import { IonContent, IonNav } from '@ionic/angular';
import { RootHeader } from '../common/rootHeader';
import { CustomerPage } from '../customer/customerPage';

/** The root screen of the tab "我的办事". */
@Component({
  selector: 'page-affair',
  imports: [RootHeader, IonContent],
  templateUrl: './affairPage.html',
})
export class AffairPage {
  private readonly navCtrl = inject(IonNav);

  personCenter(): void {
    void this.navCtrl.push(CustomerPage);
  }
}
