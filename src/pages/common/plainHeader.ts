import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { ROOT_HEADER_ICONS, registerIcons } from '../../app/icons';
import { BACK_ICONS } from '../../app/screenIcons/back';
import type { BackHandler } from './backHandler';

registerIcons(BACK_ICONS, ROOT_HEADER_ICONS);

/** The colour of the plain bar; a hidden button is drawn in it. */
const PLAIN_HEADER_COLOR = '#5aabeb';

/**
 * The plain bar of the life and affairs screens, drawn in place of the framework's toolbar:
 * the back arrow, which pops the screen unless the screen's `back` takes the tap, the title (or
 * whatever is put inside the bar), and an optional right button, which `endHidden` draws in
 * the bar's colour without an action. A right control of the screen's own goes in as
 * `slot="end"`, leaving the title in the middle.
 */
@Component({
  selector: 'app-plain-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (start() === 'person') {
      <button type="button" class="bar-button person-button" aria-label="个人中心" (click)="person.emit()">
        <ion-icon aria-hidden="true" name="contact"></ion-icon>
      </button>
    } @else {
      <button type="button" class="bar-button back-button" aria-label="返回" (click)="tapBack()">
        <ion-icon aria-hidden="true" name="md-arrow-back"></ion-icon>
      </button>
    }
    <ng-content>
      <div class="bar-title">{{ title() }}</div>
    </ng-content>
    <ng-content select="[slot=end]"></ng-content>
    @if (endIcon(); as icon) {
      @if (endHidden()) {
        <button type="button" class="bar-button end-button ghost-button" aria-hidden="true" tabindex="-1">
          <ion-icon aria-hidden="true" [name]="icon"></ion-icon>
        </button>
      } @else {
        <button type="button" class="bar-button end-button" [attr.aria-label]="endLabel()" (click)="endTap.emit()">
          <ion-icon aria-hidden="true" [name]="icon"></ion-icon>
        </button>
      }
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-shrink: 0;
      align-items: center;
      height: 50px;
      background: ${PLAIN_HEADER_COLOR};
      color: #000;
    }
    .bar-button {
      border: none;
      background: transparent;
      padding: 0 12px;
      height: 100%;
      font-size: 25px;
      line-height: 0;
      color: #000;
    }
    /* The search screens give their two buttons a fifth of the bar each. */
    :host(.search-bar) .back-button {
      flex: none;
      width: 20%;
    }
    .end-button {
      margin-inline-start: auto;
    }
    .ghost-button {
      color: ${PLAIN_HEADER_COLOR};
    }
    /* In the middle of the bar, whichever side has a button. */
    .bar-title {
      position: absolute;
      inset: 0 56px;
      line-height: 50px;
      pointer-events: none;
      overflow: hidden;
      text-align: center;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-size: 18px;
    }
  `,
})
export class PlainHeader {
  private readonly nav = inject(IonNav);
  /**
   * A screen's own work for the back arrow (`[back]="back"`), which answers whether it took the
   * tap; the arrow pops the screen when it does not, or when none is given.
   */
  readonly back = input<BackHandler>();

  readonly title = input<string | null | undefined>('');
  /** "person" on a tab root: the person button in the back arrow's place. */
  readonly start = input<'back' | 'person'>('back');
  readonly person = output<void>();
  /** The right button's icon; none when left out. */
  readonly endIcon = input<string>();
  readonly endLabel = input<string>();
  readonly endHidden = input(false, { transform: booleanAttribute });
  readonly endTap = output<void>();

  protected tapBack(): void {
    if (!this.back()?.()) void this.nav.pop();
  }
}
