import { Component, inject } from '@angular/core';
import { IonContent, IonNav } from '@ionic/angular';
import { RootHeader } from '../common/rootHeader';
import { CustomerPage } from '../customer/customerPage';

/** The root screen of the tab "社区活动". */
@Component({
  selector: 'page-community',
  imports: [RootHeader, IonContent],
  templateUrl: './communityPage.html',
})
export class CommunityPage {
  private readonly navCtrl = inject(IonNav);

  personCenter(): void {
    void this.navCtrl.push(CustomerPage);
  }
}
