import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../src/app.js';
import { CODED, COMMENT_TYPES, findByCode } from '../src/records.js';
import type { Row } from '../src/store.js';
import { hasPassed, parseTimestamp, resolveSeedTime, resolveSeedTimes, timestamp } from '../src/time.js';
import { get, pageQuery, post, useStandIn } from './helpers.js';
import type { Json } from './helpers.js';

const { app } = useStandIn();
/**
 * Reads a collection straight from the store, without the filters and paging of the endpoints.
 */
const rows = (name: string): Row[] => app().context.store.rows(name);

/**
 * Collects the strings found at any depth of a value. Object keys are not included, and numbers,
 * booleans and null give an empty list.
 */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

describe('seed times', () => {
  // The fixed clock for this suite, 15 January 2027 at 10:20:30 local time; months count from 0 in
  // this constructor.
  const now = new Date(2027, 0, 15, 10, 20, 30);

  it.each([
    ['@day-3 09:30', '2027-01-12 09:30:00'],
    ['@day+20 23:59', '2027-02-04 23:59:00'],
    ['@day+0 08:00:05', '2027-01-15 08:00:05'],
    ['@now', '2027-01-15 10:20:30'],
    ['@now-2h', '2027-01-15 08:20:30'],
    ['@now+1d', '2027-01-16 10:20:30'],
    ['@now-30m', '2027-01-15 09:50:30'],
    ['2026-05-01 10:00:00', '2026-05-01 10:00:00'],
    ['@张三', '@张三'],
  ])('%s resolves to %s', (text, resolved) => {
    expect(resolveSeedTime(text, now)).toBe(resolved);
  });

  it('resolves inside nested records and leaves other values alone', () => {
    expect(resolveSeedTimes({ a: ['@now'], b: { c: '@day-1 00:00' }, n: 3, t: true, z: null }, now)).toEqual({
      a: ['2027-01-15 10:20:30'],
      b: { c: '2027-01-14 00:00:00' },
      n: 3,
      t: true,
      z: null,
    });
  });

  it('reads the texts back, and a missing time has not passed', () => {
    expect(parseTimestamp('2027-01-15 10:20:30')?.getTime()).toBe(now.getTime());
    // The boundary counts as passed: a time equal to now has passed, one second later has not. An
    // absent or unreadable time is treated as not passed instead of throwing.
    expect(hasPassed('2027-01-15 10:20:30', now)).toBe(true);
    expect(hasPassed('2027-01-15 10:20:31', now)).toBe(false);
    expect(hasPassed(undefined, now)).toBe(false);
    expect(hasPassed('soon', now)).toBe(false);
    expect(timestamp(now)).toBe('2027-01-15 10:20:30');
  });

  it('leaves no seed time unresolved in the loaded data', () => {
    for (const name of app().context.store.names()) {
      // Looks for the prefixes rather than for valid notation, so a mistyped seed time that could
      // not be resolved is found too.
      const left = strings(rows(name)).filter((s) => /^@(day|now)/.test(s));
      expect(left, name).toEqual([]);
    }
  });
});

