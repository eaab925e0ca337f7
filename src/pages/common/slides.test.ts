/*
 * Drives the slide set through a small host component in jsdom and checks the resulting DOM and
 * the swiper instance attached to it. Each test gets a new host with no entries, fills its signals
 * through a shared helper that waits for rendering to settle, then reads slides, copies and dots
 * back from the page. The nested group swaps in a hand-driven ResizeObserver, so hiding and
 * showing become width changes that the test sends itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SlideOptions, Slides } from './slides';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Slides],
  template: `
    <app-slides [items]="items()" [options]="options()">
      <ng-template let-name let-i="index">
        <span class="entry" [attr.data-index]="i">{{ name }}</span>
      </ng-template>
    </app-slides>
  `,
})
class HostPage {
  readonly items = signal<string[]>([]);
  /**
   * Tests that pass no options of their own run with looping and dots on.
   */
  readonly options = signal<SlideOptions>({ loop: true, pager: true });
}

describe('Slides', () => {
  let fixture: ComponentFixture<HostPage>;
  // Reads `fixture` at call time, so the helpers built on it follow the nested group when it
  // replaces the fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  const entries = () => [...el().querySelectorAll('.swiper-slide:not(.slide-copy) .entry')].map((e) => e.textContent);
  const drawn = () => el().querySelectorAll('.swiper-slide').length;
  /** What a screen reader reads: the slides not hidden from it. */
  const readOut = () =>
    [...el().querySelectorAll('.swiper-slide:not([aria-hidden="true"]) .entry')].map((e) => e.textContent);
  const dots = () => el().querySelectorAll('.slides-pager-dot').length;
  // Gives -1 when no dot is marked, so a missing mark cannot pass for the first dot.
  const activeDot = () =>
    [...el().querySelectorAll('.slides-pager-dot')].findIndex((d) => d.classList.contains('active'));

  // Both signals are set before the one change detection, so new options and entries reach the
  // slides in the same render.
  async function show(items: string[], options?: SlideOptions): Promise<void> {
    if (options) fixture.componentInstance.options.set(options);
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // jsdom lays nothing out; swiper needs a width to place its slides.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws nothing before its entries arrive, then one slide and one dot per entry', async () => {
    expect(drawn()).toBe(0);
    expect(dots()).toBe(0);
    await show(['a', 'b', 'c', 'd', 'e']);
    expect(entries()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(drawn()).toBe(5);
    expect(dots()).toBe(5);
    expect(el().querySelector('.swiper')!.classList).toContain('swiper-initialized');
  });

  // Looping needs at least four drawn slides, so the list is repeated ceil(4 / count) times: two
  // entries give 2 × 2 = 4, three give 2 × 3 = 6, four stay at 4. A single entry does not loop and
  // is drawn once.
  it.each([
    // entries, slides drawn for the loop, dots
    [['a'], 1, 1],
    [['a', 'b'], 4, 2],
    [['a', 'b', 'c'], 6, 3],
    [['a', 'b', 'c', 'd'], 4, 4],
  ])('%j loops with %i drawn slides and %i dots, each entry read out once', async (items, slides, dotCount) => {
    await show(items);
    expect(drawn()).toBe(slides);
    expect(dots()).toBe(dotCount);
    expect(entries()).toEqual(items);
    expect(readOut()).toEqual(items);
  });

  it('draws each entry once without loop', async () => {
    await show(['a', 'b'], { loop: false, pager: true });
    expect(drawn()).toBe(2);
  });

  // With three entries the valid positions are 0 to 2; 3 and -1 fall outside and start at slide 0.
  it.each([
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
  ])('initial slide %i shows dot %i as the current one', async (initialSlide, dot) => {
    await show(['a', 'b', 'c'], { loop: true, pager: true, initialSlide });
    expect(activeDot()).toBe(dot);
  });

  // Swiper counts the copies as slides, so its index is taken modulo the number of entries. Two
  // entries from 1 pass through 2, 3, 0 and show dots 0, 1, 0; three from 1 pass through 2, 3, 4
  // and show 2, 0, 1.
  it.each([
    [
      ['a', 'b'],
      [0, 1, 0],
    ],
    [
      ['a', 'b', 'c'],
      [2, 0, 1],
    ],
  ])('%j: the dot follows the slides around the loop, on the same swiper', async (items, seen) => {
    await show(items, { loop: true, pager: true, initialSlide: 1 });
    const container = el().querySelector('.swiper') as HTMLElement & { swiper: { slideNext(speed: number): void } };
    const swiper = container.swiper;
    for (const dot of seen) {
      swiper.slideNext(0);
      fixture.detectChanges();
      expect(activeDot()).toBe(dot);
    }
    // A move changes the active position, which must not count as a reason to redraw; otherwise
    // every swipe would replace the container and its swiper.
    expect(el().querySelector('.swiper')).toBe(container);
    expect(container.swiper).toBe(swiper);
  });

  it.each([
    [{ loop: true }, 'swiper-horizontal'],
    [{ loop: true, direction: 'vertical' as const }, 'swiper-vertical'],
  ])('%j slides as %s', async (options, direction) => {
    await show(['a', 'b', 'c'], options);
    expect(el().querySelector('.swiper')!.classList).toContain(direction);
  });

  it('shows no pager unless asked', async () => {
    await show(['a', 'b'], { loop: true });
    expect(el().querySelector('.slides-pager')).toBeNull();
  });

  it('hands each slide its entry and position', async () => {
    await show(['a', 'b']);
    const positions = [...el().querySelectorAll('.entry')].map(
      (e) => `${e.textContent}${e.getAttribute('data-index')}`,
    );
    // Two looping entries are drawn twice, and a copy carries its entry's own index. Sorting keeps
    // the check independent of the order swiper gives the slides.
    expect(positions.sort()).toEqual(['a0', 'a0', 'b1', 'b1']);
  });

  describe('hidden and shown again', () => {
    type Swiping = HTMLElement & { swiper?: { slideNext(speed: number): void; realIndex: number } };
    let resize: (width: number) => Promise<void>;

    beforeEach(() => {
      const observed: ResizeObserverCallback[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: ResizeObserverCallback) {
            observed.push(callback);
          }
          observe() {}
          disconnect() {}
        },
      );
      // Plays a layout change: every observer created in this test receives one entry of the given
      // width, where 0 means hidden.
      resize = async (width) => {
        for (const callback of observed) {
          callback([{ contentRect: { width } } as ResizeObserverEntry], {} as ResizeObserver);
        }
        fixture.detectChanges();
        await fixture.whenStable();
      };
      // The slides look for ResizeObserver while they are constructed, so the fixture made by the
      // outer setup, before the stub, has to be replaced.
      fixture.destroy();
      fixture = TestBed.createComponent(HostPage);
      fixture.detectChanges();
    });
    afterEach(() => vi.unstubAllGlobals());

    const container = () => el().querySelector('.swiper') as Swiping;

    it('starts no swiper before it is laid out, and one once it has a width', async () => {
      await show(['a', 'b', 'c'], { loop: true, pager: true, autoplay: 3000 });
      expect(container().swiper).toBeFalsy();
      // The dots are drawn from the entries, not from swiper, so they are there before it starts.
      expect(dots()).toBe(3);
      await resize(320);
      expect(container().swiper).toBeTruthy();
      expect(activeDot()).toBe(0);
    });

    it('lets its swiper go while hidden and starts a new one at the slide it showed', async () => {
      await resize(320);
      await show(['a', 'b', 'c', 'd'], { loop: true, pager: true, autoplay: 3000 });
      const first = container();
      first.swiper!.slideNext(0);
      first.swiper!.slideNext(0);
      fixture.detectChanges();
      expect(activeDot()).toBe(2);

      // Losing the width destroys the swiper but leaves the active position at 2, which the next
      // start uses as its initial slide.
      await resize(0);
      expect(first.swiper).toBeFalsy();
      expect(activeDot()).toBe(2);

      await resize(320);
      const second = container();
      // Showing again gives the set a new id, so the container is drawn anew and must be queried
      // again.
      expect(second).not.toBe(first);
      expect(second.swiper!.realIndex).toBe(2);
      expect(entries()).toEqual(['a', 'b', 'c', 'd']);
      second.swiper!.slideNext(0);
      fixture.detectChanges();
      expect(activeDot()).toBe(3);
    });
  });

  it('lets go of its swiper when it is destroyed', async () => {
    await show(['a', 'b', 'c', 'd']);
    // Held from before the destroy, because the check afterwards needs the element that carried
    // the swiper.
    const container = el().querySelector('.swiper') as HTMLElement & { swiper?: unknown };
    expect(container.swiper).toBeTruthy();
    fixture.destroy();
    expect(container.swiper).toBeFalsy();
  });
});
