import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ROOT_HEADER_ICONS, TAB_ICONS, registerIcons } from '../../app/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// Its person and home icons, also where no tab bar has registered them.
registerIcons(ROOT_HEADER_ICONS, TAB_ICONS);

/**
 * The header of a tab root: the person button, the title, and a button that cannot be seen.
 * The personal centre draws it with a home button in the person button's place.
 */
@Component({
  selector: 'app-root-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (start() === 'home') {
            <ion-button class="home-button" aria-label="首页" (click)="home.emit()">
              <ion-icon aria-hidden="true" slot="icon-only" name="home"></ion-icon>
            </ion-button>
          } @else {
            <ion-button class="person-button" aria-label="个人中心" (click)="person.emit()">
              <ion-icon aria-hidden="true" slot="icon-only" name="contact"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
        <ion-title class="ion-text-center">{{ title() }}</ion-title>
        <ion-buttons class="ghost-buttons" slot="end">
          <ion-button class="header-ghost" aria-hidden="true" tabindex="-1">
            <ion-icon aria-hidden="true" slot="icon-only" name="contact"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrls: ['./headerGhost.scss', './headerTitle.scss'],
})
export class RootHeader {
  readonly title = input.required<string>();
  readonly start = input<'person' | 'home'>('person');
  readonly person = output<void>();
  readonly home = output<void>();
}