describe('the seeded data set', () => {
  it('files every code once across all records', () => {
    // Collections keep their code under different field names, which CODED supplies. The codes
    // must differ across collections as well as within one, because findByCode gets a code and no
    // type to tell records apart.
    const codes = COMMENT_TYPES.flatMap((type) => rows(CODED[type].collection).map((r) => r[CODED[type].code]));
    expect(codes.every((c) => typeof c === 'string' && c.length > 0)).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('points every comment, reply and praise at a record and a customer that exist', () => {
    const customers = new Set(rows('customers').map((c) => c['customerId']));
    for (const c of rows('commentaries')) {
      // The record found by the code must also be of the type that the comment claims; the code is
      // added as the message to make a failure easy to trace.
      expect(findByCode(app().context.store, c['classCode'])?.type, String(c['classCode'])).toBe(c['commentType']);
      expect(customers.has(c['customerId'])).toBe(true);
    }
    for (const r of [...rows('replies'), ...rows('praises')]) {
      expect(findByCode(app().context.store, r['classCode'])).not.toBeNull();
      expect(customers.has(r['customerId'])).toBe(true);
    }
    // Replies to activities point to their record by activityId instead of a class code, so they
    // need a lookup of their own.
    const activities = new Set(rows('activities').map((a) => a['activityId']));
    expect(
      rows('activityReplies').every((r) => activities.has(r['activityId']) && customers.has(r['customerId'])),
    ).toBe(true);
  });

  it('ships every picture that a record names, without "img" in its path', () => {
    // Searches within strings rather than comparing whole values, because an HTML body can name
    // several pictures.
    const paths = app()
      .context.store.names()
      .flatMap((name) => strings(rows(name)))
      .flatMap((s) => [...s.matchAll(/pictures\/[\w/.-]+\.jpg/g)].map((m) => m[0]));
    // Proves that the search found something; with no paths, the loop below would check nothing.
    expect(paths.length).toBeGreaterThan(50);
    for (const path of new Set(paths)) {
      expect(existsSync(join(SERVER_ROOT, path)), path).toBe(true);
      // The avatar pipe takes any path holding "img" for an app picture.
      expect(path).not.toContain('img');
    }
  });

  it('serves the seeded pictures under the API prefix', async () => {
    const res = await app().inject({ method: 'GET', url: '/api/pictures/avatar/zhangsan.jpg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
  });

  it('has what each screen needs to show itself', async () => {
    const dynamic = (await get(app(), '/activity/getDynamicActivities.do')).body;
    const trailer = (await get(app(), '/activity/getTrailerActivities.do')).body;
    expect(dynamic.length).toBeGreaterThan(3);
    // Announcements still open and already over: the "new" badge shows on some only.
    expect(trailer.some((a: Json) => !hasPassed(a.endTime))).toBe(true);
    expect(trailer.some((a: Json) => hasPassed(a.endTime))).toBe(true);
    const papers = rows('papers');
    expect(papers.some((p) => !hasPassed(p['validityTime'])) && papers.some((p) => hasPassed(p['validityTime']))).toBe(
      true,
    );
    // More than one page where the lists page.
    for (const name of ['notices', 'publicities', 'volunteers', 'admonitions', 'shoots', 'features']) {
      // Lists hand out ten rows a page, so the eleventh row is what creates a second page.
      expect(rows(name).length, name).toBeGreaterThan(10);
    }
    for (const type of ['COMPLAIN', 'APPEAL', 'REPORT'])
      expect(rows('shoots').some((s) => s['shootType'] === type)).toBe(true);
    for (const id of [1, 2, 3, 4, 5]) expect(rows('features').some((f) => f['categoryId'] === id)).toBe(true);
    for (const category of [1, 2, 3]) expect(rows('residences').some((r) => r['category'] === category)).toBe(true);
    // Depends on row order: the first residence, not just some residence, must have
    // residenceCategory 1.
    expect(rows('residences')[0]!['residenceCategory']).toBe(1);
  });

  // Page 2 as each list screen asks it; the suggestion list asks its later pages filtered on "PASS".
  it.each([
    ['/home/pageNotice.do', {}, null],
    ['/home/pagePublicity.do', {}, null],
    ['/home/pageVolunteer.do', { auditState: 'PASS' }, null],
    ['/home/pageAdmonition.do', { auditState: 'PASS' }, null],
    ['/home/pageReadilyShoot.do', {}, null],
    ['/feature/pageFeature.do', {}, null],
    ['/activity/pagePaper.do', {}, null],
    ['/question/pageQuestion.do', { enabled: true }, { paperId: 1 }],
    ['/commentary/pageCommentary.do', { classCode: 'NOT0014' }, null],
    // An announced activity's thread.
    ['/commentary/pageCommentary.do', { classCode: 'ACT0006' }, null],
    ['/activity/pageReply.do', { 'dynamicActivity.activityId': 1 }, null],
  ])('%s %o has a second page', async (path, filters, data) => {
    const first = (await post(app(), path, pageQuery(1, filters, data))).body;
    const second = (await post(app(), path, pageQuery(2, filters, data))).body;
    // A full first page that is not the last, and a second with content, mean that at least 11
    // rows remain after the filters of the screen are applied.
    expect(first).toMatchObject({ last: false, numberOfElements: 10 });
    expect(second.content.length).toBeGreaterThan(0);
  });

  // How the app turns a picture source of an HTML body into an address: the content pipe puts
  // the API root before it, the link pipe leaves it as it is.
  const CONTENT_PIPE = (src: string) => `/api/${src}`;
  const LINK_PIPE = (src: string) => src;
  it.each([
    ['activities', CONTENT_PIPE, true],
    ['volunteers', CONTENT_PIPE, false],
    ['features', CONTENT_PIPE, false],
    ['notices', LINK_PIPE, true],
  ] as const)('some %s bodies hold pictures that load, and links where asked', async (name, address, links) => {
    const bodies = rows(name).map((r) => String(r['content']));
    // Takes the src value of each img tag from the capture group, ready to be turned into an
    // address by the pipe given for the collection.
    const sources = bodies.flatMap((b) => [...b.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]!));
    expect(sources.length, name).toBeGreaterThan(0);
    for (const src of new Set(sources)) {
      // Requests the address as the app would form it. Notices use their src unchanged, so the
      // seed text itself must hold an address that loads, while the other bodies rely on the added
      // /api/.
      const res = await app().inject({ method: 'GET', url: address(src) });
      expect(res.statusCode, src).toBe(200);
      expect(res.headers['content-type'], src).toBe('image/jpeg');
    }
    if (links)
      expect(
        bodies.some((b) => /<a href="https:\/\/[^"]+">/.test(b)),
        name,
      ).toBe(true);
  });

  it('some publicity bodies hold a link', () => {
    expect(rows('publicities').some((p) => /<a href="https:\/\/[^"]+">/.test(String(p['content'])))).toBe(true);
  });

  it('reloads the seed on reset, forgetting what was sent', async () => {
    await get(app(), '/customer/updateNickName.do', { customerId: '2', nickName: '改过' });
    // The rename went through the endpoint, so finding the seeded nickname again shows that reset
    // discards what requests have written.
    app().context.store.reset();
    expect(rows('customers').find((c) => c['customerId'] === 2)!['nickName']).toBe('张三');
  });
});
