/*
 * Exercises the community endpoints: activity lists and details, reply threads, enrolment, praise
 * and questionnaires. Most tests send a request and then read the result back through another
 * endpoint, or straight from the store, to see that totals and lists moved together. Small helpers
 * in each group fix the address and the shape of the request. Exact counts such as 12 replies or 3
 * praises rest on the starting data being the same for each test, so a change to that data has to
 * be matched here.
 */
import { describe, expect, it } from 'vitest';
import { timestamp } from '../src/time.js';
import { allPages, get, pageQuery, post, useStandIn } from './helpers.js';
import type { Json } from './helpers.js';

const { app } = useStandIn();
/**
 * An existing resident, used wherever the sender isn't what the case is about.
 */
const customer = { customerId: 2 };

describe('community lists', () => {
  it('splits the activities into news and announcements, newest first', async () => {
    const dynamic = (await get(app(), '/activity/getDynamicActivities.do')).body;
    const trailer = (await get(app(), '/activity/getTrailerActivities.do')).body;
    // Has to come with the check below, since `every` is true for an empty list.
    expect(dynamic.length).toBeGreaterThanOrEqual(3);
    expect(dynamic.every((a: Json) => a.activityState === 'DYNAMIC')).toBe(true);
    expect(trailer.every((a: Json) => a.activityState === 'TRAIL')).toBe(true);
    const times = dynamic.map((a: Json) => a.publishTime);
    // Sorting the times as text and reversing gives newest first, which works for times written
    // from year down to second. Equal times may stand in either order without failing.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('answers the questionnaire in force as a bare paper, or null when none is open', async () => {
    const paper = (await get(app(), '/activity/getEnablePaper.do')).body;
    expect(paper).toMatchObject({ paperId: 1, processName: expect.stringContaining('垃圾分类') });
    // Writes into the store's own rows, so the server sees the papers as expired on the next
    // request. Every paper is changed; one left open could still be answered.
    for (const p of app().context.store.rows('papers')) p['validityTime'] = '2020-01-01 00:00:00';
    const none = await get(app(), '/activity/getEnablePaper.do');
    // Compares the raw text, as the answer must be the bare word null and not an envelope around
    // it.
    expect(none.text).toBe('null');
  });

  // Only the step between two openings is compared, so the starting count doesn't matter. A
  // request with a `shootCode` in place of the id must fail in the usual envelope with status 200,
  // not as a server error.
  it('counts views when an activity is opened by its id', async () => {
    const first = (await get(app(), '/activity/getActivityById.do', { activityId: '1' })).body.data;
    const second = (await get(app(), '/activity/getActivityById.do', { activityId: '1' })).body.data;
    expect(second.viewCount).toBe(first.viewCount + 1);
    expect((await get(app(), '/activity/getActivityById.do', { activityId: '999' })).body.result).toBe('FAILURE');
    const byReport = await get(app(), '/activity/getActivityById.do', { shootCode: 'SHT0013' });
    expect(byReport).toMatchObject({ status: 200, body: { result: 'FAILURE', data: null } });
  });

  it('answers the pictures of an activity, or null for one without pictures or an unknown id', async () => {
    expect((await get(app(), '/activity/getImagesById.do', { activityId: '1' })).body).toHaveLength(3);
    // No pictures gives null rather than an empty list, and so does an id that isn't a number.
    expect((await get(app(), '/activity/getImagesById.do', { activityId: '2' })).text).toBe('null');
    expect((await get(app(), '/activity/getImagesById.do', { activityId: 'x' })).text).toBe('null');
  });
});

