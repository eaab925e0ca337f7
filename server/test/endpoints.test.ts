import { describe, expect, it } from 'vitest';
import { get, pageQuery, post, useStandIn } from './helpers.js';
import type { Json } from './helpers.js';

const { app } = useStandIn();

type Shape = 'page' | 'result' | 'list' | 'record';

function shapeOf(body: Json): Shape | 'other' {
  if (Array.isArray(body)) return 'list';
  if (body && typeof body === 'object') {
    if (Array.isArray(body.content) && 'last' in body && 'totalPages' in body) return 'page';
    if (typeof body.result === 'string' && 'data' in body && typeof body.message === 'string') return 'result';
    return 'record';
  }
  return 'other';
}

const Q = pageQuery();
// What no reply may carry: a stored password hash, or a password sent at registration.
const PRIVATE = /passwordHash|scrypt\$|"password"|secret1/;
// Every endpoint that the app's services call, with the values the app sends.
const GETS: [string, Record<string, string>, Shape][] = [
  ['/activity/getDynamicActivities.do', {}, 'list'],
  ['/activity/getNewActivities.do', {}, 'list'],
  ['/activity/getEnablePaper.do', {}, 'record'],
  ['/activity/getTrailerActivities.do', {}, 'list'],
  ['/activity/getImagesById.do', { activityId: '1' }, 'list'],
  ['/activity/enrollActivity.do', { activityId: '4', customerId: '2' }, 'result'],
  ['/activity/getActivityById.do', { activityId: '1' }, 'result'],
  ['/activity/getAppInfo.do', {}, 'result'],
  ['/question/getQuestions.do', {}, 'list'],
  ['/question/addPaperCustomer.do', { paperId: '1', customerId: '2', score: '3' }, 'result'],
  ['/customer/login.do', { customerName: 'zhangsan', password: '123456', registerId: '1' }, 'result'],
  ['/customer/updateNickName.do', { customerId: '2', nickName: '小张' }, 'result'],
  ['/customer/updateMobile.do', { customerId: '2', mobile: '' }, 'result'],
  ['/residence/getResidencesByCustomerId.do', { customerId: '2' }, 'list'],
  ['/customer/addSuggestion.do', { customerId: '2', content: '建议多办活动' }, 'result'],
  ['/customer/removeCollectByCollectId.do', { collectId: '1' }, 'result'],
  ['/customer/getFavoritesByCustomerId.do', { customerId: '2' }, 'list'],
  ['/customer/optionFavoriteById.do', { customerId: '2', offerId: '7' }, 'result'],
  ['/residence/deleteResidencesById.do', { customerId: '2', residenceId: '1' }, 'result'],
  ['/customer/getFavoritesByCustomerIdAndType.do', { customerId: '2', typeId: '1' }, 'list'],
  ['/customer/getFavoriteByIdAndType.do', { favoriteId: '1', favoriteType: '1' }, 'result'],
  ['/customer/addFavoriteByCustomer.do', { objectId: '3', customerId: '2', typeId: '1' }, 'result'],
  ['/customer/sendRegisterSmsVerifCode.do', { mobile: '13711112222' }, 'result'],
  ['/residence/chooseResidence.do', { residenceName: '澈屿花园' }, 'result'],
  ['/commentary/findPraiseNum.do', { classCode: 'ACT0002' }, 'list'],
  ['/home/enroll.do', { volunteerId: '11', customerId: '2' }, 'result'],
  ['/topic/getImagesByCode.do', { code: 'VOL0012' }, 'list'],
  ['/home/getNewVolunteeres.do', {}, 'list'],
  ['/home/getImagesByAdmonId.do', { admonId: '11' }, 'list'],
  ['/home/getImagesByShootId.do', { shootId: '13' }, 'list'],
  ['/life/getFeatureCategories.do', {}, 'list'],
  ['/feature/findFeatureByString.do', { searchText: '澈屿' }, 'list'],
  ['/residence/getAllResidence.do', {}, 'list'],
  ['/residence/findResidenceByString.do', { searchText: '医院' }, 'list'],
];
const customer = { customerId: 2 };
const POSTS: [string, unknown, Shape][] = [
  ['/activity/pageActivities.do', Q, 'page'],
  ['/activity/pageDynamicActivity.do', Q, 'page'],
  ['/activity/pageReply.do', pageQuery(1, { 'dynamicActivity.activityId': 1 }), 'page'],
  ['/activity/addReply.do', { customer, dynamicActivity: { activityId: 1 }, replyContent: '好' }, 'result'],
  ['/activity/pagePaper.do', Q, 'page'],
  ['/reply/savePraise.do', { customer, classCode: 'ACT0003', activityId: '' }, 'result'],
  ['/question/pageQuestion.do', pageQuery(1, { enabled: true }, { paperId: 1 }), 'page'],
  [
    '/customer/registerByMobile.do?smsVerifCode=&password=secret1',
    {
      customerName: 'newbie',
      password: 'secret1',
      repeatPassword: 'secret1',
      mobile: '13511112222',
      code: '',
      registerId: '',
    },
    'result',
  ],
  ['/commentary/pageCommentary.do', pageQuery(1, { classCode: 'NOT0014' }), 'page'],
  ['/commentary/pageReply.do', pageQuery(1, { classCode: 'SHT0013' }), 'page'],
  [
    '/commentary/addCommentary.do',
    { customer, classCode: 'NOT0014', commentType: 'NOTICE', content: '收到' },
    'result',
  ],
  ['/commentary/addReply.do', { customer: { customerId: 1 }, classCode: 'SHT0011', replyContent: '已处理' }, 'result'],
  ['/home/pageNotice.do', Q, 'page'],
  ['/home/pagePublicity.do', Q, 'page'],
  ['/home/pageVolunteer.do', pageQuery(1, { auditState: 'PASS' }), 'page'],
  ['/home/pageAdmonition.do', pageQuery(1, { auditState: 'PASS' }), 'page'],
  ['/home/saveAdmonition.do', { admonTitle: '标题', content: '内容', customer }, 'result'],
  ['/home/pageReadilyShoot.do', pageQuery(1, { shootType: 'REPORT' }), 'page'],
  ['/home/saveReadilyShoot.do', { shootTitle: '标题', content: '内容', shootType: 'APPEAL', customer }, 'result'],
  ['/life/pageVolunteer.do', Q, 'page'],
  ['/feature/pageFeature.do', Q, 'page'],
];

