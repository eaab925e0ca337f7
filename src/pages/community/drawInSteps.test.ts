/*
 * Checks the stepwise drawing of a paged list against a fake server whose requests are answered by
 * index. A test loads the list, answers a request and compares the ids drawn with the step given
 * to `setUp`. Calling `drawn()` matters beyond the assertion, because a change is judged against
 * the rows last read.
 */
import { describe, expect, it } from 'vitest';
import { fakePages, page } from '../common/testing/fakePages';
import { DrawInSteps } from './drawInSteps';

/**
 * Both ends are included: range(8, 9) gives [8, 9].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function setUp(step: number) {
  const server = fakePages();
  const sheet = new DrawInSteps(server.list, step);
  return { ...server, sheet, drawn: () => sheet.items.map((row) => row.id) };
}

describe('DrawInSteps', () => {
  it('draws a long page a step at a time, each trigger drawing on, and asks the next page once all are drawn', () => {
    const { list, sheet, answer, ids, pages, control, drawn } = setUp(3);
    list.load();
    answer(0, page(range(1, 7)));
    expect(drawn()).toEqual([1, 2, 3]);
    expect(ids()).toEqual(range(1, 7));
    // Repeated reads give the same array as long as nothing changed.
    expect(sheet.items).toBe(sheet.items);
    // Seven rows at step 3: first 3, then 6, then a count of 9 that the seven rows limit to 7.
    for (const count of [6, 7]) {
      const c = control();
      const before = sheet.landing();
      sheet.next(c);
      expect(c.complete).toHaveBeenCalledOnce();
      expect(drawn()).toEqual(range(1, count));
      // A step drawn may leave the view unfilled still: the view measures again.
      expect(sheet.landing()).not.toBe(before);
      expect(sheet.landing().grew).toBe(true);
    }
    expect(pages()).toEqual([1]);
    sheet.next(control());
    answer(1, page(range(8, 9)));
    expect(drawn()).toEqual(range(1, 9));
    expect(sheet.landing()).toBe(list.landing());
    // Nine rows were drawn whole, so the eleven appended add one step: 9 + 3 = 12.
    sheet.next(control());
    answer(2, page(range(10, 20), true));
    expect(drawn()).toEqual(range(1, 12));
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('starts again at one step after a refresh', () => {
    const { list, sheet, answer, control, drawn } = setUp(4);
    list.load();
    answer(0, page(range(1, 9)));
    sheet.next(control());
    expect(drawn()).toEqual(range(1, 8));
    sheet.refresh(control());
    // The same ids come back, but rows are compared by identity, so drawing restarts at 4.
    answer(1, page(range(1, 9)));
    expect(drawn()).toEqual(range(1, 4));
  });

  it('draws a record added here when everything before it is drawn', () => {
    const { list, answer, control, drawn } = setUp(2);
    list.load();
    answer(0, page([1, 2]));
    expect(drawn()).toEqual([1, 2]);
    list.add({ id: 9 });
    expect(drawn()).toEqual([1, 2, 9]);
    list.refresh(control());
    answer(1, page([1, 2, 3]));
    expect(drawn()).toEqual([1, 2]);
    // Two of three rows are drawn, so the count stays at 2 and the new row waits.
    list.add({ id: 8 });
    expect(drawn()).toEqual([1, 2]);
  });
});
