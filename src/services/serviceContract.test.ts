import { HttpRequest, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EMPTY, firstValueFrom } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityService } from './activityService';
import { AdmonitionService } from './admonitionService';
import { CustomerService } from './customerService';
import { FeatureService } from './featureService';
import { NoticeService } from './noticeService';
import { PageQuery } from './pageQuery';
import { PublicityService } from './publicityService';
import { QuestionService } from './questionService';
import { ResidenceService } from './residenceService';
import { ShootService } from './shootService';
import { VolunteerService } from './volunteerService';
import { StandIn } from './testing/standIn';
import type { LoggedRequest } from './testing/standIn';

/**
 * One instance serves all tests here, which is why `beforeEach` resets it.
 */
const standIn = new StandIn('contract');

// What every operation puts on the wire, checked against the stand-in's request log.

const SERVICES = {
  activity: ActivityService,
  question: QuestionService,
  customer: CustomerService,
  notice: NoticeService,
  publicity: PublicityService,
  volunteer: VolunteerService,
  admonition: AdmonitionService,
  shoot: ShootService,
  feature: FeatureService,
  residence: ResidenceService,
};
/**
 * Maps each key of SERVICES to the instance type of its class, so `s.activity` in a row is checked
 * as an ActivityService and a wrong argument fails to compile.
 */
type Services = { [K in keyof typeof SERVICES]: InstanceType<(typeof SERVICES)[K]> };

interface Row {
  /**
   * Used in the test title alone. The service name is put in front where two services have a
   * method of the same name, as with `praise`.
   */
  op: string;
  call: (s: Services) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The raw query text, without "?". */
  query?: string;
  /** Whether the JSON content type goes with the request; every POST sends it. */
  json?: boolean;
  /**
   * The exact text of a POST body, so key order and escapes count. GET rows leave it out, because
   * their check demands null whatever stands here.
   */
  body?: string | null;
}

/**
 * Builds a real PageQuery with one "eq" filter per pair. Without pairs its text must hold
 * `"filter":null`, which is what `page()` gives by default.
 */
function query(...filters: [string, unknown][]): PageQuery {
  const q = new PageQuery();
  for (const [field, value] of filters) q.addFilter(field, value, 'eq');
  return q;
}

/**
 * The expected text of a PageQuery still on its first page. Both arguments are pasted in as raw
 * JSON, and the key order is part of the check because bodies are compared as strings.
 */
const page = (filter = 'null', data = 'null') =>
  `{"page":1,"pageSize":10,"take":0,"skip":0,"filter":${filter},"sort":null,"data":${data}}`;
/**
 * `value` is raw JSON too, so a text brings its own quotes: `'"PASS"'` gives `"value":"PASS"`,
 * while `'1'` and `'true'` give a bare number and a bare boolean.
 */
const eq = (field: string, value: string) =>
  `{"logic":"and","filters":[{"field":"${field}","operator":"eq","value":${value}}]}`;

/**
 * Holds one row per service method. The order is free, since the coverage test sorts both lists
 * before comparing them.
 */
