import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { registerIcons } from '../../app/icons';
import { VIEWER_ICONS } from '../../app/screenIcons/viewer';
import { WindowOpener } from '../../app/platform/windowOpener';
import { pushScreen } from '../../app/screens';
import { PlainHeader } from '../common/plainHeader';
import { HOSPITAL_ADDRESS, type ServiceTile, serviceTiles } from './outsideServices';
import { EXTERNAL_LINKS } from './screens';

registerIcons(VIEWER_ICONS);

/** "居家服务": twelve outside services as tiles; nothing is asked of the server. */
@Component({
  selector: 'page-home-care',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonContent],
  templateUrl: './homeCare.html',
  styleUrl: './homeCare.scss',
})
export class HomeCare {
  private readonly navCtrl = inject(IonNav);
  private readonly windowOpener = inject(WindowOpener);

  /** Built per screen, so each viewer tile holds a list of its own. */
  readonly tiles = serviceTiles('homeCare');

  /** Answers whether a screen was pushed. */
  open(tile: ServiceTile): Promise<boolean> {
    if (tile.links !== null) return pushScreen(this.navCtrl, EXTERNAL_LINKS, { links: tile.links });
    this.openMap();
    return Promise.resolve(false);
  }

  /** Hospital registration, in a window without an address bar; it opens no map. */
  openMap(): void {
    this.windowOpener.open(HOSPITAL_ADDRESS, '_blank', 'location=no');
  }
}
