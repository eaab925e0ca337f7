import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  model,
  output,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { PlainHeader } from './plainHeader';

const SEARCH_FIELD = '搜索内容';
const CLEAR = '清除';

/**
 * The header of the search screens: back, the search bar bound both ways to `text`, and
 * "搜索", the only thing that starts a search. Typing and clearing only edit the text; the
 * bar's cancel event closes the screen like the back arrow.
 */
@Component({
  selector: 'app-search-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader, IonSearchbar, FormsModule],
  template: `
    <app-plain-header class="search-bar">
      <ion-searchbar
        class="search-input"
        showCancelButton="never"
        [ngModel]="text()"
        (ngModelChange)="text.set($event)"
        (ionInput)="onInput()"
        (ionCancel)="onCancel()"
      ></ion-searchbar>
      <button type="button" class="search-button" (click)="searchTap.emit()">搜索</button>
    </app-plain-header>
  `,
  styles: `
    .search-input {
      flex: 1;
      min-width: 0;
      padding: 0;
    }
    .search-button {
      flex: none;
      width: 20%;
      height: 100%;
      border: none;
      background: transparent;
      color: #000;
      font-size: 16px;
    }
  `,
})
export class SearchHeader {
  private readonly nav = inject(IonNav);
  private readonly bar = viewChild.required<IonSearchbar, ElementRef<HTMLIonSearchbarElement>>(IonSearchbar, {
    read: ElementRef,
  });

  /** Holds no value until the bar is first changed. */
  readonly text = model<string | undefined>();
  readonly searchTap = output<void>();

  constructor() {
    // The framework names its field "search text" and its clear button "reset", with no setting
    // for either; it leaves the names alone once drawn.
    afterNextRender(() => {
      const bar = this.bar().nativeElement;
      void bar.getInputElement().then((field) => {
        field.setAttribute('aria-label', SEARCH_FIELD);
        bar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', CLEAR);
      });
    });
  }

  /** Typing starts nothing: the text travels through the binding alone. */
  onInput(): void {
    // Nothing to do.
  }

  onCancel(): void {
    void this.nav.pop();
  }
}
