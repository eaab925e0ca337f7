/*
 * Runs the filling directive on an ion-content whose scroller is invented, so that heights are
 * plain arithmetic. A case loads a list, then answers its requests, resizes the view or sends
 * touches and wheel turns, and is judged mainly by the page numbers asked, in order. A request
 * stays open until the case answers it by its index, counted from 0, so replies can land late or
 * out of order. A measure waits for a render and a frame, so a case calls drawn() wherever one has
 * to end first.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageResponse } from '../../services/replies';
import { FillView } from './fillView';
import type { PagedList } from './pagedList';
import { type Row, fakePages, page } from './testing/fakePages';

/**
 * Six rows come to exactly 600 px, which cannot be scrolled and so still counts as unfilled; the
 * seventh row is the first to fill the view.
 */
const ROW_PX = 100;
const VIEW_PX = 600;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, FillView],
  template: `<ion-content [appFill]="list()" [fillShowsAll]="showsAll()"></ion-content>`,
})
class HostComponent {
  readonly list = signal<PagedList<Row> | undefined>(undefined);
  readonly showsAll = signal(true);
}

/** Stands in for the browser's, which the test environment lacks: the test says when a size changes. */
class FakeResizeObserver {
  /**
   * Shared by the whole class, since the directive makes its observer itself and a case has no
   * other way to reach it.
   */
  static observers: FakeResizeObserver[] = [];
  constructor(readonly callback: (entries: { contentRect: { height: number } }[]) => void) {
    FakeResizeObserver.observers.push(this);
  }
  /**
   * The browser's observer reports a first size once it observes; this one stays silent, so a
   * measure started by a size comes from resize() alone.
   */
  observe(): void {}
  disconnect(): void {
    FakeResizeObserver.observers = FakeResizeObserver.observers.filter((observer) => observer !== this);
  }
}

/** Rows of these ids, `size` to a page, from `first` on. */
const rows = (first: number, size: number) => Array.from({ length: size }, (_, i) => first + i);

