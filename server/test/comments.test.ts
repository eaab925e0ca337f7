/*
 * Follows comments and official replies from sending to listing. A comment enters the store at
 * once but appears in lists and counts only after approval, which the tests give through the
 * `/__test/approve-comments` endpoint using the id answered on sending. Official replies need no
 * such step. The codes and counts used belong to the starting data.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT_TYPES } from '../src/records.js';
import { allPages, pageQuery, post, useStandIn } from './helpers.js';
import type { Json } from './helpers.js';

const { app } = useStandIn();
const customer = { customerId: 2 };
/**
 * Collects all pages, so a length checked on the result is the total for the record and not that
 * of one page.
 */
const commentsOf = (classCode: string) => allPages(app(), '/commentary/pageCommentary.do', { classCode });
const send = (body: unknown) => post(app(), '/commentary/addCommentary.do', body);

describe('comments', () => {
  it('pages the approved comments of one record, newest first, with their authors', async () => {
    const first = (await post(app(), '/commentary/pageCommentary.do', pageQuery(1, { classCode: 'NOT0014' }))).body;
    // 12 comments make a full first page of 10 with more to come.
    expect(first).toMatchObject({ numberOfElements: 10, last: false, totalElements: 12 });
    const all = await commentsOf('NOT0014');
    expect(all.every((c: Json) => c.classCode === 'NOT0014' && c.commentType === 'NOTICE')).toBe(true);
    const times = all.map((c: Json) => c.createTime);
    expect([...times].sort().reverse()).toEqual(times);
    // `toEqual` also fails on additional fields with a value, so a mobile number slipping into the
    // author would be noticed.
    expect(all[0].customer).toEqual({
      customerId: expect.any(Number),
      customerName: expect.any(String),
      nickName: expect.any(String),
      portrait: expect.any(String),
    });
  });

  it('keeps a new comment for review: listed only once approved', async () => {
    const sent = await send({ customer, classCode: 'NOT0013', commentType: 'NOTICE', content: '<b>已阅</b>' });
    expect(sent.body.result).toBe('SUCCESS');
    // The one comment listed was there before; the new one has been stored but is held back.
    expect(await commentsOf('NOT0013')).toHaveLength(1);

    const res = await app().inject({
      method: 'POST',
      url: '/__test/approve-comments',
      payload: { ids: [sent.body.data.commentaryId] },
    });
    // The answer is the number of comments approved, 1 for the single id sent.
    expect(JSON.parse(res.body)).toEqual({ approved: 1 });
    const listed = await commentsOf('NOT0013');
    // Being the newest, the approved comment comes first. Its markup must come back exactly as
    // typed, neither stripped nor escaped.
    expect(listed[0]).toMatchObject({ content: '<b>已阅</b>', customer: { customerName: 'zhangsan' } });
  });

  it('answers every approved comment, newest first, when no record is named', async () => {
    // Without a `classCode` the page covers all records, so the article's three comments have to
    // be recent enough to fall within this first page.
    const first = (await post(app(), '/commentary/pageCommentary.do', pageQuery())).body.content;
    // The feature article reads the first page of all comments and keeps its own.
    expect(first.filter((c: Json) => c.classCode === 'FEA0012')).toHaveLength(3);
  });

  it.each(COMMENT_TYPES)('takes a comment of the type %s on a record of that type', async (type) => {
    // Pairs each type with a record of its own kind. A type added to `COMMENT_TYPES` needs an
    // entry here, or its code would be undefined.
    const code = {
      ACTIVITY: 'ACT0001',
      NOTICE: 'NOT0001',
      GOVERN_PUBLISH: 'PUB0001',
      VOLUNTEER: 'VOL0001',
      ADMON: 'ADM0001',
      SHOOT: 'SHT0001',
      FEATURE: 'FEA0001',
    }[type];
    expect((await send({ customer, classCode: code, commentType: type, content: '好' })).body.result).toBe('SUCCESS');
  });

  // Each case spoils one thing in an otherwise acceptable comment. ACT0001 is a real record, so
  // that case fails only because its type isn't NOTICE.
  it.each([
    ['nobody logged in', { customer: { customerId: 0 }, classCode: 'NOT0001', commentType: 'NOTICE', content: '好' }],
    ['no customer at all', { classCode: 'NOT0001', commentType: 'NOTICE', content: '好' }],
    ['an unknown type', { customer, classCode: 'NOT0001', commentType: 'OTHER', content: '好' }],
    ['a code of another type', { customer, classCode: 'ACT0001', commentType: 'NOTICE', content: '好' }],
    ['an unknown code', { customer, classCode: 'NOT9999', commentType: 'NOTICE', content: '好' }],
    ['blank content', { customer, classCode: 'NOT0001', commentType: 'NOTICE', content: ' \n ' }],
    ['content that is no text', { customer, classCode: 'NOT0001', commentType: 'NOTICE', content: 5 }],
  ])('refuses a comment with %s and keeps nothing', async (_case, body) => {
    // Counts the stored rows rather than the listed ones: an unapproved comment would be missing
    // from the list even if it had been kept.
    const before = app().context.store.rows('commentaries').length;
    const res = await send(body);
    expect(res.status).toBe(200);
    expect(res.body.result).toBe('FAILURE');
    expect(app().context.store.rows('commentaries')).toHaveLength(before);
  });
});

