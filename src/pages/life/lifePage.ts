import { Component, inject } from '@angular/core';
import { IonContent, IonNav } from '@ionic/angular';
import { RootHeader } from '../common/rootHeader';
import { CustomerPage } from '../customer/customerPage';

/** The root screen of the tab "我的生活". */
@Component({
  selector: 'page-life',
  imports: [RootHeader, IonContent],
  templateUrl: './lifePage.html',
})
export class LifePage {
  private readonly navCtrl = inject(IonNav);

  personCenter(): void {
    void this.navCtrl.push(CustomerPage);
  }
}
