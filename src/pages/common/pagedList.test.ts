import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageQuery } from '../../services/pageQuery';
import type { PageResponse } from '../../services/replies';
import type { RecordShape } from '../../utils/records';
import { PagedList } from './pagedList';

type Row = { id: number; title?: string };
const ROW_SHAPE: RecordShape<Row> = { texts: ['title'] };
const page = (ids: number[], last = false) => ({ content: ids.map((id) => ({ id })), last }) as PageResponse<Row>;

/** A list over a fake server: each request waits for the test to answer it. */
function setUp(options = {}) {
  const out: { page: number; reply: Subject<PageResponse<Row> | null> }[] = [];
  const list = new PagedList<Row>(
    (query: PageQuery) => {
      const reply = new Subject<PageResponse<Row> | null>();
      out.push({ page: query.requests.page, reply });
      return reply;
    },
    ROW_SHAPE,
    undefined,
    options,
  );
  const answer = (i: number, value: PageResponse<Row> | null | Error) => {
    if (value instanceof Error) out[i].reply.error(value);
    else out[i].reply.next(value);
  };
  const control = () => ({ complete: vi.fn() });
  return { list, out, answer, control, ids: () => list.items.map((r) => r.id), pages: () => out.map((o) => o.page) };
}

describe('PagedList', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('appends pages in order, each once, and asks nothing after the last', () => {
    const { list, answer, ids, pages, control } = setUp();
    list.load();
    answer(0, page([1, 2]));
    list.next(control());
    answer(1, page([3, 4]));
    list.next(control());
    answer(2, page([5], true));
    const after = control();
    list.next(after);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(pages()).toEqual([1, 2, 3]);
    expect(after.complete).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failure', new Error('500')],
    ['a null reply', null],
    ['a page without entries', { last: false } as PageResponse<Row>],
  ])('asks a page again after %s, changing nothing', (_case, failure) => {
    const { list, answer, ids, pages, control } = setUp();
    list.load();
    answer(0, page([1]));
    const c = control();
    list.next(c);
    answer(1, failure);
    expect(c.complete).toHaveBeenCalledOnce();
    list.next(control());
    answer(2, page([2]));
    expect(pages()).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it('after a failed first page the next trigger asks page 1 again, and the list counts as loaded', () => {
    const { list, answer, pages } = setUp();
    list.load();
    expect(list.loaded).toBe(false);
    answer(0, new Error('down'));
    expect(list.loaded).toBe(true);
    list.next();
    expect(pages()).toEqual([1, 1]);
  });

  it('sends one next page at a time; a trigger meanwhile, or while the first page is out, ends at once', () => {
    const { list, answer, pages, control } = setUp();
    list.load();
    const early = control();
    list.next(early);
    expect(early.complete).toHaveBeenCalledOnce();
    answer(0, page([1]));
    list.next(control());
    const second = control();
    list.next(second);
    expect(second.complete).toHaveBeenCalledOnce();
    expect(pages()).toEqual([1, 2]);
  });

  it('a refresh starts again at page 1 when it answers and drops replies sent before it', () => {
    const { list, answer, ids, pages, control } = setUp();
    list.load();
    answer(0, page([1]));
    list.next(control());
    answer(1, page([2]));
    const slowNext = control();
    list.next(slowNext);
    const refresher = control();
    list.refresh(refresher);
    answer(3, page([7]));
    answer(2, page([3]));
    expect(ids()).toEqual([7]);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(slowNext.complete).toHaveBeenCalledOnce();
    list.next(control());
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed refresh keeps the list and the page: no row twice', () => {
    const { list, answer, ids, pages, control } = setUp();
    list.load();
    answer(0, page([1]));
    list.next(control());
    answer(1, page([2]));
    list.refresh(control());
    answer(2, new Error('down'));
    list.next(control());
    answer(3, page([3]));
    expect(ids()).toEqual([1, 2, 3]);
    expect(pages()).toEqual([1, 2, 1, 3]);
  });

  it('waits the configured delay before asking the next page', () => {
    vi.useFakeTimers();
    const { list, answer, pages } = setUp({ nextDelayMs: 500 });
    list.load();
    answer(0, page([1]));
    list.next();
    vi.advanceTimersByTime(499);
    expect(pages()).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(pages()).toEqual([1, 2]);
    vi.useRealTimers();
  });

  it('with endOnSend the control ends when the delayed page is asked; the page is still one at a time', () => {
    vi.useFakeTimers();
    const { list, answer, ids, pages, control } = setUp({ nextDelayMs: 500, endOnSend: true });
    list.load();
    answer(0, page([1]));
    const first = control();
    list.next(first);
    vi.advanceTimersByTime(499);
    expect(first.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pages()).toEqual([1, 2]);
    expect(first.complete).toHaveBeenCalledOnce();
    const meanwhile = control();
    list.next(meanwhile);
    expect(meanwhile.complete).toHaveBeenCalledOnce();
    answer(1, page([2]));
    expect(first.complete).toHaveBeenCalledOnce();
    list.next(control());
    vi.advanceTimersByTime(500);
    expect(pages()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2]);
    vi.useRealTimers();
  });

  it('drops entries that are no records', () => {
    const { list, answer, ids } = setUp();
    list.load();
    answer(0, { content: [null, 1, 'x', { id: 4 }], last: true } as unknown as PageResponse<Row>);
    expect(ids()).toEqual([4]);
  });

  it('fits every page it takes, and the whole list, by its shape; `keep` then picks the listed ones', () => {
    const rows = () => [{ id: 1, title: 20 }, [{ id: 9 }], { id: 2, title: { html: '<b>' } }, { id: 3, title: '三' }];
    const { list, answer, control } = setUp({ keep: (row: Row) => row.id !== 3 });
    list.load();
    answer(0, { content: rows(), last: false } as unknown as PageResponse<Row>);
    list.next(control());
    answer(1, { content: rows(), last: true } as unknown as PageResponse<Row>);
    expect(list.items).toEqual([
      { id: 1, title: '20' },
      { id: 2, title: '' },
      { id: 1, title: '20' },
      { id: 2, title: '' },
    ]);
    const whole = setUp().list;
    whole.loadWhole(of(rows()));
    expect(whole.items.map((row) => row.title)).toEqual(['20', '', '三']);
  });

  it('a record added here is not listed twice when a later page brings it', () => {
    const { list, answer, ids, control } = setUp({ key: (row: Row) => row.id });
    list.load();
    answer(0, page([1, 2]));
    list.add({ id: 9 });
    list.next(control());
    answer(1, page([3, 9, 4]));
    expect(ids()).toEqual([1, 2, 9, 3, 4]);
  });

  describe('a first load of the whole list', () => {
    function whole() {
      const setup = setUp();
      const reply = new Subject<unknown>();
      const arrived = vi.fn();
      setup.list.loadWhole(reply, arrived);
      return { ...setup, reply, arrived };
    }

    it('asks no next page while it is out nor once shown, until a refresh has answered', () => {
      const { list, reply, answer, ids, pages, control, arrived } = whole();
      const early = control();
      list.next(early);
      expect(early.complete).toHaveBeenCalledOnce();
      reply.next([{ id: 1 }, null, { id: 2 }]);
      expect(ids()).toEqual([1, 2]);
      expect(arrived).toHaveBeenCalledExactlyOnceWith(list.items);
      list.next(control());
      expect(pages()).toEqual([]);
      list.refresh(control());
      answer(0, new Error('down'));
      list.next(control());
      expect(pages()).toEqual([1]);
      list.refresh(control());
      answer(1, page([1]));
      list.next(control());
      answer(2, page([2], true));
      expect(ids()).toEqual([1, 2]);
      expect(pages()).toEqual([1, 1, 2]);
    });

    it('arriving after a refresh has answered, it is handed on but not shown', () => {
      const { list, reply, answer, ids, pages, control, arrived } = whole();
      list.refresh(control());
      answer(0, page([9]));
      reply.next([{ id: 1 }, { id: 2 }]);
      expect(ids()).toEqual([9]);
      expect(arrived).toHaveBeenCalledExactlyOnceWith([{ id: 1 }, { id: 2 }]);
      list.next(control());
      expect(pages()).toEqual([1, 2]);
    });

    it.each([
      ['a failure', () => new Error('500')],
      ['a reply that is no list', () => ({ content: [] })],
      ['null', () => null],
    ])('after %s the list stays empty and the next page asks page 1', (_case, failure) => {
      const { list, reply, pages, arrived } = whole();
      const value = failure();
      if (value instanceof Error) reply.error(value);
      else reply.next(value);
      expect(list.items).toEqual([]);
      expect(list.loaded).toBe(true);
      expect(arrived).not.toHaveBeenCalled();
      list.next();
      expect(pages()).toEqual([1]);
    });
  });

  it('shows borrowed records until a page of its own: the next page asks page 1 and replaces them', () => {
    const { list, answer, ids, pages, control } = setUp();
    list.borrow([{ id: 7 }, { id: 9 }]);
    expect(ids()).toEqual([7, 9]);
    list.next(control());
    answer(0, page([1, 2]));
    list.next(control());
    answer(1, page([3]));
    list.borrow([{ id: 8 }]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(pages()).toEqual([1, 2]);
  });

  it('keepPagingOnLoad: the first load hands on its records and keeps no paging; a refresh does both as usual', () => {
    const { list, answer, ids, pages, control } = setUp({ keepPagingOnLoad: true });
    const taken = vi.fn();
    list.load(taken);
    answer(0, page([1], true));
    expect(taken).toHaveBeenCalledExactlyOnceWith([{ id: 1 }]);
    list.next(control());
    answer(1, page([2], true));
    list.next(control());
    list.refresh(control());
    answer(2, page([5], true));
    list.next(control());
    expect(ids()).toEqual([5]);
    expect(pages()).toEqual([1, 2, 1]);
    expect(taken).toHaveBeenCalledOnce();
  });

  describe('drawStep', () => {
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    const drawnIds = (list: PagedList<Row>) => list.drawn.map((r) => r.id);

    it('draws a long page a step at a time, each trigger drawing on, and asks the next page once all are drawn', () => {
      const { list, answer, ids, pages, control } = setUp({ drawStep: 3 });
      list.load();
      answer(0, page(range(1, 7)));
      expect(drawnIds(list)).toEqual([1, 2, 3]);
      expect(ids()).toEqual(range(1, 7));
      expect(list.drawn).toBe(list.drawn);
      for (const drawn of [6, 7]) {
        const c = control();
        list.next(c);
        expect(c.complete).toHaveBeenCalledOnce();
        expect(drawnIds(list)).toEqual(range(1, drawn));
      }
      expect(pages()).toEqual([1]);
      list.next(control());
      answer(1, page(range(8, 9)));
      expect(drawnIds(list)).toEqual(range(1, 9));
      list.next(control());
      answer(2, page(range(10, 20), true));
      expect(drawnIds(list)).toEqual(range(1, 12));
      expect(pages()).toEqual([1, 2, 3]);
    });

    it.each([
      [
        'a refresh',
        (list: PagedList<Row>, answer: (i: number, reply: PageResponse<Row>) => void) => {
          list.refresh();
          answer(1, page(range(1, 9)));
        },
      ],
      ['a whole list', (list: PagedList<Row>) => list.loadWhole(of(range(1, 9).map((id) => ({ id }))))],
    ])('starts again at one step after %s', (_case, reload) => {
      const { list, answer, control } = setUp({ drawStep: 4 });
      list.load();
      answer(0, page(range(1, 9)));
      list.next(control());
      expect(drawnIds(list)).toEqual(range(1, 8));
      reload(list, answer);
      expect(drawnIds(list)).toEqual(range(1, 4));
    });

    it('draws a record added here when everything before it is drawn', () => {
      const { list, answer, control } = setUp({ drawStep: 2 });
      list.load();
      answer(0, page([1, 2]));
      list.add({ id: 9 });
      expect(drawnIds(list)).toEqual([1, 2, 9]);
      list.refresh(control());
      answer(1, page([1, 2, 3]));
      list.add({ id: 8 });
      expect(drawnIds(list)).toEqual([1, 2]);
    });

    it('without it every record is drawn', () => {
      const { list, answer } = setUp();
      list.load();
      answer(0, page(range(1, 50)));
      expect(list.drawn).toBe(list.items);
    });
  });

  describe('filling a view the rows leave unfilled', () => {
    /** A view that stays unfilled for the first `pages` measures. */
    function filling(unfilledFor: number, options = {}) {
      const setup = setUp(options);
      let measures = 0;
      const stop = setup.list.fill(async () => ++measures <= unfilledFor);
      return { ...setup, stop, measures: () => measures };
    }
    const drawn = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['the view is filled', 2, 9, [1, 2, 3]],
      ['the last page', 9, 2, [1, 2]],
    ])('asks next pages one at a time until %s', async (_case, unfilledFor, last, asked) => {
      const { list, answer, pages } = filling(unfilledFor);
      list.load();
      for (let i = 0; i < pages().length; i++) {
        expect(pages()).toHaveLength(i + 1);
        answer(i, page([i], i + 1 === last));
        await drawn();
      }
      expect(pages()).toEqual(asked);
    });

    it('a failed page ends the filling without asking again; a refresh starts it anew', async () => {
      const { list, answer, pages, control } = filling(99);
      list.load();
      answer(0, page([1]));
      await drawn();
      answer(1, new Error('down'));
      await drawn();
      await drawn();
      expect(pages()).toEqual([1, 2]);
      list.refresh(control());
      answer(2, page([1]));
      await drawn();
      expect(pages()).toEqual([1, 2, 1, 2]);
    });

    it('keeps the delay of the next page; a scroll meanwhile asks nothing more', async () => {
      vi.useFakeTimers();
      const { list, answer, pages, control } = filling(99, { nextDelayMs: 500 });
      list.load();
      answer(0, page([1]));
      await vi.advanceTimersByTimeAsync(499);
      expect(pages()).toEqual([1]);
      const scroll = control();
      list.next(scroll);
      expect(scroll.complete).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1);
      expect(pages()).toEqual([1, 2]);
      vi.useRealTimers();
    });

    it('asks nothing once stopped, nor for a page measured before a refresh', async () => {
      const stopped = filling(99);
      stopped.list.load();
      stopped.stop();
      stopped.answer(0, page([1]));
      await drawn();
      expect(stopped.pages()).toEqual([1]);
      expect(stopped.measures()).toBe(0);

      const { list, answer, pages, control } = setUp();
      let measured!: (unfilled: boolean) => void;
      list.fill(() => new Promise((resolve) => (measured = resolve)));
      list.load();
      answer(0, page([1]));
      list.refresh(control());
      measured(true);
      await drawn();
      expect(pages()).toEqual([1, 1]);
    });
  });

  it('hands on nothing from a first load that a refresh overtook', () => {
    const { list, answer, ids } = setUp();
    const taken = vi.fn();
    list.load(taken);
    list.refresh();
    answer(1, page([2]));
    answer(0, page([1]));
    expect(ids()).toEqual([2]);
    expect(taken).not.toHaveBeenCalled();
  });
});