describe('reply thread of an activity', () => {
  // Gathers the whole thread over its pages; the filter is one flat key with a dot in it, not a
  // nested object.
  const thread = (activityId: unknown) =>
    allPages(app(), '/activity/pageReply.do', { 'dynamicActivity.activityId': activityId });

  it('pages the replies of one activity, oldest first', async () => {
    const replies = await thread(1);
    expect(replies).toHaveLength(12);
    expect(replies.every((r: Json) => r.dynamicActivity.activityId === 1)).toBe(true);
    const times = replies.map((r: Json) => r.replyTime);
    // Ascending here, unlike the activity lists: the newest reply stands last, and the activity's
    // latest reply time is taken from that end.
    expect([...times].sort()).toEqual(times);
    expect(replies[0].customer).toMatchObject({ customerName: expect.any(String), portrait: expect.any(String) });
  });

  it('shows a new reply at once, at the end, and moves the activity totals', async () => {
    // Taken before sending so that the total can be compared as a difference of one.
    const before = (await get(app(), '/activity/getActivityById.do', { activityId: '3' })).body.data;
    const sent = await post(app(), '/activity/addReply.do', {
      customer,
      dynamicActivity: { activityId: '3' },
      replyContent: '@王五 我也去了',
    });
    expect(sent.body.result).toBe('SUCCESS');
    expect(sent.body.data).toMatchObject({
      replyContent: '@王五 我也去了',
      replyTime: expect.any(String),
      replyId: expect.any(Number),
    });
    const after = (await get(app(), '/activity/getActivityById.do', { activityId: '3' })).body.data;
    // Three readings have to agree on the new reply: the count, the latest time and the last entry
    // of the thread.
    expect(after.replyCount).toBe(before.replyCount + 1);
    expect(after.replyTime).toBe(sent.body.data.replyTime);
    expect((await thread(3)).at(-1).replyId).toBe(sent.body.data.replyId);
  });

  it.each([
    ['nobody logged in', { customer: { customerId: 0 }, dynamicActivity: { activityId: 1 }, replyContent: '好' }],
    ['an unknown activity', { customer, dynamicActivity: { activityId: 99 }, replyContent: '好' }],
    ['blank text', { customer, dynamicActivity: { activityId: 1 }, replyContent: '   ' }],
  ])('refuses a reply with %s', async (_case, body) => {
    expect((await post(app(), '/activity/addReply.do', body)).body.result).toBe('FAILURE');
    // Thread 1 must still have its 12 replies, also in the case that aimed at activity 99.
    expect(await thread(1)).toHaveLength(12);
  });
});

describe('enrolment in an announced activity', () => {
  const enroll = (activityId: string, customerId = '2') =>
    get(app(), '/activity/enrollActivity.do', { activityId, customerId });

  // The rule is one enrolment per resident and activity: customer 2 is refused the second time,
  // while customer 3 can still join the same activity.
  it('takes an enrolment once', async () => {
    expect((await enroll('4')).body).toMatchObject({ result: 'SUCCESS' });
    expect((await enroll('4')).body).toMatchObject({ result: 'FAILURE', message: '您已报名该活动，请勿重复报名' });
    expect((await enroll('4', '3')).body.result).toBe('SUCCESS');
  });

  it.each([
    ['nobody logged in', '4', '0', '请先登录'],
    ['an unknown activity', '99', '2', '活动不存在'],
    ['activity news', '1', '2', '该活动不接受报名'],
    ['an activity that has ended', '8', '2', '活动已结束，无法报名'],
  ])('refuses %s with its reason', async (_case, activityId, customerId, message) => {
    // Compares the whole body, so a refusal must carry `data: null` and no further fields.
    expect((await enroll(activityId, customerId)).body).toEqual({ result: 'FAILURE', data: null, message });
  });
});

describe('praise', () => {
  const praise = (classCode: string, customerId: number) =>
    post(app(), '/reply/savePraise.do', { customer: { customerId }, classCode, activityId: '' });
  // Counts the entries of the answered list, which makes it independent of the `praiseCount` that
  // `savePraise` returns.
  const count = async (classCode: string) =>
    (await get(app(), '/commentary/findPraiseNum.do', { classCode })).body.length;

  it('takes one praise per resident and answers the new count', async () => {
    expect(await count('ACT0002')).toBe(3);
    const first = await praise('ACT0002', 2);
    expect(first.body).toMatchObject({ result: 'SUCCESS', data: { praiseCount: 4 } });
    expect(await count('ACT0002')).toBe(4);
    const trailer = (await get(app(), '/activity/getTrailerActivities.do')).body;
    // The list works its count out from the stored praises, so the 4 must appear here without a
    // separate update.
    expect(trailer.find((a: Json) => a.activityCode === 'ACT0002').praiseCount).toBe(4);

    // A repeat must be refused and must not add a row: the count stays at 4, not 5.
    expect((await praise('ACT0002', 2)).body.result).toBe('FAILURE');
    expect(await count('ACT0002')).toBe(4);
  });

  // Customer 2 has already praised this activity in the starting data. Customer 1 has not, and
  // brings the count from 4 to 5.
  it('answers FAILURE to a resident who praised a volunteer activity before', async () => {
    expect((await praise('VOL0012', 2)).body.result).toBe('FAILURE');
    expect((await praise('VOL0012', 1)).body).toMatchObject({ result: 'SUCCESS', data: { praiseCount: 5 } });
  });

  // "FAILURE" would tell the app "praised before", so other refusals answer another result.
  it.each([
    ['nobody logged in', 'ACT0002', 0],
    ['a code that names no record', 'NOPE', 2],
  ])('refuses %s with a result other than FAILURE', async (_case, code, customerId) => {
    const res = await praise(code, customerId);
    // Both words are excluded, because SUCCESS would claim the praise was taken.
    expect(res.body.result).not.toMatch(/^(SUCCESS|FAILURE)$/);
    expect(await count('ACT0002')).toBe(3);
  });
});

