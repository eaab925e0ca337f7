/*
 * Plays server replies into a `PagedList` by hand and checks the rows listed, the page numbers
 * asked and the controls ended. `answer` takes the index of a request in the order sent, not its
 * page number, so a test can answer requests late or out of order. A `load`, `loadWhole`, `borrow`
 * or `refresh` starts the list, and `next` then asks the page after the last one taken. Tests that
 * use fake timers must start them before the delayed `next`.
 */
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageResponse } from '../../services/replies';
import { type Row, fakePages, page } from './testing/fakePages';

const setUp = fakePages;

describe('PagedList', () => {
  // The list warns about failed and malformed replies, which many tests send on purpose.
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
    // The reply with 5 was marked the last, so this trigger sends nothing, but its control must
    // still be ended or the spinner would stay.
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
    // Only a page taken moves the count on. It is still 1 after the bad reply, so the trigger asks
    // 1 + 1 = 2 again.
    list.next(control());
    answer(2, page([2]));
    expect(pages()).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  // A failure also ends the first load, so `loaded` turns true with no rows. The count of pages
  // taken stays 0, and the next trigger asks 0 + 1 = 1.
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
    // The first page is still out, so there is no page to follow yet: the control ends and nothing
    // is sent.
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
    // Request 3 is the refresh and request 2 the older page 3. The refresh raised the generation,
    // so the older reply is dropped when it comes, though its control is still completed.
    answer(3, page([7]));
    answer(2, page([3]));
    expect(ids()).toEqual([7]);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(slowNext.complete).toHaveBeenCalledOnce();
    // The refresh set the count of pages taken back to 1, so page 2 is asked and not page 4.
    list.next(control());
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed refresh keeps the list and the page: no row twice', () => {
    const { list, answer, ids, pages, control } = setUp();
    list.load();
    answer(0, page([1]));
    list.next(control());
    answer(1, page([2]));
    // The page count is reset only when a refresh is answered. This one fails, the count stays 2
    // and the next trigger asks page 3.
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
    // The timer is set here, so the request is due exactly 500 ms later: not at 499, but at 499 +
    // 1.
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
    // The control is let go as the request is sent, while the request itself still counts as out.
    // That is why the trigger below is ended without asking a page.
    expect(first.complete).toHaveBeenCalledOnce();
    const meanwhile = control();
    list.next(meanwhile);
    expect(meanwhile.complete).toHaveBeenCalledOnce();
    answer(1, page([2]));
    // The control was taken off the request when it was sent, so the reply does not complete it a
    // second time.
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
    // The null, the number and the string are dropped, leaving only the object with id 4.
    answer(0, { content: [null, 1, 'x', { id: 4 }], last: true } as unknown as PageResponse<Row>);
    expect(ids()).toEqual([4]);
  });

  it('fits every page it takes, and the whole list, by its shape; `keep` then picks the listed ones', () => {
    // The nested array is no record and is dropped. As `title` is declared a text, 20 becomes '20'
    // and the object becomes an empty text.
    const rows = () => [{ id: 1, title: 20 }, [{ id: 9 }], { id: 2, title: { html: '<b>' } }, { id: 3, title: '三' }];
    // Rows without an id: each is listed as it comes.
    const { list, answer, control } = setUp({ keep: (row: Row) => row.id !== 3 }, { texts: ['title'] });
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
    // Without `keep` the record with id 3 stays, so the whole list shows three rows where each
    // page above gave two.
    const whole = setUp({}, { texts: ['title'] }).list;
    whole.loadWhole(of(rows()));
    expect(whole.items.map((row) => row.title)).toEqual(['20', '', '三']);
  });

  it('a record added here is not listed twice when a later page brings it', () => {
    const { list, answer, ids, control } = setUp();
    list.load();
    answer(0, page([1, 2]));
    // Adding a record also holds its id. Of the later page 3, 9, 4 only 3 and 4 are therefore
    // appended.
    list.add({ id: 9 });
    list.next(control());
    answer(1, page([3, 9, 4]));
    expect(ids()).toEqual([1, 2, 9, 3, 4]);
  });

  describe('a first load of the whole list', () => {
    // Starts the whole-list load at once and leaves its reply open, so a test can put other calls
    // before it.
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
      // The null is dropped before the records are listed or handed to `arrived`.
      reply.next([{ id: 1 }, null, { id: 2 }]);
      expect(ids()).toEqual([1, 2]);
      expect(arrived).toHaveBeenCalledExactlyOnceWith(list.items);
      // The whole list is shown, so a next page could only repeat rows: nothing is asked.
      list.next(control());
      expect(pages()).toEqual([]);
      list.refresh(control());
      // A failed refresh does not lift that block, so the trigger after it asks nothing and
      // `pages` still holds just the refresh's own 1.
      answer(0, new Error('down'));
      list.next(control());
      expect(pages()).toEqual([1]);
      list.refresh(control());
      // The answered refresh replaces the whole list with page 1 and lifts the block, so the next
      // trigger asks page 2.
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
      // The whole list was asked in generation 1 and the refresh moved on to 2. The late reply is
      // therefore not listed, yet `arrived` still gets its records.
      reply.next([{ id: 1 }, { id: 2 }]);
      expect(ids()).toEqual([9]);
      expect(arrived).toHaveBeenCalledExactlyOnceWith([{ id: 1 }, { id: 2 }]);
      // The dropped list must not block paging either: the refresh took page 1, so page 2 follows.
      list.next(control());
      expect(pages()).toEqual([1, 2]);
    });

    // An object with `content` would do as a page, but this call must answer a bare array, so it
    // counts as a failure here.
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
    // Borrowed rows do not count as a page taken, so page 1 is asked, and its rows replace 7 and 9
    // instead of following them.
    list.next(control());
    answer(0, page([1, 2]));
    list.next(control());
    answer(1, page([3]));
    // The list has taken two pages of its own by now, so this borrow is ignored.
    list.borrow([{ id: 8 }]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(pages()).toEqual([1, 2]);
  });

  it('keepPagingOnLoad: the first load hands on its records and keeps no paging; a refresh does both as usual', () => {
    const { list, answer, ids, pages, control } = setUp({ keepPagingOnLoad: true });
    const taken = vi.fn();
    list.load(taken);
    // The page is marked the last, but the first load does not copy that mark, so the trigger
    // below still asks page 2.
    answer(0, page([1], true));
    expect(taken).toHaveBeenCalledExactlyOnceWith([{ id: 1 }]);
    list.next(control());
    answer(1, page([2], true));
    // Page 2 was taken with its paging fields, so the list is now at its end and this trigger
    // sends nothing.
    list.next(control());
    list.refresh(control());
    answer(2, page([5], true));
    list.next(control());
    expect(ids()).toEqual([5]);
    expect(pages()).toEqual([1, 2, 1]);
    // The callback belongs to the first load alone; the refresh lists its records without calling
    // it.
    expect(taken).toHaveBeenCalledOnce();
  });

  describe('a record already listed, by its id', () => {
    it('is left out of every later page, also one that repeats a page, and of its own page', () => {
      const { list, answer, ids, control } = setUp();
      list.load();
      // The second 2 is dropped within its own page. Then 1, 2 adds nothing, and 2, 3, 1 adds only
      // 3.
      answer(0, page([1, 2, 2]));
      for (const [i, repeated] of [
        [1, [1, 2]],
        [2, [2, 3, 1]],
      ] as const) {
        list.next(control());
        answer(i, page([...repeated]));
      }
      expect(ids()).toEqual([1, 2, 3]);
    });

    it('comes again after a refresh, which starts the list anew; records without an id all stay', () => {
      const { list, answer, control } = setUp();
      list.load();
      answer(0, page([1, 2]));
      // An answered refresh forgets the held ids before it lists its page; otherwise 2 and 1 would
      // be left out as already listed.
      list.refresh(control());
      answer(1, { content: [{ id: 2 }, { id: 1 }, { title: 'a' }, { title: 'a' }], last: false } as PageResponse<Row>);
      expect(list.items).toEqual([{ id: 2 }, { id: 1 }, { title: 'a' }, { title: 'a' }]);
    });

    it('is held once taken from a whole list or added here', () => {
      const { list, answer, ids, control } = setUp();
      // `of` emits during the subscription, so the list is filled when `loadWhole` returns and the
      // adds below meet its ids.
      list.loadWhole(of([{ id: 1 }, { id: 1 }, { id: 2 }]));
      list.add({ id: 2 });
      list.add({ id: 3 });
      expect(ids()).toEqual([1, 2, 3]);
      list.refresh(control());
      answer(0, page([4]));
      // The refresh now holds only id 4, so adding it again changes nothing, and the 3 added
      // earlier is gone with the old list.
      list.add({ id: 4 });
      expect(ids()).toEqual([4]);
    });
  });

  describe('what a view that draws the list hears of each reply', () => {
    // The list holds 1 and 2 before each reply. `grew` is about rows added, not rows received, so
    // a page that repeats both counts as no growth.
    it.each([
      ['a page with new rows', page([3]), true],
      ['an empty page not marked the last', page([]), false],
      ['an empty page without paging fields', { content: [] } as unknown as PageResponse<Row>, false],
      ['a page of rows listed already', page([1, 2]), false],
      ['a failure', new Error('500'), false],
      ['a page without entries', { last: false } as PageResponse<Row>, false],
    ])('after %s: a new landing, grown %s', (_case, reply, grew) => {
      const { list, answer, control } = setUp();
      list.load();
      answer(0, page([1, 2]));
      const before = list.landing();
      expect(before.grew).toBe(true);
      list.next(control());
      answer(1, reply);
      // Compared by identity: each reply sets a new object, so a view is told even when `grew` has
      // the same value as before.
      expect(list.landing()).not.toBe(before);
      expect(list.landing().grew).toBe(grew);
    });

    it('a page dropped after a refresh brings a landing too, that of the refreshed list', () => {
      const { list, answer, pages, ids, control } = setUp();
      list.load();
      answer(0, page([1]));
      list.next(control());
      // The refresh does not cancel the page 2 request, which goes on blocking further next pages
      // until it ends.
      list.refresh(control());
      answer(2, page([7]));
      const refreshed = list.landing();
      answer(1, page([2]));
      expect(list.landing()).not.toBe(refreshed);
      // The dropped reply adds no rows but keeps the `grew` of the refreshed list, so its late end
      // does not look like an empty page.
      expect(list.landing().grew).toBe(true);
      expect(ids()).toEqual([7]);
      // The step it held back can go now.
      list.next(control());
      expect(pages()).toEqual([1, 2, 1, 2]);
    });

    it('a delayed next page that a refresh overtook before it went brings a landing as it gives up', () => {
      vi.useFakeTimers();
      const { list, answer, pages, control } = setUp({ nextDelayMs: 500 });
      list.load();
      answer(0, page([1]));
      list.next(control());
      list.refresh(control());
      answer(1, page([7]));
      const refreshed = list.landing();
      // When the delay is over, the waiting trigger finds a newer generation and gives up without
      // a request, so `pages` holds only the two first pages.
      vi.advanceTimersByTime(500);
      expect(pages()).toEqual([1, 1]);
      expect(list.landing()).not.toBe(refreshed);
      vi.useRealTimers();
    });
  });

  it('hands on nothing from a first load that a refresh overtook', () => {
    const { list, answer, ids } = setUp();
    const taken = vi.fn();
    list.load(taken);
    // A refresh may start while the first load is still out, unlike a second `load`, which would
    // be ignored.
    list.refresh();
    answer(1, page([2]));
    // The records of the first load are handed on only if its page is listed. This reply is from
    // before the refresh, so `taken` is not called.
    answer(0, page([1]));
    expect(ids()).toEqual([2]);
    expect(taken).not.toHaveBeenCalled();
  });
});
