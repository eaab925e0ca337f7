import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The header's right button: drawn in the bar's own colour, so it cannot be seen, and inert. */
@Component({
  selector: 'app-header-ghost',
  imports: [IonButtons, IonButton, IonIcon],
  // The host is the toolbar's child, so it takes the slot.
  host: { slot: 'end' },
  template: `
    <ion-buttons class="ghost-buttons">
      <ion-button class="header-ghost" aria-hidden="true" tabindex="-1">
        <ion-icon slot="icon-only" [name]="icon()"></ion-icon>
      </ion-button>
    </ion-buttons>
  `,
  // The toolbar's own background, whatever the mode: the button must not be seen.
  styles: `
    .ghost-buttons {
      --ghost-color: var(--background);
    }
    .header-ghost {
      --color: var(--ghost-color);
      color: var(--ghost-color);
    }
  `,
})
export class HeaderGhostComponent {
  readonly icon = input.required<string>();
}