describe('questionnaires', () => {
  // The two objects are separate parts of the page query: the first filters on `enabled`, the
  // second names the paper.
  const paged = (paperId: unknown) => allPages(app(), '/question/pageQuestion.do', { enabled: true }, { paperId });
  const submit = (paperId: string, customerId: string, score: string) =>
    get(app(), '/question/addPaperCustomer.do', { paperId, customerId, score });

  it('pages the enabled questions of one paper with their choices and answers', async () => {
    // With 12 questions the first page is full at 10 and is not the last, so reading the whole
    // paper needs a second page.
    const first = (await post(app(), '/question/pageQuestion.do', pageQuery(1, { enabled: true }, { paperId: 1 })))
      .body;
    expect(first).toMatchObject({ numberOfElements: 10, last: false, totalElements: 12 });
    const all = await paged(1);
    expect(all).toHaveLength(12);
    for (const q of all) {
      expect(q).toMatchObject({ paperId: 1, enabled: true, answer: expect.stringMatching(/^[A-D]$/) });
      // The right answer has to be among the choices offered, or nobody could score the question.
      expect(q.questionItems.map((i: Json) => i.itemSymbol)).toContain(q.answer);
    }
    expect(await paged(2)).toHaveLength(5);
  });

  it('lists the papers newest first, the expired ones included', async () => {
    const papers = await allPages(app(), '/activity/pagePaper.do');
    // Newest first and yet ascending by id: in this data paper 1 is the newest.
    expect(papers.map((p: Json) => p.paperId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Index 1 is paper 2, still open, and index 2 is paper 3, already expired. Both are compared
    // as text with the current time in the same format.
    expect(papers[1].validityTime > timestamp()).toBe(true);
    expect(papers[2].validityTime < timestamp()).toBe(true);
  });

  it('records a sheet once: a second one of the same paper is refused and the first score stays', async () => {
    expect((await submit('1', '2', '10')).body.result).toBe('SUCCESS');
    expect((await submit('1', '2', '9')).body).toMatchObject({
      result: 'FAILURE',
      message: '您已提交过该问卷，请勿重复提交',
    });
    // Neither another resident on the same paper nor the same resident on another paper counts as
    // a repeat.
    expect((await submit('1', '3', '9')).body.result).toBe('SUCCESS');
    expect((await submit('2', '2', '5')).body.result).toBe('SUCCESS');
    const sheets = app().context.store.rows('paperCustomers');
    // Ids and scores are sent as text and stored as numbers. Paper 1 keeps 10 for customer 2, not
    // the later 9.
    expect(sheets.map((s) => [s['paperId'], s['customerId'], s['score']])).toEqual([
      [1, 2, 10],
      [1, 3, 9],
      [2, 2, 5],
    ]);
  });

  // A score is a whole number from 0 up to the number of questions: paper 2 has 5, so 6 is
  // refused. The expired paper gets an acceptable score of 1, leaving its date as the reason.
  it.each([
    ['nobody logged in', '1', '0', '5', '请先登录'],
    ['an unknown paper', '77', '2', '5', '问卷不存在'],
    ['an expired paper', '3', '2', '1', '问卷已过期，无法提交'],
    ['more points than the paper has questions', '2', '2', '6', '分数无效'],
    ['a score that is no whole number', '2', '2', '2.5', '分数无效'],
    ['a negative score', '2', '2', '-1', '分数无效'],
  ])('refuses %s', async (_case, paperId, customerId, score, message) => {
    expect((await submit(paperId, customerId, score)).body).toMatchObject({ result: 'FAILURE', message });
    // No sheets exist at the start, so an empty table shows that nothing was recorded.
    expect(app().context.store.rows('paperCustomers')).toHaveLength(0);
  });
});
