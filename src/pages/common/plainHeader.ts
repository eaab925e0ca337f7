import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BACK_ICONS, ROOT_HEADER_ICONS, registerIcons } from '../../app/icons';

registerIcons(BACK_ICONS, ROOT_HEADER_ICONS);

/**
 * The plain bar some screens draw instead of the framework's toolbar: 50 px of "#5aabeb", a
 * black button at the start, the centred title, and at the end a button of the bar's own
 * colour that cannot be seen and does nothing, so the title stays centred.
 */
@Component({
  selector: 'app-plain-header',
  imports: [IonIcon],
  template: `
    <div class="plain-bar">
      <button class="bar-button bar-start" type="button" [attr.aria-label]="startLabel()" (click)="startTap.emit()">
        <ion-icon [name]="startIcon()"></ion-icon>
      </button>
      <div class="bar-title">{{ title() }}</div>
      @if (ghostIcon()) {
        <button class="bar-button bar-ghost" type="button" aria-hidden="true" tabindex="-1">
          <ion-icon [name]="ghostIcon()"></ion-icon>
        </button>
      } @else {
        <span class="bar-button" aria-hidden="true"></span>
      }
    </div>
  `,
  styles: `
    .plain-bar {
      display: flex;
      align-items: center;
      height: 50px;
      background: #5aabeb;
    }
    .bar-button {
      flex: 0 0 50px;
      height: 50px;
      border: 0;
      padding: 0;
      background: transparent;
      color: #000;
      font-size: 25px;
    }
    .bar-ghost {
      color: #5aabeb;
      pointer-events: none;
    }
    .bar-title {
      flex: 1;
      text-align: center;
      font-size: 17px;
      font-weight: 600;
      color: #000;
    }
  `,
})
export class PlainHeader {
  readonly title = input.required<string>();
  /** "md-arrow-back" on a pushed screen, "contact" on a tab root. */
  readonly startIcon = input('md-arrow-back');
  readonly startLabel = input('返回');
  /** "" leaves the end of the bar empty. */
  readonly ghostIcon = input('contact');
  readonly startTap = output<void>();
}