const ROWS: Row[] = [
  // ActivityService
  {
    op: 'pageActivities',
    call: (s) => s.activity.pageActivities(query()),
    method: 'POST',
    path: '/activity/pageActivities.do',
    body: page(),
  },
  {
    op: 'pageDynamicActivities',
    call: (s) => s.activity.pageDynamicActivities(query()),
    method: 'POST',
    path: '/activity/pageDynamicActivity.do',
    body: page(),
  },
  {
    op: 'getDynamicActivities',
    call: (s) => s.activity.getDynamicActivities(),
    method: 'GET',
    path: '/activity/getDynamicActivities.do',
  },
  {
    op: 'getLastActivities',
    // The path says "New" where the method says "Last"; the path is what the server knows, so
    // renaming the method must leave it alone.
    call: (s) => s.activity.getLastActivities(),
    method: 'GET',
    path: '/activity/getNewActivities.do',
  },
  { op: 'getPaper', call: (s) => s.activity.getPaper(), method: 'GET', path: '/activity/getEnablePaper.do' },
  {
    op: 'getTrailerActivities',
    call: (s) => s.activity.getTrailerActivities(),
    method: 'GET',
    path: '/activity/getTrailerActivities.do',
  },
  {
    op: 'activity pageReply',
    // The dotted field name travels as one plain text, and the id stays a number in the filter.
    call: (s) => s.activity.pageReply(query(['dynamicActivity.activityId', 1])),
    method: 'POST',
    path: '/activity/pageReply.do',
    body: page(eq('dynamicActivity.activityId', '1')),
  },
  {
    op: 'postReply',
    // Markup and Chinese characters go into the JSON body as they are, without HTML or URL
    // escaping.
    call: (s) =>
      s.activity.postReply({
        customer: { customerId: 2 },
        dynamicActivity: { activityId: 1 },
        replyContent: '点赞 <b>社区</b>',
      }),
    method: 'POST',
    path: '/activity/addReply.do',
    body: '{"customer":{"customerId":2},"dynamicActivity":{"activityId":1},"replyContent":"点赞 <b>社区</b>"}',
  },
  {
    op: 'pagePaper',
    call: (s) => s.activity.pagePaper(query()),
    method: 'POST',
    path: '/activity/pagePaper.do',
    body: page(),
  },
  {
    op: 'activity getImages',
    call: (s) => s.activity.getImages(1),
    method: 'GET',
    path: '/activity/getImagesById.do',
    query: 'activityId=1',
  },
  {
    op: 'activity praise',
    // Praise goes to the `/reply` path that VolunteerService uses too. The `activityId` key stays
    // in the body even when its text is empty.
    call: (s) => s.activity.praise({ customer: { customerId: 2 }, classCode: 'ACT0002', activityId: '' }),
    method: 'POST',
    path: '/reply/savePraise.do',
    body: '{"customer":{"customerId":2},"classCode":"ACT0002","activityId":""}',
  },
  {
    op: 'enrollActivity',
    // Shares its request with `enroll` further down: two methods, one endpoint, the same query.
    // The different ids 2 and 3 would reveal swapped arguments.
    call: (s) => s.activity.enrollActivity(2, 3),
    method: 'GET',
    path: '/activity/enrollActivity.do',
    query: 'activityId=2&customerId=3',
  },
  {
    op: 'getActivityById',
    call: (s) => s.activity.getActivityById(1),
    method: 'GET',
    path: '/activity/getActivityById.do',
    query: 'activityId=1',
  },
  { op: 'getVerInfo', call: (s) => s.activity.getVerInfo(), method: 'GET', path: '/activity/getAppInfo.do' },
  {
    op: 'enroll',
    call: (s) => s.activity.enroll(2, 3),
    method: 'GET',
    path: '/activity/enrollActivity.do',
    query: 'activityId=2&customerId=3',
  },
  // QuestionService
  {
    op: 'getQuestions',
    // A GET that still carries the JSON content type, hence `json: true`; the same holds for
    // `getFeatureCategories` and `getAllResidence`.
    call: (s) => s.question.getQuestions(),
    method: 'GET',
    path: '/question/getQuestions.do',
    json: true,
  },
  {
    op: 'pageQuestion',
    // The two calls fill different parts of the body: the filter pair lands in `filter`, the
    // pushed parameter in `data` as `{"paperId":1}`.
    call: (s) => {
      const q = query(['enabled', true]);
      q.pushParamsRequests('paperId', 1);
      return s.question.pageQuestion(q);
    },
    method: 'POST',
    path: '/question/pageQuestion.do',
    body: page(eq('enabled', 'true'), '{"paperId":1}'),
  },
  {
    op: 'submitPaper',
    call: (s) => s.question.submitPaper(1, 2, 8),
    method: 'GET',
    path: '/question/addPaperCustomer.do',
    query: 'paperId=1&customerId=2&score=8',
  },
  // CustomerService
  {
    op: 'login',
    // The space must become `%20` and the plus `%2B`, because a bare plus in a query is commonly
    // decoded as a space and would change the password. `registerId=1` is added by the service,
    // not by the caller.
    call: (s) => s.customer.login('zhangsan', 'pa ss+1'),
    method: 'GET',
    path: '/customer/login.do',
    query: 'customerName=zhangsan&password=pa%20ss%2B1&registerId=1',
  },
  {
    op: 'register',
    // The password travels twice: raw in the JSON body and encoded in the query, where an
    // unescaped `&` would end the value after "pa". `code` appears again as `smsVerifCode`, which
    // stays in the query even when empty.
    call: (s) =>
      s.customer.register({
        customerName: '新居民',
        password: 'pa&ss=w1',
        repeatPassword: 'pa&ss=w1',
        mobile: '13912345678',
        code: '',
        registerId: '',
      }),
    method: 'POST',
    path: '/customer/registerByMobile.do',
    query: 'smsVerifCode=&password=pa%26ss%3Dw1',
    body: '{"customerName":"新居民","password":"pa&ss=w1","repeatPassword":"pa&ss=w1","mobile":"13912345678","code":"","registerId":""}',
  },
  {
    op: 'updateNickName',
    // The call takes the name first, but the query starts with the id. `#` must become `%23`, or
    // the URL would end there and the rest would be a fragment.
    call: (s) => s.customer.updateNickName('三#哥', 2),
    method: 'GET',
    path: '/customer/updateNickName.do',
    query: 'customerId=2&nickName=%E4%B8%89%23%E5%93%A5',
  },
  {
    op: 'updateMobile (unbinding)',
    // An empty number still has to be sent as `mobile=`; dropping empty values from the query
    // would break unbinding.
    call: (s) => s.customer.updateMobile('', 2),
    method: 'GET',
    path: '/customer/updateMobile.do',
    query: 'customerId=2&mobile=',
  },
  {
    op: 'getResidencesByCustomerId',
    call: (s) => s.customer.getResidencesByCustomerId(2),
    method: 'GET',
    path: '/residence/getResidencesByCustomerId.do',
    query: 'customerId=2',
  },
  {
    op: 'saveSuggestion',
    call: (s) => s.customer.saveSuggestion('多种树', 2),
    method: 'GET',
    path: '/customer/addSuggestion.do',
    query: 'customerId=2&content=%E5%A4%9A%E7%A7%8D%E6%A0%91',
  },
  {
    op: 'deleteCollect',
    call: (s) => s.customer.deleteCollect(1),
    method: 'GET',
    path: '/customer/removeCollectByCollectId.do',
    query: 'collectId=1',
  },
  {
    op: 'listCollects',
    call: (s) => s.customer.listCollects(2),
    method: 'GET',
    path: '/customer/getFavoritesByCustomerId.do',
    query: 'customerId=2',
  },
  {
    op: 'optionCollect',
    // The second argument goes out as `offerId`, unlike `deleteCollect`, whose id is named
    // `collectId`.
    call: (s) => s.customer.optionCollect(2, 1),
    method: 'GET',
    path: '/customer/optionFavoriteById.do',
    query: 'customerId=2&offerId=1',
  },
  {
    op: 'deleteResidencesByCustomerId',
    call: (s) => s.customer.deleteResidencesByCustomerId(2, 1),
    method: 'GET',
    path: '/residence/deleteResidencesById.do',
    query: 'customerId=2&residenceId=1',
  },
  {
    op: 'listCollectsByType',
    call: (s) => s.customer.listCollectsByType(2, 1),
    method: 'GET',
    path: '/customer/getFavoritesByCustomerIdAndType.do',
    query: 'customerId=2&typeId=1',
  },
  {
    op: 'getCollectById',
    call: (s) => s.customer.getCollectById(1, 1),
    method: 'GET',
    path: '/customer/getFavoriteByIdAndType.do',
    query: 'favoriteId=1&favoriteType=1',
  },
  {
    op: 'addCollectById',
    // Three different numbers show which argument fills which name: 3 is the object, 2 the
    // customer and 1 the type.
    call: (s) => s.customer.addCollectById(3, 2, 1),
    method: 'GET',
    path: '/customer/addFavoriteByCustomer.do',
    query: 'objectId=3&customerId=2&typeId=1',
  },
  {
    op: 'getSmsCode',
    call: (s) => s.customer.getSmsCode('13800138000'),
    method: 'GET',
    path: '/customer/sendRegisterSmsVerifCode.do',
    query: 'mobile=13800138000',
  },
  {
    op: 'chooseResidence',
    call: (s) => s.customer.chooseResidence('澈屿花园'),
    method: 'GET',
    path: '/residence/chooseResidence.do',
    query: 'residenceName=%E6%BE%88%E5%B1%BF%E8%8A%B1%E5%9B%AD',
  },
  {
    op: 'pageCommentary',
    call: (s) => s.customer.pageCommentary(query(['classCode', 'NOT0014'])),
    method: 'POST',
    path: '/commentary/pageCommentary.do',
    body: page(eq('classCode', '"NOT0014"')),
  },
  {
    op: 'customer pageReply',
    // Pages replies by `classCode` under `/commentary`, whereas the activity method of the same
    // name filters by activity id under `/activity`.
    call: (s) => s.customer.pageReply(query(['classCode', 'SHT0013'])),
    method: 'POST',
    path: '/commentary/pageReply.do',
    body: page(eq('classCode', '"SHT0013"')),
  },
  {
    op: 'findPraiseNum',
    call: (s) => s.customer.findPraiseNum('VOL0012'),
    method: 'GET',
    path: '/commentary/findPraiseNum.do',
    query: 'classCode=VOL0012',
  },
  {
    op: 'customer addCommentary',
    // `JSON.stringify` escapes the quotes in the content. The doubled backslash below is
    // TypeScript notation for the single one on the wire.
    call: (s) =>
      s.customer.addCommentary({
        customer: { customerId: 2 },
        classCode: 'NOT0014',
        commentType: 'NOTICE',
        content: '收到 "谢谢"',
      }),
    method: 'POST',
    path: '/commentary/addCommentary.do',
    body: '{"customer":{"customerId":2},"classCode":"NOT0014","commentType":"NOTICE","content":"收到 \\"谢谢\\""}',
  },
  {
    op: 'addReply',
    // Keys are written in the order the caller's object lists them, so reordering this literal
    // would also change the expected body.
    call: (s) => s.customer.addReply({ classCode: 'SHT0013', replyContent: '已处理', customer: { customerId: 1 } }),
    method: 'POST',
    path: '/commentary/addReply.do',
    body: '{"classCode":"SHT0013","replyContent":"已处理","customer":{"customerId":1}}',
  },
  // NoticeService, PublicityService
  {
    op: 'pageNotice',
    call: (s) => s.notice.pageNotice(query()),
    method: 'POST',
    path: '/home/pageNotice.do',
    body: page(),
  },
  {
    op: 'pagePublicity',
    call: (s) => s.publicity.pagePublicity(query()),
    method: 'POST',
    path: '/home/pagePublicity.do',
    body: page(),
  },
  // VolunteerService
  {
    op: 'pageVolunteer',
    // The body is spelled out in full here and equals what `page(eq('auditState', '"PASS"'))`
    // builds, so it doubles as a sample of the helpers' output.
    call: (s) => s.volunteer.pageVolunteer(query(['auditState', 'PASS'])),
    method: 'POST',
    path: '/home/pageVolunteer.do',
    body: '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"auditState","operator":"eq","value":"PASS"}]},"sort":null,"data":null}',
  },
  {
    op: 'volunteer praise',
    call: (s) => s.volunteer.praise({ customer: { customerId: 2 }, classCode: 'VOL0012' }),
    method: 'POST',
    path: '/reply/savePraise.do',
    body: '{"customer":{"customerId":2},"classCode":"VOL0012"}',
  },
  {
    op: 'volunteer enroll',
    // Enrols under `/home` with `volunteerId`; the activity version uses another path and
    // `activityId`.
    call: (s) => s.volunteer.enroll(12, 3),
    method: 'GET',
    path: '/home/enroll.do',
    query: 'volunteerId=12&customerId=3',
  },
  {
    op: 'volunteer getImages',
    // Pictures of a volunteer activity are looked up by its code, while the activity, admonition
    // and shoot versions send a numeric id.
    call: (s) => s.volunteer.getImages('VOL0012'),
    method: 'GET',
    path: '/topic/getImagesByCode.do',
    query: 'code=VOL0012',
  },
  {
    op: 'getLastVolunteeres',
    call: (s) => s.volunteer.getLastVolunteeres(),
    method: 'GET',
    path: '/home/getNewVolunteeres.do',
  },
  // AdmonitionService
  {
    op: 'pageAdmonition',
    call: (s) => s.admonition.pageAdmonition(query(['auditState', 'PASS'])),
    method: 'POST',
    path: '/home/pageAdmonition.do',
    body: page(eq('auditState', '"PASS"')),
  },
  {
    op: 'admonition getImages',
    call: (s) => s.admonition.getImages(11),
    method: 'GET',
    path: '/home/getImagesByAdmonId.do',
    query: 'admonId=11',
  },
  {
    op: 'addAdmonition',
    // The `&` stays as it is, since a JSON body gets no URL encoding.
    call: (s) =>
      s.admonition.addAdmonition({ admonTitle: '增设座椅', content: '公园里&广场上', customer: { customerId: 2 } }),
    method: 'POST',
    path: '/home/saveAdmonition.do',
    body: '{"admonTitle":"增设座椅","content":"公园里&广场上","customer":{"customerId":2}}',
  },
  // ShootService
  {
    op: 'pageReadilyShoot',
    call: (s) => s.shoot.pageReadilyShoot(query(['shootType', 'APPEAL'])),
    method: 'POST',
    path: '/home/pageReadilyShoot.do',
    body: page(eq('shootType', '"APPEAL"')),
  },
  {
    op: 'addShoot',
    call: (s) =>
      s.shoot.addShoot({
        shootTitle: '路灯不亮',
        content: '海韵路#3',
        shootType: 'REPORT',
        customer: { customerId: 2 },
      }),
    method: 'POST',
    path: '/home/saveReadilyShoot.do',
    body: '{"shootTitle":"路灯不亮","content":"海韵路#3","shootType":"REPORT","customer":{"customerId":2}}',
  },
  {
    op: 'addCommentCount',
    // Same path as `getActivityById`; only the query name `shootCode` tells the two requests
    // apart.
    call: (s) => s.shoot.addCommentCount('SHT0013'),
    method: 'GET',
    path: '/activity/getActivityById.do',
    query: 'shootCode=SHT0013',
  },
  {
    op: 'shoot addCommentary',
    // Same endpoint as the customer version; `commentType` and `classCode` say what the comment
    // belongs to.
    call: (s) =>
      s.shoot.addCommentary({
        customer: { customerId: 2 },
        classCode: 'SHT0013',
        commentType: 'SHOOT',
        content: '同感',
      }),
    method: 'POST',
    path: '/commentary/addCommentary.do',
    body: '{"customer":{"customerId":2},"classCode":"SHT0013","commentType":"SHOOT","content":"同感"}',
  },
  {
    op: 'shoot getImages',
    call: (s) => s.shoot.getImages(13),
    method: 'GET',
    path: '/home/getImagesByShootId.do',
    query: 'shootId=13',
  },
  // FeatureService
  {
    op: 'getFeatureCategories',
    call: (s) => s.feature.getFeatureCategories(),
    method: 'GET',
    path: '/life/getFeatureCategories.do',
    json: true,
  },
  {
    op: 'feature pageVolunteer',
    // Shares its name with the VolunteerService method but calls `/life`, not `/home`.
    call: (s) => s.feature.pageVolunteer(query()),
    method: 'POST',
    path: '/life/pageVolunteer.do',
    body: page(),
  },
  {
    op: 'pageFeature',
    call: (s) => s.feature.pageFeature(query()),
    method: 'POST',
    path: '/feature/pageFeature.do',
    body: page(),
  },
  {
    op: 'findFeatureByString',
    // The space between the two words must arrive as `%20`, and each Chinese character as three
    // encoded UTF-8 bytes.
    call: (s) => s.feature.findFeatureByString('红树林 观鸟'),
    method: 'GET',
    path: '/feature/findFeatureByString.do',
    query: 'searchText=%E7%BA%A2%E6%A0%91%E6%9E%97%20%E8%A7%82%E9%B8%9F',
  },
  {
    op: 'findAllFeature',
    // A POST although it takes no arguments. `json` is left out, so the JSON content type is still
    // expected.
    call: (s) => s.feature.findAllFeature(),
    method: 'POST',
    path: '/feature/findAllFeature.do',
    body: '',
  },
  // ResidenceService
  {
    op: 'getAllResidence',
    call: (s) => s.residence.getAllResidence(),
    method: 'GET',
    path: '/residence/getAllResidence.do',
    json: true,
  },
  {
    op: 'findResidenceByString',
    call: (s) => s.residence.findResidenceByString('花园'),
    method: 'GET',
    path: '/residence/findResidenceByString.do',
    query: 'searchText=%E8%8A%B1%E5%9B%AD',
  },
];