describe('every endpoint the app calls', () => {
  it.each(GETS)('GET %s answers JSON of its shape', async (path, query, shape) => {
    const res = await get(app(), path, query);
    expect(res.status).toBe(200);
    expect(shapeOf(res.body)).toBe(shape);
    expect(res.text).not.toMatch(PRIVATE);
    if (shape === 'result') expect(res.body.result, res.body.message).toBe('SUCCESS');
  });

  it.each(POSTS)('POST %s answers JSON of its shape', async (path, body, shape) => {
    const [pathOnly, search] = path.split('?');
    const res = await post(app(), search ? `${pathOnly}?${search}` : pathOnly!, body);
    expect(res.status).toBe(200);
    expect(shapeOf(res.body)).toBe(shape);
    expect(res.text).not.toMatch(PRIVATE);
    if (shape === 'result') expect(res.body.result, res.body.message).toBe('SUCCESS');
    if (shape === 'page') expect(res.body.content.length).toBeGreaterThan(0);
  });

  it('takes a POST without a body, and GETs that carry the JSON header', async () => {
    const all = await post(app(), '/feature/findAllFeature.do');
    expect(all.status).toBe(200);
    expect(all.body.length).toBeGreaterThan(10);
    const res = await app().inject({
      method: 'GET',
      url: '/api/residence/getAllResidence.do',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).length).toBeGreaterThan(0);
  });
});

describe('malformed requests', () => {
  it.each([
    ['a body that is not JSON', '/home/pageNotice.do', '{"page":'],
    ['a paging body that is not an object', '/home/pageNotice.do', '[1]'],
    ['a page below 1', '/home/pageNotice.do', { ...Q, page: 0 }],
    ['a filter on an unknown field', '/home/pageNotice.do', pageQuery(1, { passwordHash: 'x' })],
    [
      'a comparison other than eq',
      '/home/pageVolunteer.do',
      { ...Q, filter: { logic: 'and', filters: [{ field: 'auditState', operator: 'gt', value: 1 }] } },
    ],
    ['a record body that is not an object', '/commentary/addCommentary.do', '"text"'],
  ])('%s is answered 400 with a refusal', async (_what, path, body) => {
    const res = await post(app(), path, body);
    expect(res.status).toBe(400);
    expect(res.body.result).toBe('ERROR');
  });

  it('a missing query value is answered 400', async () => {
    const res = await get(app(), '/customer/login.do', { customerName: 'zhangsan' });
    expect(res.status).toBe(400);
    expect(res.body.message).toContain('password');
  });

  it('an unknown endpoint is answered 404', async () => {
    expect((await get(app(), '/home/nothing.do')).status).toBe(404);
  });
});

