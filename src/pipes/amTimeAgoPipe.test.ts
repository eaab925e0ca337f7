/*
 * Freezes the clock at NOW and feeds the pipe server texts written a given distance back from it,
 * so each expected label follows from that distance alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmTimeAgoPipe } from './amTimeAgoPipe';
import { DAY, HOUR, MINUTE, NOW, SECOND, before } from './serverTimeText.testing';

describe('amTimeAgoPipe', () => {
  const pipe = new AmTimeAgoPipe();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The unit is chosen before rounding: 59 min 40 s is still short of an hour, so it rounds to 60
  // minutes, while 45 days is 1.5 months and rounds up to 2.
  it.each([
    [59 * SECOND, '刚刚'],
    [89 * SECOND, '1分钟前'],
    [90 * SECOND, '2分钟前'],
    [59 * MINUTE + 40 * SECOND, '60分钟前'],
    [HOUR, '1小时前'],
    [36 * HOUR, '2天前'],
    [6 * DAY, '6天前'],
    [7 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY, '1个月前'],
    [45 * DAY, '2个月前'],
    [400 * DAY, '13个月前'],
    [0, '刚刚'],
    [-HOUR, '刚刚'],
  ])('%i ms ago is %j', (ago, expected) => {
    expect(pipe.transform(before(ago))).toBe(expected);
  });

  it.each([null, undefined, ''])('gives %j back unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });

  it.each(['abc', '2026-02-30 10:00:00'])('%j is no date: "刚刚"', (value) => {
    expect(pipe.transform(value)).toBe('刚刚');
  });

  it('reads the clock at every transform', () => {
    const time = before(0);
    expect(pipe.transform(time)).toBe('刚刚');
    // Moving the clock under the same pipe and text shows that no earlier answer is kept.
    vi.setSystemTime(NOW + 2 * DAY);
    expect(pipe.transform(time)).toBe('2天前');
  });
});