/** What the transport adds on its own; a service adds at most the content type. */
const TRANSPORT_HEADERS = [
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'user-agent',
  'sec-fetch-mode',
  'content-length',
];

let services: Services;
let sent: HttpRequest<unknown>[];
let replyTexts: string[];

beforeEach(async () => {
  sent = [];
  replyTexts = [];
  // Keeps the raw text of every API reply, to compare with what the caller got.
  const realFetch = globalThis.fetch;
  // A response body can be read only once, so the text comes from a clone and the caller keeps the
  // original. Awaiting that text before returning ensures it is in `replyTexts` by the time the
  // caller has its reply.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args: Parameters<typeof fetch>) => {
    const response = await realFetch(...args);
    // Fetches to other URLs are left out, so they cannot upset the check for exactly one reply.
    if (String(args[0]).includes('/api/')) replyTexts.push(await response.clone().text());
    return response;
  });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(
        withFetch(),
        withInterceptors([
          (req, next) => {
            // Records the request and passes the same object on, so watching it changes nothing on
            // the wire.
            sent.push(req);
            return next(req);
          },
        ]),
      ),
      standIn.config(),
      ...Object.values(SERVICES),
    ],
  });
  // `Object.fromEntries` loses the link between a key and its class, so the cast restores it. It
  // holds because both sides come from SERVICES.
  services = Object.fromEntries(
    Object.entries(SERVICES).map(([key, type]) => [key, TestBed.inject<unknown>(type)]),
  ) as unknown as Services;
  // Has to finish before a test starts, since the tests count the log entries of their own calls.
  await standIn.reset();
});

