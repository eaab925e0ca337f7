/*
 * Checks which values count as a time and which instant they stand for. Texts without a zone are
 * compared with local dates and texts with a zone with UTC ones, so the expectations hold in
 * whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseServerTime } from './serverTime';

describe('parseServerTime', () => {
  // Takes the month as 1 to 12 and fills missing time parts with 0, building the instant from
  // numbers so that no text parsing enters the expectation.
  const local = (...parts: number[]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0).getTime();

  // A fraction is padded on the right: ".5" becomes "500" and means 500 ms, not 5.
  it.each([
    ['2026-12-31 10:00:00', local(2026, 12, 31, 10, 0, 0)],
    ['2026-1-5 8:05:09', local(2026, 1, 5, 8, 5, 9)],
    ['2026-12-31T10:00:00', local(2026, 12, 31, 10, 0, 0)],
    ['2026-12-31 10:00', local(2026, 12, 31, 10, 0, 0)],
    ['2026-12-31 10:00:00.5', local(2026, 12, 31, 10, 0, 0, 500)],
    // A bare day is local midnight here, unlike the platform's reading (UTC).
    ['2026-12-31', local(2026, 12, 31)],
    ['  2028-02-29 23:59:59 ', local(2028, 2, 29, 23, 59, 59)],
    // Forms with a zone go to the platform's reading.
    ['2026-12-31T02:00:00Z', Date.UTC(2026, 11, 31, 2, 0, 0)],
    ['2026-12-31T10:00:00+08:00', Date.UTC(2026, 11, 31, 2, 0, 0)],
  ])('reads %j', (text, expected) => {
    expect(parseServerTime(text)).toBe(expected);
  });

  // These must not roll over: 2027-02-29 would become 1 March, and 24:00:00 the next midnight.
  it.each([
    '2026-02-30 10:00:00',
    '2027-02-29',
    '2026-13-01 00:00:00',
    '2026-12-31 24:00:00',
    '2026-12-31 10:60:00',
    'abc',
    '',
    '   ',
  ])('%j is no time', (text) => {
    expect(parseServerTime(text)).toBeNull();
  });

  it('takes dates and epoch numbers as they are, and nothing else', () => {
    expect(parseServerTime(new Date(5000))).toBe(5000);
    expect(parseServerTime(5000)).toBe(5000);
    expect(parseServerTime(new Date(Number.NaN))).toBeNull();
    for (const value of [null, undefined, {}, [], true]) expect(parseServerTime(value)).toBeNull();
  });
});
