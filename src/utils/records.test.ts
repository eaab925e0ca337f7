/*
 * Pins down how received values are made fit to show: odd values become texts or empty lists,
 * entries that are no objects are dropped, and records are changed in place. Many checks use
 * `toBe`, since handing back a copy would cut a detail screen's changes off from the list's
 * record.
 */
import { describe, expect, it } from 'vitest';
import { listOf, recordOf, recordsOf, textOf } from './records';
import type { RecordShape } from './records';

interface Item {
  id: number;
  title: string;
  time?: string;
  pictures?: string[];
}

/**
 * `id` is left out on purpose of the fitted fields, so the tests can show that an unnamed field is
 * not touched.
 */
const SHAPE: RecordShape<Item> = { texts: ['title', 'time'], lists: ['pictures'] };

describe('textOf', () => {
  it.each([
    ['活动', '活动'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [Number.NaN, ''],
    [Infinity, ''],
    [{}, ''],
    [[1, 2], ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('listOf', () => {
  it('gives a list back as it is and no entries for anything else', () => {
    const list = ['a.jpg'];
    expect(listOf(list)).toBe(list);
    // `{ length: 2 }` looks like an array but is none, so having a length is not enough.
    for (const value of [5, {}, 'pictures/x.jpg', null, undefined, { length: 2 }]) expect(listOf(value)).toEqual([]);
  });
});

describe('recordsOf', () => {
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', '[{"id":1}]'],
    ['an object', { content: [{ id: 1 }] }],
  ])('takes %s for no records', (_, reply) => {
    expect(recordsOf(reply, SHAPE)).toEqual([]);
  });

  it('drops entries that are no objects and keeps the others themselves, in order', () => {
    const first = { id: 1, title: 'a' };
    const second = { id: 2, title: 'b' };
    // `[second]` is dropped too: an array has the type "object" but is no record, and it is not
    // unpacked.
    const records = recordsOf([null, first, 1, 'x', [second], undefined, true, second], SHAPE);
    expect(records).toHaveLength(2);
    expect(records[0]).toBe(first);
    expect(records[1]).toBe(second);
  });
});

describe('recordOf', () => {
  it.each([
    // field values as received, as fitted
    [
      { title: '活动', time: '2026-12-20' },
      { title: '活动', time: '2026-12-20' },
    ],
    [{ title: 20261220 }, { title: '20261220' }],
    [
      { title: {}, time: [] },
      { title: '', time: '' },
    ],
    [
      { title: { toString: 'x' }, time: false },
      { title: '', time: '' },
    ],
    [{ title: null }, { title: null }],
    [{}, {}],
    [{ pictures: ['a.jpg', 'b.jpg'] }, { pictures: ['a.jpg', 'b.jpg'] }],
    [{ pictures: 5 }, {}],
    [{ pictures: {} }, {}],
    [{ pictures: 'pictures/x.jpg' }, {}],
    [{ pictures: null }, {}],
  ])('fits %j to %j', (received, fitted) => {
    // A null title stays null, while `{}` becomes "". The `{ toString: 'x' }` row would throw if
    // converted with `String`; `textOf` gives "" without trying.
    expect(recordOf({ id: 7, ...received }, SHAPE)).toEqual({ id: 7, ...fitted });
  });

  it('fits the record in place and leaves fields outside its shape as they came', () => {
    const extra = { nested: true };
    const record = { id: { odd: 1 }, title: {}, extra, count: '3' };
    expect(recordOf(record, SHAPE)).toBe(record);
    expect(record).toEqual({ id: { odd: 1 }, title: '', extra, count: '3' });
    expect(record.extra).toBe(extra);
  });

  // The outer brackets are the argument list, so the last row passes the array `[{ id: 1 }]`, and
  // `'{}'` stays an unparsed text.
  it.each([[null], [undefined], [3], ['{}'], [[{ id: 1 }]]])('gives no record for %j', (value) => {
    expect(recordOf(value, SHAPE)).toBeNull();
  });
});
