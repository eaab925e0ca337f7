import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerIcons } from '../../app/icons';
import { LIST_ICONS } from '../../app/screenIcons/list';
import { FillView } from './fillView';
import type { PagedList, PagingControl } from './pagedList';

registerIcons(LIST_ICONS);

/** What the controls need of a `PagedList` of any record, or of a view over one. */
export type PagedRows = Pick<PagedList<object>, 'refresh' | 'next' | 'landing'> & {
  readonly items: readonly unknown[];
};

/**
 * The content of a paged list's screen: pull-to-refresh above, the empty text while there are
 * no rows, the rows given as content, and the infinite scroll below, which is never switched off.
 * Elements marked `pagedTop` (a segment, say) go above the empty text and scroll with the rows.
 * Rows too few to fill the view bring the next pages by themselves, unless the content shows
 * a part of the list (`showsAll` false).
 */
@Component({
  selector: 'app-paged-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, FillView, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-content [appFill]="list()" [fillShowsAll]="showsAll()">
      <ion-refresher slot="fixed" (ionRefresh)="list().refresh(control($event))">
        <ion-refresher-content
          pullingIcon="arrow-dropdown"
          pullingText="下拉刷新"
          refreshingSpinner="circles"
          refreshingText="正在加载..."
        ></ion-refresher-content>
      </ion-refresher>
      <ng-content select="[pagedTop]"></ng-content>
      @if (list().items.length === 0 && empty() && !emptyBelow()) {
        <p class="empty-text">{{ empty() }}</p>
      }
      <ng-content></ng-content>
      @if (list().items.length === 0 && empty() && emptyBelow()) {
        <p class="empty-text">{{ empty() }}</p>
      }
      <ion-infinite-scroll (ionInfinite)="list().next(control($event))">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="正在加载..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    /* The screen's content itself: the framework lays out the page's header and content. */
    :host {
      display: contents;
    }
    .empty-text {
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class PagedContent {
  readonly list = input.required<PagedRows>();
  /** Shown in place of the rows while the list is empty; nothing when left out. */
  readonly empty = input('');
  /** The empty text under the content rather than above it. */
  readonly emptyBelow = input(false);
  /** Whether the rows drawn are the whole list, rather than a part of it such as one category. */
  readonly showsAll = input(true);

  /** The refresher or the infinite scroll that raised the event. */
  protected control(event: Event): PagingControl {
    return event.target as unknown as PagingControl;
  }
}