describe('paging', () => {
  it('walks the notices page by page, the last page marked', async () => {
    const first = (await post(app(), '/home/pageNotice.do', Q)).body;
    expect(first).toMatchObject({
      first: true,
      last: false,
      number: 0,
      size: 10,
      numberOfElements: 10,
      totalElements: 14,
      totalPages: 2,
    });
    const second = (await post(app(), '/home/pageNotice.do', pageQuery(2))).body;
    expect(second).toMatchObject({ first: false, last: true, number: 1, numberOfElements: 4 });
    const ids = [...first.content, ...second.content].map((n: Json) => n.noticeId);
    expect(new Set(ids).size).toBe(14);
    // Newest first.
    expect(ids[0]).toBe(14);
  });

  it('answers an empty last page past the end', async () => {
    const res = (await post(app(), '/home/pageNotice.do', pageQuery(5))).body;
    expect(res).toMatchObject({ content: [], last: true, numberOfElements: 0 });
  });
});

describe('fields a sent record may not set', () => {
  // The server takes only the fields the app sends; ids, codes, review states and times are its own.
  it.each([
    [
      '/commentary/addCommentary.do',
      { customer, classCode: 'NOT0013', commentType: 'NOTICE', content: '好', commentaryId: 1, approved: true },
      'commentaryId',
      'commentaries',
      { approved: false },
    ],
    [
      '/home/saveAdmonition.do',
      { admonTitle: '标题', content: '内容', customer, admonId: 1, auditState: 'PASS', picPath: 'x.jpg' },
      'admonId',
      'admonitions',
      { auditState: 'WAIT', picPath: '' },
    ],
    [
      '/home/saveReadilyShoot.do',
      { shootTitle: '标题', content: '内容', shootType: 'APPEAL', customer, shootId: 1, shootCode: 'SHT0001' },
      'shootId',
      'shoots',
      { shootCode: expect.not.stringMatching(/^SHT0001$/), picPath: '' },
    ],
    [
      '/activity/addReply.do',
      {
        customer,
        dynamicActivity: { activityId: 1 },
        replyContent: '好',
        replyId: 1,
        replyTime: '2000-01-01 00:00:00',
      },
      'replyId',
      'activityReplies',
      { replyTime: expect.not.stringMatching(/^2000/) },
    ],
    [
      '/customer/registerByMobile.do?smsVerifCode=&password=secret1',
      {
        customerName: 'newbie',
        password: 'secret1',
        repeatPassword: 'secret1',
        mobile: '13511112222',
        code: '',
        registerId: '',
        customerId: 1,
        portrait: 'x.jpg',
        passwordHash: 'scrypt$00$00',
      },
      'customerId',
      'customers',
      { portrait: '', passwordHash: expect.not.stringMatching(/^scrypt\$00\$00$/) },
    ],
  ] as const)('%s keeps its own values', async (path, body, key, collection, stored) => {
    const before = JSON.stringify(
      app()
        .context.store.rows(collection)
        .find((r) => r[key] === 1),
    );
    const res = await post(app(), path, body);
    expect(res.body.result).toBe('SUCCESS');
    expect(res.body.data[key]).not.toBe(1);
    const rows = app().context.store.rows(collection);
    expect(rows.find((r) => r[key] === res.body.data[key])).toMatchObject(stored);
    expect(JSON.stringify(rows.find((r) => r[key] === 1))).toBe(before);
  });
});

describe('nobody logged in', () => {
  const nobody = { customerId: 999 };
  // Every call that acts for a resident, sent for a customer that does not exist.
  const CALLS: [string, 'GET' | 'POST', Record<string, unknown>, string][] = [
    [
      '/activity/addReply.do',
      'POST',
      { customer: nobody, dynamicActivity: { activityId: 1 }, replyContent: '好' },
      'FAILURE',
    ],
    ['/activity/enrollActivity.do', 'GET', { activityId: '4', customerId: '999' }, 'FAILURE'],
    ['/question/addPaperCustomer.do', 'GET', { paperId: '1', customerId: '999', score: '3' }, 'FAILURE'],
    ['/customer/updateNickName.do', 'GET', { customerId: '999', nickName: '小张' }, 'FAILURE'],
    ['/customer/updateMobile.do', 'GET', { customerId: '999', mobile: '' }, 'FAILURE'],
    ['/customer/addSuggestion.do', 'GET', { customerId: '999', content: '建议多办活动' }, 'FAILURE'],
    ['/customer/addFavoriteByCustomer.do', 'GET', { objectId: '3', customerId: '999', typeId: '1' }, 'FAILURE'],
    ['/customer/optionFavoriteById.do', 'GET', { customerId: '999', offerId: '7' }, 'FAILURE'],
    ['/residence/deleteResidencesById.do', 'GET', { customerId: '999', residenceId: '1' }, 'FAILURE'],
    ['/home/enroll.do', 'GET', { volunteerId: '11', customerId: '999' }, 'FAILURE'],
    ['/home/saveAdmonition.do', 'POST', { admonTitle: '标题', content: '内容', customer: nobody }, 'FAILURE'],
    [
      '/home/saveReadilyShoot.do',
      'POST',
      { shootTitle: '标题', content: '内容', shootType: 'APPEAL', customer: nobody },
      'FAILURE',
    ],
    [
      '/commentary/addCommentary.do',
      'POST',
      { customer: nobody, classCode: 'NOT0014', commentType: 'NOTICE', content: '收到' },
      'FAILURE',
    ],
    ['/commentary/addReply.do', 'POST', { customer: nobody, classCode: 'SHT0011', replyContent: '已处理' }, 'FAILURE'],
    // "FAILURE" means "praised before" to the app.
    ['/reply/savePraise.do', 'POST', { customer: nobody, classCode: 'ACT0003' }, 'ERROR'],
  ];

  it.each(CALLS)('%s is refused and changes nothing', async (path, method, values, result) => {
    const store = app().context.store;
    const before = JSON.stringify(store.names().map((name) => store.rows(name)));
    const res =
      method === 'GET' ? await get(app(), path, values as Record<string, string>) : await post(app(), path, values);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ result, data: null, message: '请先登录' });
    expect(JSON.stringify(store.names().map((name) => store.rows(name)))).toBe(before);
  });
});

