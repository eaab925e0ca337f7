import { Directive, Injector, afterNextRender, effect, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { PagedList } from './pagedList';

/** What the filling needs of a `PagedList` of any record. */
export type Fillable = Pick<PagedList<object>, 'fill'>;

/**
 * On the content of a paged list: while its rows leave the view unfilled, the list asks its
 * next pages by itself, since the infinite scroll only ever fires on a scroll.
 */
@Directive({ selector: 'ion-content[appFill]' })
export class FillView {
  /** The list shown in this content; none when it pages no further. */
  readonly appFill = input<Fillable | undefined>();

  private readonly content = inject(IonContent);
  private readonly injector = inject(Injector);

  constructor() {
    effect((onCleanup) => {
      const list = this.appFill();
      if (list) onCleanup(list.fill(() => this.unfilled()));
    });
  }

  /** Once the new rows are drawn: whether the content cannot be scrolled yet. */
  private async unfilled(): Promise<boolean> {
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    // The framework draws its items in a frame of their own.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const scroller = await this.content.getScrollElement();
    // A view that is not laid out (its screen lies under another) tells nothing.
    return scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight;
  }
}