describe('FillView', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The list is static and would otherwise carry observers over into the next case.
    FakeResizeObserver.observers = [];
  });

  /** A list drawn in a content of 600 px, each row 100 px high, on a fake scroller. */
  function open(options = {}) {
    const server = fakePages(options);
    const scroller = {
      clientHeight: VIEW_PX,
      scrollTop: 0,
      /** Reads that still see the rows as they were drawn before the last change. */
      staleReads: 0,
      get scrollHeight() {
        // The count drops with each read of the height: set to 1, it makes the next read see no
        // rows, and the reads after that see the real number.
        const drawn = this.staleReads-- > 0 ? 0 : server.list.items.length;
        return Math.max(drawn * ROW_PX, this.clientHeight);
      },
    };
    // Has to be in place before the component is made: the directive asks for the scroll element
    // after its first render and keeps it. Later changes to this same object are therefore seen by
    // the directive.
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(scroller as unknown as HTMLElement);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.list.set(server.list);
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    /** Lets the rows be drawn and measured. */
    const drawn = async () => {
      // One round is not enough: a measure passes a render, an animation frame and a timeout, and
      // one that was asked meanwhile starts only after it.
      for (let i = 0; i < 3; i++) {
        fixture.detectChanges();
        await fixture.whenStable();
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    /** Answers each page asked with `reply` of its request's index, until no page is out. */
    const answerAll = async (reply: (i: number) => PageResponse<Row> | Error) => {
      // The index is looked up anew after each reply, because drawing the rows may have sent
      // another request. The limit of 20 ends the loop if the filling never stops.
      for (let i = server.unanswered(); i < server.out.length && i < 20; i = server.unanswered()) {
        server.answer(i, reply(i));
        await drawn();
      }
    };
    /** The view hidden (0) or shown again, as its size changes; `settled` lets what that starts end. */
    const resize = async (height: number, settled = true) => {
      // The height is set before the observers are called, as the measure they start reads it from
      // the scroller and not from the entry.
      scroller.clientHeight = height;
      for (const observer of FakeResizeObserver.observers) observer.callback([{ contentRect: { height } }]);
      if (settled) await drawn();
    };
    const touch = (type: string, clientY: number) => {
      const event = new Event(type);
      Object.defineProperty(event, 'touches', { value: [{ clientY }] });
      content.dispatchEvent(event);
    };
    /** A finger drawn up the content. */
    const swipe = async () => {
      touch('touchstart', 500);
      // With 30 px needed, the move to 480 is too short (20 px) and the one to 440 counts (60 px).
      // That clears the start of the swipe, so 400 and 300 ask nothing more.
      for (const y of [480, 440, 400, 300]) touch('touchmove', y);
      await drawn();
    };
    const wheel = () => content.dispatchEvent(Object.assign(new Event('wheel'), { deltaY: 120 }));
    return { ...server, fixture, scroller, drawn, answerAll, resize, swipe, wheel };
  }
  type Filling = ReturnType<typeof open>;

  /** The pages asked once the list has loaded and `script` has run. */
  async function pagesAsked(script: (t: Filling) => Promise<void>, asked: number[]): Promise<void> {
    const t = open();
    t.list.load();
    await script(t);
    expect(t.pages()).toEqual(asked);
  }

  /** Pages of two new rows each; the fourth fills the view. */
  const twoEach = (i: number) => page(rows(i * 2 + 1, 2));

  it.each<[string, (t: Filling) => Promise<void>, number[]]>([
    ['a first page that fills the view', (t) => t.answerAll(() => page(rows(1, 7))), [1]],
    [
      'pages that leave it unfilled, each asked once the one before is drawn',
      (t) => t.answerAll(twoEach),
      [1, 2, 3, 4],
    ],
    ['the last page', (t) => t.answerAll((i) => page(rows(i * 2 + 1, 2), i === 1)), [1, 2]],
    [
      'a page that lands in a view of no height (its screen under another)',
      async (t) => {
        // With a height of 0 the measure answers "not unfilled", whatever the rows, so the reply
        // leads to no request.
        await t.resize(0);
        await t.answerAll(twoEach);
      },
      [1],
    ],
    [
      'that view shown again',
      async (t) => {
        await t.resize(0);
        await t.answerAll(twoEach);
        await t.resize(VIEW_PX);
        await t.answerAll(twoEach);
      },
      [1, 2, 3, 4],
    ],
    [
      'a content made for a list whose page landed before it (a tab shown again)',
      async (t) => {
        // Without a list the directive has nothing to measure when the page lands. Setting it
        // again reruns the effect, which finds that landing and measures then.
        t.fixture.componentInstance.list.set(undefined);
        await t.answerAll(twoEach);
        t.fixture.componentInstance.list.set(t.list);
        await t.drawn();
        await t.answerAll(twoEach);
      },
      [1, 2, 3, 4],
    ],
    [
      'a page overtaken by a refresh, which held back its step until it ended',
      async (t) => {
        t.answer(0, page([1, 2]));
        await t.drawn();
        t.list.refresh(t.control());
        // Index 2 is the refresh, answered while index 1, the old page 2, is still out. The two
        // rows leave the view unfilled, yet the next step has to wait for index 1.
        t.answer(2, page([1, 2]));
        await t.drawn();
        expect(t.pages()).toEqual([1, 2, 1]);
        // The late rows must not join the refreshed list. Two rows, then two from each of pages 2,
        // 3 and 4 make the 800 px that end the filling; with 3 and 4 added, page 3 would already
        // have ended it.
        t.answer(1, page([3, 4]));
        await t.drawn();
        await t.answerAll(twoEach);
      },
      [1, 2, 1, 2, 3, 4],
    ],
    [
      'a first page that lands while the view is measured, before its rows are drawn',
      async (t) => {
        await t.drawn();
        t.scroller.staleReads = 1;
        // Not settled, so the reply below lands in the middle of this measure. Its stale read
        // finds the view unfilled, but the landing is no longer the one it started with, so it
        // asks nothing; the measure after it sees 700 px.
        await t.resize(VIEW_PX, false);
        t.answer(0, page(rows(1, 7)));
        await t.drawn();
      },
      [1],
    ],
    [
      'a failed page, not asked again when the view is shown again',
      async (t) => {
        await t.answerAll((i) => (i === 0 ? page([1, 2]) : new Error('500')));
        await t.resize(0);
        // Two rows still leave room, so this measure finds the view unfilled; what holds page 2
        // back is that the last landing did not grow the list.
        await t.resize(VIEW_PX);
      },
      [1, 2],
    ],
    ['an empty page not marked the last', (t) => t.answerAll((i) => (i === 0 ? page([1, 2]) : page([]))), [1, 2]],
    ['a page of rows listed already', (t) => t.answerAll(() => page([1, 2])), [1, 2]],
    [
      'a view of a part of the list, until it shows all of it',
      async (t) => {
        t.fixture.componentInstance.showsAll.set(false);
        await t.answerAll(twoEach);
        // A resize goes past the effect and straight to the observer's callback, which has to look
        // at the flag as well.
        await t.resize(VIEW_PX);
        expect(t.pages()).toEqual([1]);
        t.fixture.componentInstance.showsAll.set(true);
        await t.drawn();
        await t.answerAll(twoEach);
      },
      [1, 2, 3, 4],
    ],
  ])('%s', (_case, script, asked) => pagesAsked(script, asked));

  it('asks nothing once its content is gone', async () => {
    const t = open();
    t.list.load();
    t.fixture.destroy();
    // A single row would leave the view unfilled, so only the loss of the content keeps page 2
    // from being asked.
    t.answer(0, page([1]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.pages()).toEqual([1]);
  });

  it('keeps the delay of the next page; a scroll meanwhile asks nothing more', async () => {
    const t = open({ nextDelayMs: 200 });
    t.list.load();
    t.answer(0, page([1]));
    // The measure in here has already asked the next step, which now waits out its 200 ms.
    await t.drawn();
    const scroll = t.control();
    t.list.next(scroll);
    // The scroll's control is completed at once, though the page is not yet asked; left open, the
    // infinite scroll would not fire again.
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(t.pages()).toEqual([1]);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(t.pages()).toEqual([1, 2]);
  });

  describe('a swipe up where nothing scrolls counts as reaching the end', () => {
    it.each<[string, (t: Filling) => Promise<void>, number[]]>([
      [
        'after a failed page: one page per swipe',
        async (t) => {
          await t.answerAll((i) => (i === 0 ? page([1, 2]) : new Error('500')));
          await t.swipe();
          // Index 2 is the request of the first swipe. Its failure asks nothing by itself; the
          // second swipe asks page 2 once more.
          t.answer(2, new Error('500'));
          await t.swipe();
        },
        [1, 2, 2, 2],
      ],
      [
        'after a failed first page',
        async (t) => {
          t.answer(0, new Error('500'));
          // Needed before the swipe: a touch that starts before the directive holds its scroll
          // element is not taken as a swipe.
          await t.drawn();
          await t.swipe();
        },
        [1, 1],
      ],
      [
        'after empty pages: one page per swipe, none by itself',
        async (t) => {
          await t.answerAll((i) => (i === 0 ? page([1, 2]) : page([])));
          // An empty page counts as read, unlike a failed one: index 2 is page 3 and index 3 is
          // page 4.
          for (const i of [2, 3]) {
            await t.swipe();
            t.answer(i, page([]));
            await t.drawn();
          }
        },
        [1, 2, 3, 4],
      ],
      [
        'in a view that shows a part of the list',
        async (t) => {
          t.fixture.componentInstance.showsAll.set(false);
          t.answer(0, page([1, 2]));
          await t.drawn();
          await t.swipe();
        },
        [1, 2],
      ],
      [
        'not while the content can scroll on; once at its end',
        async (t) => {
          t.answer(0, page(rows(1, 7)));
          await t.drawn();
          await t.swipe();
          expect(t.pages()).toEqual([1]);
          // Of 700 px, 600 are shown: at 0 the end is 100 px away, at 100 it is reached (100 + 600
          // against 699, with 1 px of tolerance).
          t.scroller.scrollTop = 100;
          await t.swipe();
        },
        [1, 2],
      ],
      [
        'a wheel turn, however many its steps',
        async (t) => {
          await t.answerAll((i) => (i === 0 ? page([1, 2]) : new Error('500')));
          for (let step = 0; step < 4; step++) t.wheel();
          await t.drawn();
          t.answer(2, new Error('500'));
          // Still within 300 ms of the last step, so this belongs to the same turn and asks
          // nothing, though the request before it has ended. It also starts the quiet time anew,
          // which the 350 ms below outlast.
          t.wheel();
          await new Promise((resolve) => setTimeout(resolve, 350));
          t.wheel();
        },
        [1, 2, 2, 2],
      ],
    ])('%s', (_case, script, asked) => pagesAsked(script, asked));
  });
});
