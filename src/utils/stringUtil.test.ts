import { describe, expect, it } from 'vitest';
import { StringUtil } from './stringUtil';

describe('StringUtil', () => {
  // value, isBlank, isEmpty, trim
  const cases: [unknown, boolean, boolean, string][] = [
    [null, true, true, ''],
    [undefined, true, true, ''],
    ['', true, true, ''],
    ['   ', true, false, ''],
    ['\u3000\u3000', true, false, ''],
    ['\t\n\r\v\f', true, false, ''],
    ['\u00a0\u2028\u2029\ufeff\u2003', true, false, ''],
    ['null', false, true, ''],
    ['undefined', false, true, ''],
    ['  社区 活动\u3000', false, false, '社区 活动'],
    ['a', false, false, 'a'],
  ];

  it.each(cases)('%j: blank %s, empty %s, trimmed %j', (value, blank, empty, trimmed) => {
    expect(StringUtil.isBlank(value as string)).toBe(blank);
    expect(StringUtil.isEmpty(value)).toBe(empty);
    expect(StringUtil.trim(value as string)).toBe(trimmed);
  });

  it('isEmpty is false for values that are not texts', () => {
    expect(StringUtil.isEmpty(0)).toBe(false);
    expect(StringUtil.isEmpty(false)).toBe(false);
  });

  it('isString tells texts from other values', () => {
    expect(StringUtil.isString('x')).toBe(true);
    expect(StringUtil.isString('')).toBe(true);
    expect(StringUtil.isString(1)).toBe(false);
    expect(StringUtil.isString(null)).toBe(false);
  });

  it.each([
    ['abc', 'Abc'],
    ['', ''],
    ['1abc', '1abc'],
    ['社区', '社区'],
    ['élan', 'Élan'],
    ['ßx', 'SSx'],
  ])('upCaseFirst(%j) is %j', (value, expected) => {
    expect(StringUtil.upCaseFirst(value)).toBe(expected);
  });
});
