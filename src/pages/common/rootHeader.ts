import { Component, input, output } from '@angular/core';
import { ROOT_HEADER_ICONS, registerIcons } from '../../app/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

registerIcons(ROOT_HEADER_ICONS);

/** The header of a tab root: the person button, the title, and a button that cannot be seen. */
@Component({
  selector: 'app-root-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="person-button" aria-label="个人中心" (click)="person.emit()">
            <ion-icon slot="icon-only" name="contact"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title class="ion-text-center">{{ title() }}</ion-title>
        <ion-buttons class="ghost-buttons" slot="end">
          <ion-button class="header-ghost" aria-hidden="true" tabindex="-1">
            <ion-icon slot="icon-only" name="contact"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './headerGhost.scss',
})
export class RootHeader {
  readonly title = input.required<string>();
  readonly person = output<void>();
}
