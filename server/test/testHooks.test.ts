/*
 * Exercises the routes under /__test that exist only in test mode: the request log, forced faults,
 * collection replacement and reset. Each test builds its own app, sets up a fault or a collection
 * through a hook, calls ordinary /api routes by injection, and then reads the answer or the log.
 * No port is opened, as inject hands the request to the app directly. The last test drives
 * RequestLog by itself, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildStandIn } from '../src/app.js';
import { LOGGED_BODY_BYTES, RequestLog } from '../src/requestLog.js';
import type { LoggedRequest } from '../src/requestLog.js';

/**
 * Derived from the builder, so the type follows whatever the builder returns.
 */
type App = Awaited<ReturnType<typeof buildStandIn>>;
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a later test which fails before building its app does not close this one a
  // second time.
  app = undefined;
});

describe('test hooks', () => {
  it('do not exist outside test mode, and nothing is logged', async () => {
    app = await buildStandIn();
    // The app is built with no options, so every hook has to answer 404 like an unknown path. Only
    // the GET goes without a payload.
    for (const [method, url] of [
      ['GET', '/__test/log'],
      ['POST', '/__test/faults'],
      ['POST', '/__test/reset'],
      ['PUT', '/__test/collections/activities'],
      ['POST', '/__test/approve-comments'],
    ] as const) {
      expect((await app.inject({ method, url, payload: method === 'GET' ? undefined : {} })).statusCode, url).toBe(404);
    }
  });

  it('log method, path, raw query in order, headers and the raw body of every API call', async () => {
    app = await buildStandIn({ testMode: true });
    // Kept as a text, not an object, so that the log can be compared with exactly what was sent,
    // key order and nulls included.
    const body = '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":null,"data":null}';
    // The escapes tell raw from decoded: the logged query must keep %E7%A4%BE%2B as sent, while
    // queryPairs holds '社+'. An escaped plus has to come out as a plus, not as a space.
    await app.inject({ method: 'GET', url: '/api/customer/updateNickName.do?customerId=1&nickName=%E7%A4%BE%2B' });
    await app.inject({
      method: 'POST',
      url: '/api/home/pageNotice.do',
      headers: { 'content-type': 'application/json' },
      payload: body,
    });
    const log = (await app.inject({ url: '/__test/log' })).json();
    // Two entries for two API calls: reading the log adds none of its own.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/customer/updateNickName.do',
      query: 'customerId=1&nickName=%E7%A4%BE%2B',
      queryPairs: [
        ['customerId', '1'],
        ['nickName', '社+'],
      ],
      body: null,
    });
    // A request without a query is logged with an empty text, whereas one without a body is logged
    // with null.
    expect(log[1]).toMatchObject({ method: 'POST', path: '/home/pageNotice.do', query: '', body });
    expect(log[1].headers['content-type']).toBe('application/json');
    // Clearing empties the log, and neither the DELETE nor the read after it leaves an entry.
    await app.inject({ method: 'DELETE', url: '/__test/log' });
    expect((await app.inject({ url: '/__test/log' })).json()).toEqual([]);
  });

  it.each([
    ['status500', 500, 'application/json'],
    ['html200', 200, 'text/html'],
    ['null', 200, 'application/json'],
  ])('force %s on one path only, until cleared', async (kind, status, type) => {
    app = await buildStandIn({ testMode: true });
    const path = '/activity/getEnablePaper.do';
    // Faults are named by the full path with /api, while log entries carry the path without that
    // prefix.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: `/api${path}`, kind } });
    const forced = await app.inject({ url: `/api${path}` });
    expect(forced.statusCode).toBe(status);
    expect(forced.headers['content-type']).toContain(type);
    // The body is the JSON text null, four characters, not an empty answer.
    if (kind === 'null') expect(forced.body).toBe('null');
    // A neighbouring path is asked while the fault stands, to show that it still gets its usual
    // list.
    expect((await app.inject({ url: '/api/activity/getTrailerActivities.do' })).json()).toBeInstanceOf(Array);
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
    // The usual answer is back once the faults are deleted, so a fault without a count lasts until
    // then.
    expect((await app.inject({ url: `/api${path}` })).json()).toHaveProperty('paperId');
  });

  it('force a failure on the next N requests of a path only, then answer as usual', async () => {
    app = await buildStandIn({ testMode: true });
    const path = '/api/activity/getEnablePaper.do';
    const faulted = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path, kind: 'status500', times: 2 },
    });
    expect(faulted.statusCode).toBe(200);
    // Another path is never counted.
    expect((await app.inject({ url: '/api/activity/getTrailerActivities.do' })).statusCode).toBe(200);
    // With times set to 2, the first two requests use the fault up and the third is answered as
    // usual. The request to the other path above came first, so had it been counted the list would
    // read 500, 200, 200.
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.inject({ url: path })).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // A count must be a whole number of at least 1 and of number type: the text '2' is refused
  // although it reads as a valid count.
  it.each([0, -1, 1.5, '2'])('refuse a fault for %j requests', async (times) => {
    app = await buildStandIn({ testMode: true });
    const path = '/api/activity/getEnablePaper.do';
    const res = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path, kind: 'status500', times },
    });
    expect(res.statusCode).toBe(400);
    // A refused fault must leave nothing behind, so the path answers normally straight away.
    expect((await app.inject({ url: path })).statusCode).toBe(200);
  });

  it('delay a path by the given milliseconds', async () => {
    app = await buildStandIn({ testMode: true });
    const path = '/api/activity/getDynamicActivities.do';
    // The kind 'none' leaves the answer itself alone, so only the delay is felt and the list still
    // arrives.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { path, kind: 'none', delayMs: 150 } });
    const started = Date.now();
    const reply = await app.inject({ url: path });
    // Ten milliseconds below the delay asked for, as a timer and Date.now need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json()).toBeInstanceOf(Array);
  });

  it('log requests in the order they came, a delayed one before a later quick one', async () => {
    app = await buildStandIn({ testMode: true });
    const slow = '/api/activity/getDynamicActivities.do';
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: slow, kind: 'none', delayMs: 150 } });
    const delayed = app.inject({ url: slow });
    // Gives the slow request time to arrive first. It then waits about 150 ms, so the quick one
    // sent after 20 ms is answered before it, and a log written on completion would hold them the
    // other way round.
    await new Promise((r) => setTimeout(r, 20));
    await app.inject({ url: '/api/activity/getTrailerActivities.do' });
    await delayed;
    const log = (await app.inject({ url: '/__test/log' })).json();
    // The status is known only when an answer goes out, yet the delayed entry keeps its first
    // place and shows 200, since the log is read after both have finished.
    expect(log.map((r: { path: string; status: number }) => [r.path, r.status])).toEqual([
      ['/activity/getDynamicActivities.do', 200],
      ['/activity/getTrailerActivities.do', 200],
    ]);
  });

  it('log the body of a request whose answer is forced', async () => {
    app = await buildStandIn({ testMode: true });
    const path = '/api/commentary/addCommentary.do';
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { path, kind: 'status500' } });
    const body = '{"customer":{"customerId":2},"classCode":"NOT0014","commentType":"NOTICE","content":"好"}';
    const res = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json' },
      payload: body,
    });
    expect(res.statusCode).toBe(500);
    const log = (await app.inject({ url: '/__test/log' })).json();
    expect(log).toEqual([expect.objectContaining({ path: '/commentary/addCommentary.do', body, status: 500 })]);
    // The forced answer stands in for the route's own work: the comment is logged but never
    // stored.
    expect(app.context.store.rows('commentaries').some((c) => c['content'] === '好')).toBe(false);
  });

  it('log at most 64 KiB of a large body, ending on a whole character, and its whole length', async () => {
    app = await buildStandIn({ testMode: true });
    // 47 bytes, then three-byte characters: the 64 KiB end within one of them.
    const sent = JSON.stringify({ customer: { customerId: 20 }, replyContent: '澈'.repeat(700_000) });
    expect(Buffer.byteLength(sent)).toBeGreaterThan(2_000_000);
    const res = await app.inject({
      method: 'POST',
      url: '/api/activity/addReply.do',
      headers: { 'content-type': 'application/json' },
      payload: sent,
    });
    // The reply is turned down by the route itself, so the whole body got through; only the logged
    // copy is cut.
    expect(res.json().result).toBe('FAILURE');
    const [entry] = (await app.inject({ url: '/__test/log' })).json() as LoggedRequest[];
    // Counts the bytes of the whole body as sent, not of the part kept.
    expect(entry!.bodyLength).toBe(Buffer.byteLength(sent));
    expect(Buffer.byteLength(entry!.body!)).toBeLessThanOrEqual(LOGGED_BODY_BYTES);
    // Each of the repeated characters takes three bytes, so cutting back to a whole one gives up
    // at most two.
    expect(Buffer.byteLength(entry!.body!)).toBeGreaterThan(LOGGED_BODY_BYTES - 3);
    // What is kept must be an exact beginning of the body; a character cut in half would decode to
    // something else and fail here.
    expect(sent.startsWith(entry!.body!)).toBe(true);
  });

  it('replace a collection and reseed it on reset', async () => {
    app = await buildStandIn({ testMode: true });
    await app.inject({ method: 'PUT', url: '/__test/collections/activities', payload: [] });
    // The empty list also shows that the route reads the replaced collection, so the reset below
    // has something to undo.
    expect((await app.inject({ url: '/api/activity/getDynamicActivities.do' })).json()).toEqual([]);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: '/api/activity/getDynamicActivities.do' })).json().length).toBeGreaterThan(3);
  });

  // The mixed case begins with a good record, so checking only the first row would let it through.
  it.each([
    ['a null row', [null]],
    ['a number and a text among records', [{ activityId: 1 }, 1, 'x']],
    ['a list as a row', [[]]],
    ['rows that are not a list', { activityId: 1 }],
  ])('refuse %s, leaving the collection and its lists as they were', async (_case, rows) => {
    app = await buildStandIn({ testMode: true });
    // Taken before the bad request, so that a partly applied replacement would show as a
    // difference.
    const before = (await app.inject({ url: '/api/activity/getDynamicActivities.do' })).json();
    const res = await app.inject({ method: 'PUT', url: '/__test/collections/activities', payload: rows });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ result: 'ERROR', data: null, message: expect.any(String) });
    const after = await app.inject({ url: '/api/activity/getDynamicActivities.do' });
    expect(after.statusCode).toBe(200);
    expect(after.json()).toEqual(before);
    // The paged list is a second way to read activities and must also still answer.
    expect((await app.inject({ method: 'POST', url: '/api/activity/pageActivities.do', payload: {} })).statusCode).toBe(
      200,
    );
  });

  it('keep only the latest requests in the log', async () => {
    app = await buildStandIn({ testMode: true, requestLogSize: 3 });
    // Five requests go into a log of three, so the first two drop out and the rest stay oldest
    // first.
    for (let i = 1; i <= 5; i++) await app.inject({ url: `/api/residence/findResidenceByString.do?searchText=${i}` });
    const log = (await app.inject({ url: '/__test/log' })).json();
    expect(log.map((r: LoggedRequest) => r.query)).toEqual(['searchText=3', 'searchText=4', 'searchText=5']);
  });

  it(`keep ${RequestLog.SIZE} requests unless told otherwise`, () => {
    const log = new RequestLog();
    const entry = (i: number): LoggedRequest => ({
      method: 'GET',
      path: `/${i}`,
      query: '',
      queryPairs: [],
      headers: {},
      body: null,
    });
    // With a size of 1000 this adds entries 0 to 1009. The ten oldest are dropped, leaving /10 at
    // the front and /1009 at the end.
    for (let i = 0; i < RequestLog.SIZE + 10; i++) log.add(entry(i));
    expect(RequestLog.SIZE).toBe(1000);
    expect(log.all()).toHaveLength(RequestLog.SIZE);
    expect(log.all()[0]!.path).toBe('/10');
    expect(log.all().at(-1)!.path).toBe(`/${RequestLog.SIZE + 9}`);
  });
});
