/*
 * Checks which replies a button-driven search lets through to its rows. Each press gets a
 * `Subject` of its own, kept in press order, so a test can answer presses late, out of order, with
 * an error or not at all, and then read `results`.
 */
import { DestroyRef } from '@angular/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestSearch } from './latestSearch';
import type { RecordShape } from './records';

type Row = { name: string };
const SHAPE: RecordShape<Row> = { texts: ['name'] };

describe('LatestSearch', () => {
  let asked: (string | undefined)[];
  let replies: Subject<unknown>[];

  // Starts both lists afresh, so `replies[i]` belongs to the press numbered i + 1 of this search.
  function setUp(destroyRef?: DestroyRef) {
    asked = [];
    replies = [];
    return new LatestSearch<Row>(
      (text) => {
        asked.push(text);
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
      SHAPE,
      destroyRef,
    );
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends each press with its text as given and shows the reply whole, in its order', () => {
    const search = setUp();
    search.search(' 湾 ');
    search.search(undefined);
    expect(asked).toEqual([' 湾 ', undefined]);
    // Answers the second press; the first stays open. The null entry is dropped and b stays ahead
    // of a, so nothing is sorted.
    replies[1].next([{ name: 'b' }, null, { name: 'a' }]);
    expect(search.results).toEqual([{ name: 'b' }, { name: 'a' }]);
  });

  it.each([
    ['the earlier reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('only the latest press applies when %s', (_case, order) => {
    const search = setUp();
    search.search('a');
    search.search('b');
    const answers = [[{ name: 'first' }], [{ name: 'second' }]];
    // With [1, 0] the second press's rows are shown first; the first reply then finds press 1
    // against a count of 2 and is dropped.
    for (const i of order) replies[i].next(answers[i]);
    expect(search.results).toEqual([{ name: 'second' }]);
  });

  it.each([
    ['a failure', (reply: Subject<unknown>) => reply.error(new Error('500'))],
    ['a reply that is no list', (reply: Subject<unknown>) => reply.next({ content: [] })],
    ['null', (reply: Subject<unknown>) => reply.next(null)],
  ])('keeps the rows shown after %s', (_case, fail) => {
    const search = setUp();
    search.search('a');
    replies[0].next([{ name: 'kept' }]);
    search.search('b');
    fail(replies[1]);
    expect(search.results).toEqual([{ name: 'kept' }]);
  });

  it('an empty list empties the rows; nothing applies once the screen is closed', () => {
    let close!: () => void;
    // Captures the callback that the constructor registers, so calling `close` plays the screen's
    // closing.
    const destroyRef = { onDestroy: (fn: () => void) => ((close = fn), () => undefined) } as unknown as DestroyRef;
    const search = setUp(destroyRef);
    search.search('a');
    replies[0].next([{ name: 'x' }]);
    search.search('b');
    replies[1].next([]);
    expect(search.results).toEqual([]);
    search.search('c');
    close();
    // This is the reply to the latest press, so only the closed flag can keep it out.
    replies[2].next([{ name: 'late' }]);
    expect(search.results).toEqual([]);
  });
});
