/*
 * Checks, with the clock held at NOW, that only times strictly in the past get a relative text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeShowPipe } from './timeShowPipe';
import { DAY, HOUR, NOW, SECOND, before } from './serverTimeText.testing';

describe('timeShowPipe', () => {
  const pipe = new TimeShowPipe();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // One second back is already past and gives the "just now" text, whereas a distance of 0 gives
  // nothing.
  it.each([
    [3 * DAY, '3天前'],
    [90 * SECOND, '2分钟前'],
    [SECOND, '刚刚'],
    [0, ''],
    [-HOUR, ''],
  ])('%i ms ago is %j', (ago, expected) => {
    expect(pipe.transform(before(ago))).toBe(expected);
  });

  it.each([null, undefined, '', 'abc'])('%j gives ""', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});
