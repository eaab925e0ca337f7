import { type Signal, computed, linkedSignal } from '@angular/core';
import type { Landing, PagedList, PagingControl } from '../common/pagedList';

/**
 * The rows of a paged list drawn a step at a time, for a page far longer than asked: its first
 * rows show at once and the rest as the resident scrolls on; the list's next page is asked once
 * every row loaded is drawn. A list that starts anew (its first page, a refresh) draws one step;
 * rows appended to a list drawn whole draw one step more (or all, when fewer). Each change is
 * judged against the rows as last read, as the view reads them at each redraw.
 */
export class DrawInSteps<T extends object> {
  private readonly count = linkedSignal<T[], number>({
    source: () => this.list.items,
    computation: (items, previous) => {
      if (!previous) return this.step;
      const before = previous.source;
      const appended = before.length <= items.length && before.every((row, i) => items[i] === row);
      if (!appended) return this.step;
      return previous.value >= before.length ? before.length + this.step : previous.value;
    },
  });
  /** The list's news of each reply, and a step drawn, which may leave the view unfilled still. */
  private readonly landingState = linkedSignal<Landing>(() => this.list.landing());
  private readonly drawn = computed(() => {
    const items = this.list.items;
    const count = this.count();
    return count >= items.length ? items : items.slice(0, count);
  });

  constructor(
    readonly list: PagedList<T>,
    private readonly step: number,
  ) {}

  /** The rows to draw: the first of the list's items. */
  get items(): T[] {
    return this.drawn();
  }

  get landing(): Signal<Landing> {
    return this.landingState;
  }

  refresh(control?: PagingControl): void {
    this.list.refresh(control);
  }

  /** Draws a step more, or once all are drawn asks the list's next page. */
  next(control?: PagingControl): void {
    if (this.count() >= this.list.items.length) return this.list.next(control);
    this.count.update((count) => count + this.step);
    this.landingState.set({ grew: true });
    control?.complete();
  }
}