describe('texts longer than the stand-in keeps', () => {
  const registration = (registerId: string) => ({
    customerName: 'newbie',
    password: 'secret1',
    repeatPassword: 'secret1',
    mobile: '13511112222',
    code: '',
    registerId,
  });
  // Every stored text without a shorter rule of its own, with the call that stores it.
  const FIELDS: [string, string, 'GET' | 'POST', (text: string) => Record<string, unknown>, string][] = [
    [
      'a comment',
      '/commentary/addCommentary.do',
      'POST',
      (content) => ({ customer, classCode: 'NOT0014', commentType: 'NOTICE', content }),
      '评论内容最长4000个字符',
    ],
    [
      'an activity reply',
      '/activity/addReply.do',
      'POST',
      (replyContent) => ({ customer, dynamicActivity: { activityId: 1 }, replyContent }),
      '回复内容最长4000个字符',
    ],
    [
      'an official reply',
      '/commentary/addReply.do',
      'POST',
      (replyContent) => ({ customer: { customerId: 1 }, classCode: 'SHT0011', replyContent }),
      '回复内容最长4000个字符',
    ],
    [
      'a suggestion',
      '/home/saveAdmonition.do',
      'POST',
      (content) => ({ admonTitle: '标题', content, customer }),
      '内容最长4000个字符',
    ],
    [
      'a photo report',
      '/home/saveReadilyShoot.do',
      'POST',
      (content) => ({ shootTitle: '标题', content, shootType: 'APPEAL', customer }),
      '内容最长4000个字符',
    ],
    [
      'a registration',
      '/customer/registerByMobile.do?smsVerifCode=&password=secret1',
      'POST',
      registration,
      '注册标识最长4000个字符',
    ],
    [
      'a suggestion to the sub-district',
      '/customer/addSuggestion.do',
      'GET',
      (content) => ({ customerId: '2', content }),
      '建议内容最长4000个字符',
    ],
    [
      'a favourite',
      '/customer/addFavoriteByCustomer.do',
      'GET',
      (objectId) => ({ objectId, customerId: '2', typeId: '1' }),
      '收藏对象最长4000个字符',
    ],
    [
      'a favourite type',
      '/customer/addFavoriteByCustomer.do',
      'GET',
      (typeId) => ({ objectId: '3', customerId: '2', typeId }),
      '收藏类型最长4000个字符',
    ],
    [
      'a toggled favourite',
      '/customer/optionFavoriteById.do',
      'GET',
      (offerId) => ({ customerId: '2', offerId }),
      '收藏对象最长4000个字符',
    ],
  ];
  const send = (path: string, method: 'GET' | 'POST', values: Record<string, unknown>) =>
    method === 'GET' ? get(app(), path, values as Record<string, string>) : post(app(), path, values);
  const everything = () => {
    const store = app().context.store;
    return JSON.stringify(store.names().map((name) => store.rows(name)));
  };

  it.each(FIELDS)(
    '%s of 4001 characters is refused in the reply and kept nowhere',
    async (_what, path, method, build, message) => {
      const before = everything();
      const res = await send(path, method, build('长'.repeat(4001)));
      expect(res.status).toBe(200);
      expect(res.body).toEqual({ result: 'FAILURE', data: null, message });
      expect(everything()).toBe(before);
    },
  );

  it.each(FIELDS)('%s of 4000 characters is kept whole', async (_what, path, method, build) => {
    const text = '长'.repeat(4000);
    const res = await send(path, method, build(text));
    expect(res.body.result, res.body.message).toBe('SUCCESS');
    expect(everything()).toContain(text);
  });
});
