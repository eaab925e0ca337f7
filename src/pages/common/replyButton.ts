/*
 * Draws one small button with an icon and a label and passes each tap on through an output; the
 * parent decides what a tap starts.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../app/icons';
import { THREAD_ICONS } from '../../app/screenIcons/thread';

// Runs once, as this module loads, ahead of the first button drawn.
registerIcons(THREAD_ICONS);

/** The "回复" button at the end of a listed comment or reply. */
@Component({
  selector: 'app-reply-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="re-reply finger-target" fill="clear" size="small" (click)="reply.emit()">
      <ion-icon aria-hidden="true" slot="start" name="chatbubbles"></ion-icon>回复
    </ion-button>
  `,
})
export class ReplyButtonComponent {
  /**
   * Carries no value, so a parent listing several must know from its own template which entry was
   * tapped.
   */
  readonly reply = output();
}