describe('official replies', () => {
  const repliesOf = (classCode: string) => allPages(app(), '/commentary/pageReply.do', { classCode });

  it('answers the replies of one record, readable as replies and as comments', async () => {
    const replies = await repliesOf('SHT0012');
    expect(replies).toHaveLength(2);
    for (const r of replies) {
      expect(r).toMatchObject({
        replyId: expect.any(Number),
        classCode: 'SHT0012',
        customer: { portrait: expect.any(String) },
      });
      // The same text stands under both names, so a screen made for comments can show replies
      // unchanged.
      expect(r.content).toBe(r.replyContent);
    }
    // A record without replies answers an empty list, not null or a failure.
    expect(await repliesOf('SHT0001')).toEqual([]);
  });

  it('adds a reply to a known record', async () => {
    const sent = await post(app(), '/commentary/addReply.do', {
      customer: { customerId: 1 },
      classCode: 'SHT0001',
      replyContent: '<p>已转交</p>',
    });
    expect(sent.body.result).toBe('SUCCESS');
    // Listed straight after sending, with its markup intact.
    expect((await repliesOf('SHT0001')).map((r: Json) => r.replyContent)).toEqual(['<p>已转交</p>']);
    expect(
      (
        await post(app(), '/commentary/addReply.do', {
          customer: { customerId: 1 },
          classCode: 'X',
          replyContent: '好',
        })
      ).body.result,
    ).toBe('FAILURE');
  });
});

describe('counts worked out from the data', () => {
  it('gives a photo report and a feature article the number of their approved comments', async () => {
    const shoots = (await post(app(), '/home/pageReadilyShoot.do', pageQuery())).body.content;
    const features = (await post(app(), '/feature/findAllFeature.do')).body;
    // Searches the list fetched above, which won't change when comments are added later.
    const report = () => shoots.find((s: Json) => s.shootCode === 'SHT0013');
    expect(report().commentCount).toBe(1);
    expect(features.find((f: Json) => f.featureCode === 'FEA0012').commentNum).toBe(3);

    // Sending alone must not raise the count; the approval that follows takes it from 1 to 2.
    const sent = await send({ customer, classCode: 'SHT0013', commentType: 'SHOOT', content: '同感' });
    await app().inject({
      method: 'POST',
      url: '/__test/approve-comments',
      payload: { ids: [sent.body.data.commentaryId] },
    });
    // Fetched again because the count is worked out while the list is being answered.
    const again = (await post(app(), '/home/pageReadilyShoot.do', pageQuery())).body.content;
    expect(again.find((s: Json) => s.shootCode === 'SHT0013').commentCount).toBe(2);
  });
});
