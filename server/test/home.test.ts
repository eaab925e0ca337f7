import { describe, expect, it } from 'vitest';
import { allPages, get, pageQuery, post, useStandIn } from './helpers.js';
import type { Json } from './helpers.js';

const { app } = useStandIn();

describe('volunteer activities', () => {
  it('lists only reviewed activities when asked for PASS, every one without a filter', async () => {
    const passed = await allPages(app(), '/home/pageVolunteer.do', { auditState: 'PASS' });
    const all = await allPages(app(), '/home/pageVolunteer.do');
    expect(passed.length).toBeGreaterThan(0);
    expect(passed.every((v: Json) => v.auditState === 'PASS')).toBe(true);
    expect(all.length).toBeGreaterThan(passed.length);
    expect(all[0]).toMatchObject({
      volunteerId: expect.any(Number),
      volunteerCode: expect.any(String),
      praiseCount: expect.any(Number),
    });
  });

  it('answers the newest reviewed activities', async () => {
    const newest = (await get(app(), '/home/getNewVolunteeres.do')).body;
    expect(newest.length).toBeGreaterThan(0);
    expect(newest.every((v: Json) => v.auditState === 'PASS')).toBe(true);
  });

  it('answers the pictures of a record by its code, or null for an unknown code', async () => {
    expect((await get(app(), '/topic/getImagesByCode.do', { code: 'NOT0014' })).body).toHaveLength(3);
    expect((await get(app(), '/topic/getImagesByCode.do', { code: 'VOL0012' })).body).toEqual([
      'pictures/volunteer/vol0012.jpg',
    ]);
    expect((await get(app(), '/topic/getImagesByCode.do', { code: 'nothing' })).text).toBe('null');
  });
});

describe('volunteer enrolment', () => {
  const enroll = (volunteerId: string, customerId = '2') => get(app(), '/home/enroll.do', { volunteerId, customerId });
  const volunteer = (id: number) =>
    app()
      .context.store.rows('volunteers')
      .find((v) => v['volunteerId'] === id)!;

  it('takes an enrolment for review, once per resident', async () => {
    expect((await enroll('12')).body).toMatchObject({ result: 'SUCCESS', message: '报名成功，正在审核中' });
    expect(app().context.store.rows('volunteerEnrollments')[0]).toMatchObject({
      volunteerId: 12,
      customerId: 2,
      auditState: 'WAIT',
    });
    expect((await enroll('12')).body.message).toBe('您已报名该志愿活动，请勿重复报名');
  });

  it.each([
    ['nobody logged in', () => '12', '0', '请先登录'],
    ['an unknown activity', () => '404', '2', '志愿活动不存在'],
    ['an activity not yet reviewed', () => '2', '2', '该志愿活动尚未通过审核'],
    ['enrolment not yet open', () => '8', '2', '报名尚未开始'],
    ['enrolment closed', () => '7', '2', '报名已截止'],
  ])('refuses %s with its reason', async (_case, id, customerId, message) => {
    expect((await enroll(id(), customerId)).body).toEqual({ result: 'FAILURE', data: null, message });
    expect(app().context.store.rows('volunteerEnrollments')).toHaveLength(0);
  });

  it('goes by the dates as they stand', async () => {
    volunteer(7)['endDate'] = '2999-01-01 00:00:00';
    expect((await enroll('7')).body.result).toBe('SUCCESS');
  });
});

describe('notices and publicity', () => {
  it('carries what the detail screens read', async () => {
    const notice = (await post(app(), '/home/pageNotice.do', pageQuery())).body.content[0];
    expect(notice).toMatchObject({
      noticeId: 14,
      noticeCode: 'NOT0014',
      noticeTitle: expect.any(String),
      content: expect.stringContaining('<p>'),
      imagePaths: expect.any(Array),
    });
    expect(notice.publishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const publicity = (await post(app(), '/home/pagePublicity.do', pageQuery())).body.content[0];
    expect(Object.keys(publicity)).toEqual(
      expect.arrayContaining(['publicityCode', 'publicityTitle', 'publishTime', 'createTime', 'content']),
    );
  });
});
