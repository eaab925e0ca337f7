/*
 * Runs the same two checks on three kinds of thread: reading one record's entries stays quick as
 * the collection grows, and a record takes no more than THREAD_MAX entries. The table of threads
 * holds all that differs between them, so a further kind needs only another entry. Setup writes
 * straight into the store, which skips the limit, while the entries under test go through the API,
 * where the limit is kept.
 */
import { describe, expect, it } from 'vitest';
import { THREAD_MAX } from '../src/records.js';
import type { Row } from '../src/store.js';
import { pageQuery, post, useStandIn } from './helpers.js';

const { app } = useStandIn();

/** The entries of the three kinds of thread: how one is stored, listed and sent. */
const THREADS = [
  {
    kind: 'activity replies',
    collection: 'activityReplies',
    list: '/activity/pageReply.do',
    field: 'dynamicActivity.activityId',
    key: 'activityId',
    record: 1,
    other: 3,
    // Shapes a row as the store holds it, flat and with ids from 1000 up.
    stored: (activityId: unknown, n: number): Row => ({
      replyId: 1000 + n,
      activityId,
      customerId: 3,
      replyContent: '好',
    }),
    // Shapes the same entry as a client posts it, with the customer and the record nested as
    // objects.
    send: (record: unknown) => ({
      customer: { customerId: 3 },
      dynamicActivity: { activityId: record },
      replyContent: '好',
    }),
    add: '/activity/addReply.do',
    refusal: '回复已达1000条上限',
  },
  {
    kind: 'comments',
    collection: 'commentaries',
    list: '/commentary/pageCommentary.do',
    field: 'classCode',
    key: 'classCode',
    record: 'NOT0014',
    other: 'NOT0001',
    stored: (classCode: unknown, n: number): Row => ({
      commentaryId: 1000 + n,
      classCode,
      commentType: 'NOTICE',
      customerId: 3,
      content: '好',
      approved: true,
    }),
    send: (record: unknown) => ({
      customer: { customerId: 3 },
      classCode: record,
      commentType: 'NOTICE',
      content: '好',
    }),
    add: '/commentary/addCommentary.do',
    refusal: '评论已达1000条上限',
  },
  {
    kind: 'official replies',
    collection: 'replies',
    list: '/commentary/pageReply.do',
    field: 'classCode',
    key: 'classCode',
    record: 'SHT0012',
    other: 'SHT0001',
    stored: (classCode: unknown, n: number): Row => ({
      replyId: 1000 + n,
      classCode,
      customerId: 1,
      replyContent: '好',
    }),
    send: (record: unknown) => ({ customer: { customerId: 1 }, classCode: record, replyContent: '好' }),
    add: '/commentary/addReply.do',
    refusal: '回复已达1000条上限',
  },
] as const;

type Thread = (typeof THREADS)[number];

/**
 * The filter field may be a dotted path, such as dynamicActivity.activityId, even though the
 * stored row has a flat activityId.
 */
const firstPage = (thread: Thread, record: unknown) =>
  post(app(), thread.list, pageQuery(1, { [thread.field]: record }));

/** Reads of the record's first page in 100 ms, the best of three tries, so one slow moment of the machine counts little. */
async function readRate(thread: Thread): Promise<number> {
  // Built once outside the loop, so turning it into text is not counted in the reading time.
  const payload = JSON.stringify(pageQuery(1, { [thread.field]: thread.record }));
  let best = 0;
  for (let round = 0; round < 3; round++) {
    const end = performance.now() + 100;
    let reads = 0;
    while (performance.now() < end) {
      await app().inject({
        method: 'POST',
        url: `/api${thread.list}`,
        headers: { 'content-type': 'application/json' },
        payload,
      });
      reads++;
    }
    best = Math.max(best, reads);
  }
  return best;
}

describe.each(THREADS)('the $kind of one record', (thread) => {
  it('read as quickly after 20,000 entries, elsewhere and of the record itself', async () => {
    const before = await readRate(thread);
    const store = app().context.store;
    // The other keys mix texts and a number, so the collection is filled with many records that a
    // read has to leave out.
    const others = [thread.other, 'x', 2, 'NOT0002', 'SHT0002'];
    for (let n = 0; n < 20_000; n++) {
      // At a limit of 1000, the record gets the first 1000 rows and the five others share the
      // remaining 19,000, which is 3,800 each.
      const record = n < THREAD_MAX ? thread.record : others[n % others.length];
      store.insert(thread.collection, thread.stored(record, n));
    }
    const page = (await firstPage(thread, thread.record)).body;
    expect(page.content).toHaveLength(10);
    // Inserts into the store are not limited, so the seeded entries come on top of the THREAD_MAX
    // added here.
    expect(page.totalElements).toBeGreaterThan(THREAD_MAX);
    const after = await readRate(thread);
    // Compared with this machine's own earlier rate, with room down to a quarter of it: 400 reads
    // before demand more than 100 after.
    expect(after, `${after} reads in 100 ms after, ${before} before`).toBeGreaterThan(before / 4);
  });

  it(`keep at most ${THREAD_MAX}: one more is refused and not kept, while other records still take theirs`, async () => {
    const store = app().context.store;
    const held = () => store.rows(thread.collection).filter((r) => r[thread.key] === thread.record).length;
    // Fills the record to one short of the limit, whatever the fixtures seeded. With 2 seeded and
    // a limit of 1000, n runs from 2 to 998, adding 997 rows for 999 in all.
    for (let n = held(); n < THREAD_MAX - 1; n++) store.insert(thread.collection, thread.stored(thread.record, n));
    expect((await post(app(), thread.add, thread.send(thread.record))).body.result).toBe('SUCCESS');
    expect(held()).toBe(THREAD_MAX);
    const refused = await post(app(), thread.add, thread.send(thread.record));
    // A refusal is an ordinary 200 answer; only the result and the message in the body tell it
    // apart.
    expect(refused).toMatchObject({ status: 200, body: { result: 'FAILURE', data: null, message: thread.refusal } });
    expect(held()).toBe(THREAD_MAX);
    expect((await post(app(), thread.add, thread.send(thread.other))).body.result).toBe('SUCCESS');
  });
});
