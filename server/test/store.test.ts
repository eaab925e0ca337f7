/*
 * Checks that a Store finds the rows of one record by key, and that the lookup stays right however
 * the collection is changed. Each test builds its own store over the fixtures folder. Expected
 * lists start from the seeded rows as read at run time, so they don't repeat what the fixtures
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../src/app.js';
import { Store } from '../src/store.js';
import { join } from 'node:path';

const store = () => new Store(join(SERVER_ROOT, 'fixtures'));
const ids = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r['replyId']);
const of = (s: Store, activityId: unknown) => ids(s.rowsWith('activityReplies', 'activityId', activityId));

describe('the rows of one record', () => {
  it('are found by the text of their key, in collection order', () => {
    const s = store();
    // More than one seeded row is required below, since a single row could not show that order is
    // kept.
    const seeded = ids(s.rows('activityReplies').filter((r) => r['activityId'] === 1));
    expect(seeded.length).toBeGreaterThan(1);
    expect(of(s, 1)).toEqual(seeded);
    expect(of(s, '1')).toEqual(seeded);
    // A missing key or an object gives an empty list, not an error.
    for (const none of [999, null, undefined, { activityId: 1 }]) expect(of(s, none)).toEqual([]);
  });

  it('follow every change of the collection', () => {
    const s = store();
    const seeded = of(s, 1);
    // Row 902 is stored with the text '1' and must still be listed under the number 1.
    const reply = (replyId: number, activityId: unknown = 1) => ({ replyId, activityId });
    // The steps share one store, so each expected list builds on the step before and their order
    // matters.
    const changes: [string, (s: Store) => void, unknown[]][] = [
      ['an insert at the end', (s) => s.insert('activityReplies', reply(901)), [...seeded, 901]],
      ['an insert before all', (s) => s.insertFirst('activityReplies', reply(902, '1')), [902, ...seeded, 901]],
      ['a row pushed behind the store', (s) => s.rows('activityReplies').push(reply(903)), [902, ...seeded, 901, 903]],
      ['an insert after that', (s) => s.insert('activityReplies', reply(904)), [902, ...seeded, 901, 903, 904]],
      ['a row taken out', (s) => s.rows('activityReplies').shift(), [...seeded, 901, 903, 904]],
      [
        'a row taken out behind the store, then an insert',
        (s) => {
          // One row leaves (904) and one arrives (907), so the collection's length ends unchanged
          // and cannot by itself reveal the change.
          s.rows('activityReplies').pop();
          s.insert('activityReplies', reply(907));
        },
        [...seeded, 901, 903, 907],
      ],
      ['a replacement', (s) => s.replace('activityReplies', [reply(905), reply(906, 2)]), [905]],
      ['a reset', (s) => s.reset(), seeded],
    ];
    for (const [change, make, expected] of changes) {
      make(s);
      expect(of(s, 1), change).toEqual(expected);
    }
  });
});
