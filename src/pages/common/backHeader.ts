import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { registerIcons } from '../../app/icons';
import { BACK_ICONS } from '../../app/screenIcons/back';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { BackHandler } from './backHandler';
import { FrameworkBackButtonComponent } from './frameworkBackButton';

registerIcons(BACK_ICONS);

/**
 * The header of a pushed screen: the back arrow, which pops the screen unless the screen's
 * `back` takes the tap, and the title.
 */
@Component({
  selector: 'app-back-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, FrameworkBackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (frameworkBack()) {
            <app-framework-back-button class="back-button"></app-framework-back-button>
          } @else {
            <ion-button class="back-button" aria-label="返回" (click)="tapBack()">
              <ion-icon aria-hidden="true" slot="icon-only" name="md-arrow-back"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
        <ion-title class="ion-text-center">{{ title() }}</ion-title>
        <ng-content select="[slot=end]"></ng-content>
        @if (ghostIcon(); as icon) {
          <ion-buttons class="ghost-buttons" slot="end">
            <ion-button class="header-ghost" aria-hidden="true" tabindex="-1">
              <ion-icon aria-hidden="true" slot="icon-only" [name]="icon"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styleUrls: ['./headerGhost.scss', './headerTitle.scss'],
})
export class BackHeader {
  private readonly nav = inject(IonNav);
  /**
   * A screen's own work for the back arrow (`[back]="back"`), which answers whether it took the
   * tap; the arrow pops the screen when it does not, or when none is given.
   */
  readonly back = input<BackHandler>();
  readonly title = input.required<string>();
  /** The framework's back button in place of the app's arrow. */
  readonly frameworkBack = input(false);
  /** An invisible, inert button at the right, as some screens draw. */
  readonly ghostIcon = input<string>();

  protected tapBack(): void {
    if (!this.back()?.()) void this.nav.pop();
  }
}