// Puts the real fetch back. Otherwise the next `beforeEach` would store the spy as `realFetch` and
// wrap it again.
afterEach(() => vi.restoreAllMocks());

/**
 * Turns a rejection into a plain value, so a failed call does not end the test before its request
 * is examined. A stream that completes without a value also ends up in `failure`, because
 * `firstValueFrom` rejects then.
 */
async function settle(stream: Observable<unknown>): Promise<{ reply?: unknown; failure?: unknown }> {
  return firstValueFrom(stream).then(
    (reply) => ({ reply }),
    (failure: unknown) => ({ failure }),
  );
}

describe('every service operation against the stand-in', () => {
  it('covers the ten services operation by operation', () => {
    // Class methods are not enumerable, so `Object.keys` would find none. Methods inherited from
    // BaseService are not counted, but a private helper written in a service would be and would
    // need a row.
    const names = Object.values(SERVICES).flatMap((type) =>
      Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor'),
    );
    expect(names).toHaveLength(ROWS.length);
  });

  it('has one row for each operation, none twice', () => {
    const called: string[] = [];
    // Replaces the services with recorders, so the rows run without sending anything and the test
    // sees which method a row really calls, whatever its `op` says.
    const recorder = Object.fromEntries(
      Object.keys(SERVICES).map((service) => [
        service,
        new Proxy(
          {},
          {
            // Any property read yields a function that notes, for example, "activity.praise" and
            // returns an empty stream in place of a reply.
            get: (_target, operation) => () => {
              called.push(`${service}.${String(operation)}`);
              return EMPTY;
            },
          },
        ),
      ]),
    ) as unknown as Services;
    for (const row of ROWS) row.call(recorder);
    const operations = Object.entries(SERVICES).flatMap(([service, type]) =>
      Object.getOwnPropertyNames(type.prototype)
        .filter((name) => name !== 'constructor')
        .map((name) => `${service}.${name}`),
    );
    // Comparing sorted lists, not sets, lets a method called by two rows fail just like one
    // without a row. The copies keep `sort` from reordering the originals.
    expect([...called].sort()).toEqual([...operations].sort());
  });

  it.each(ROWS)('$op: $method $path', async (row) => {
    const { reply, failure } = await settle(row.call(services));

    const log = await standIn.log();
    // Exactly one entry means the call sent no second request, such as a retry.
    expect(log).toHaveLength(1);
    const [request] = log as LoggedRequest[];
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(row.path);
    // A row without `query` demands an empty query, so an unexpected parameter fails the test.
    expect(request.query).toBe(row.query ?? '');
    // The comparison binds tighter than `??`: an explicit `json` wins, otherwise POST means true
    // and GET false. With false, the header must be absent.
    const json = row.json ?? row.method === 'POST';
    expect(request.headers['content-type']).toBe(json ? 'application/json' : undefined);
    // Whatever remains after the transport's own headers was added by a service, and the content
    // type was checked just above.
    const extra = Object.keys(request.headers).filter(
      (name) => !TRANSPORT_HEADERS.includes(name) && name !== 'content-type',
    );
    expect(extra).toEqual([]);
    if (row.method === 'GET') expect(request.body).toBeNull();
    else expect(request.body).toBe(row.body);

    // The stand-in took the request, and its reply reaches the caller unchanged.
    expect(request.status, `the stand-in answered ${request.status}: ${replyTexts[0]}`).toBeGreaterThanOrEqual(200);
    expect(request.status).toBeLessThan(300);
    expect(failure).toBeUndefined();
    expect(replyTexts).toHaveLength(1);
    // Compares with the parsed raw text, so a service that unwraps or reshapes its reply would
    // fail here.
    expect(reply).toEqual(JSON.parse(replyTexts[0]));
  });

  it('sends no credentials: no cookie, no authorisation, never withCredentials', async () => {
    // Calls run one after another and their results are ignored; this test looks only at what was
    // sent.
    for (const row of ROWS) await settle(row.call(services));
    const log = await standIn.log();
    expect(log).toHaveLength(ROWS.length);
    for (const request of log) {
      expect(Object.keys(request.headers)).not.toContain('cookie');
      expect(Object.keys(request.headers)).not.toContain('authorization');
      expect(Object.keys(request.headers)).not.toContain('proxy-authorization');
    }
    expect(sent).toHaveLength(ROWS.length);
    // The headers above show that no credentials arrived; this shows the requests themselves rule
    // them out. With "omit", fetch leaves cookies out even for the same origin.
    for (const request of sent) {
      expect(request.withCredentials).toBe(false);
      expect(request.credentials).toBe('omit');
    }
  });
});
