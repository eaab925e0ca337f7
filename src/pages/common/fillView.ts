import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  type Signal,
  afterNextRender,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Landing, PagedList } from './pagedList';

/** What the filling needs of the rows a content draws: their next step and the news of each reply. */
export interface Fillable {
  next: PagedList<object>['next'];
  readonly landing: Signal<Landing>;
}

/** How far a finger travels up before its swipe counts. */
const SWIPE_PX = 30;
/** A wheel quiet this long has ended its turn; the next turn is a new swipe. */
const WHEEL_TURN_MS = 300;

/** Whether the content is shown with room to scroll and is scrolled to its end. */
function atEnd(scroller: HTMLElement): boolean {
  return scroller.clientHeight > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/**
 * On the content of a paged list. The infinite scroll fires only on a scroll, so:
 * - while the rows leave the view unfilled, the list asks its next pages by itself: one per
 *   reply, measured once the rows are drawn, and only while the last page added rows;
 * - it measures again whenever the view is shown again (its screen back on top, its tab
 *   shown), since a view that lies hidden has no height to measure;
 * - a swipe up (finger or wheel) at the end of the content, where nothing scrolls, counts as
 *   reaching the infinite scroll: one next page per swipe.
 * `fillShowsAll` false: the content shows only a part of the list (a category, say), which it
 * then never fills by itself; a swipe still asks.
 */
@Directive({ selector: 'ion-content[appFill]' })
export class FillView {
  /** The rows this content pages on; none when it pages no further. */
  readonly appFill = input<Fillable | undefined>();
  /** Whether the content draws all those rows; one that shows a part of them does not fill itself. */
  readonly fillShowsAll = input(true);

  private readonly content = inject(IonContent);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private scroller?: HTMLElement;
  private destroyed = false;
  private measuring = false;
  private measureAgain = false;
  private swipeFrom?: number;
  private wheelTurn?: ReturnType<typeof setTimeout>;

  constructor() {
    // The content's own element is ready once drawn; a swipe reads it at once.
    afterNextRender(() => void this.scrollElement().catch(() => undefined));
    effect(() => {
      const rows = this.appFill();
      // Each reply brings a new landing; a view that starts drawing the rows measures too.
      rows?.landing();
      if (rows && this.fillShowsAll()) untracked(() => this.measure());
    });
    this.listen();
  }

  private listen(): void {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    const on = <K extends keyof HTMLElementEventMap>(name: K, handler: (event: HTMLElementEventMap[K]) => void) => {
      this.host.addEventListener(name, handler, { passive: true });
      destroyRef.onDestroy(() => this.host.removeEventListener(name, handler));
    };
    on('touchstart', (event) => {
      const touch = event.touches[0];
      this.swipeFrom = touch && this.scroller && atEnd(this.scroller) ? touch.clientY : undefined;
    });
    on('touchmove', (event) => {
      const touch = event.touches[0];
      if (this.swipeFrom === undefined || !touch || this.swipeFrom - touch.clientY < SWIPE_PX) return;
      this.swipeFrom = undefined;
      this.appFill()?.next();
    });
    on('wheel', (event) => {
      const turnStarts = this.wheelTurn === undefined;
      clearTimeout(this.wheelTurn);
      this.wheelTurn = setTimeout(() => (this.wheelTurn = undefined), WHEEL_TURN_MS);
      if (turnStarts && event.deltaY > 0 && this.scroller && atEnd(this.scroller)) this.appFill()?.next();
    });
    destroyRef.onDestroy(() => clearTimeout(this.wheelTurn));
    // Shown again, the content takes its height back: a page that landed meanwhile is measured.
    if (typeof ResizeObserver === 'undefined') return;
    const shown = new ResizeObserver((entries) => {
      if (entries.some((entry) => entry.contentRect.height > 0) && this.fillShowsAll()) this.measure();
    });
    shown.observe(this.host);
    destroyRef.onDestroy(() => shown.disconnect());
  }

  /**
   * Once the rows are drawn, asks the next step while the last reply grew the list and the
   * content cannot be scrolled. One measure at a time; one asked meanwhile follows it. A reply
   * that lands while the content is measured makes that measure stale: the next one judges.
   */
  private measure(): void {
    const rows = this.appFill();
    if (this.destroyed || !rows) return;
    if (this.measuring) {
      this.measureAgain = true;
      return;
    }
    this.measuring = true;
    const landing = rows.landing();
    void this.unfilled()
      .then((unfilled) => {
        const current = unfilled && !this.destroyed && this.appFill() === rows && rows.landing() === landing;
        if (current && landing.grew && this.fillShowsAll()) rows.next();
      })
      .catch((error: unknown) => console.warn('the view could not be measured', error))
      .finally(() => {
        this.measuring = false;
        if (this.measureAgain) {
          this.measureAgain = false;
          this.measure();
        }
      });
  }

  /** Once the rows are drawn: whether the content cannot be scrolled; a view not laid out tells nothing. */
  private async unfilled(): Promise<boolean> {
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    // The framework draws its items in a frame of their own.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    if (this.destroyed) return false;
    const scroller = await this.scrollElement();
    return scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight;
  }

  private async scrollElement(): Promise<HTMLElement> {
    this.scroller ??= await this.content.getScrollElement();
    return this.scroller;
  }
}
