/*
 * Checks the pipes that shorten a text, at the lengths just below, at and above their limits, and
 * with values that are no text at all.
 */
import { describe, expect, it } from 'vitest';
import { ContentNewPipe } from './contentNewPipe';
import { ContentSimplifyPipe } from './contentSimplifyPipe';
import { DateFormatNewPipe } from './dateFormatNewPipe';

/**
 * The phrase has six units and is repeated ten times, so at most 60 units can be asked for.
 */
const zh = (units: number) => '社区活动通知'.repeat(10).slice(0, units);
// One character outside the basic plane: two UTF-16 units.
const FACE = '😀';

describe('contentNewPipe', () => {
  const pipe = new ContentNewPipe();

  // Only a text shorter than the limit stays whole, so one of exactly 20 units gets the dots
  // although nothing is cut off. FACE counts as two units: with zh(18) it reaches 20, with zh(17)
  // it stays at 19.
  it.each([
    ['19 units', zh(19), zh(19)],
    ['exactly 20 units', zh(20), zh(20) + '......'],
    ['25 units', zh(25), zh(20) + '......'],
    ['20 units with a non-BMP character', FACE + zh(18), FACE + zh(18) + '......'],
    ['19 units with a non-BMP character', FACE + zh(17), FACE + zh(17)],
    ['empty', '', ''],
  ])('%s', (_case, value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('contentSimplifyPipe', () => {
  const pipe = new ContentSimplifyPipe();

  it.each([
    ['14 units', zh(14), zh(14)],
    ['exactly 15 units', zh(15), zh(15) + '...'],
    ['16 units', zh(16), zh(15) + '...'],
    ['15 units with a non-BMP character', zh(13) + FACE, zh(13) + FACE + '...'],
    ['empty', '', ''],
  ])('%s', (_case, value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('dateFormatNewPipe', () => {
  const pipe = new DateFormatNewPipe();

  it.each([
    ['2026-12-31 10:00:00', '2026-12-31'],
    ['2026-12-31', '2026-12-31'],
    ['2026-12', '2026-12'],
    ['', ''],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('the cut pipes without a text', () => {
  const pipes = [new ContentNewPipe(), new ContentSimplifyPipe(), new DateFormatNewPipe()];

  // The number 20260101 looks like a day but must not be turned into a text and cut.
  it.each([null, undefined, 20260101, {}])('%j gives ""', (value) => {
    for (const pipe of pipes) expect(pipe.transform(value)).toBe('');
  });
});
