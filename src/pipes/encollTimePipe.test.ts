/*
 * Pins the clock to NOW and checks that the badge shows strictly before the given time and
 * disappears from that moment on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncollTimePipe } from './encollTimePipe';
import { MINUTE, NOW, before } from './serverTimeText.testing';

describe('encollTimePipe', () => {
  const pipe = new EncollTimePipe();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Server texts carry whole seconds and NOW is a whole second, so before(0) reads back as exactly
  // NOW and tests the strict comparison.
  it.each([
    ['one minute ahead', before(-MINUTE), 'assets/img/new.png'],
    ['one second ahead', before(-1000), 'assets/img/new.png'],
    ['now', before(0), ''],
    ['one minute back', before(MINUTE), ''],
    ['empty', '', ''],
    ['absent', null, ''],
    ['no date', 'abc', ''],
  ])('%s: %j gives %j', (_case, value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('drops the badge once the time has passed', () => {
    // The text stays the same while only the clock moves from one minute before it to one minute
    // after.
    const end = before(-MINUTE);
    expect(pipe.transform(end)).toBe('assets/img/new.png');
    vi.setSystemTime(NOW + 2 * MINUTE);
    expect(pipe.transform(end)).toBe('');
  });
});
