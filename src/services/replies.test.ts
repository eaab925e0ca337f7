/*
 * Runs both reply readers over tables of raw input and the outcome expected for each. The first
 * table feeds `outcome` parsed values, the second feeds `uploadOutcome` the untouched response, so
 * the second also covers the step from text to JSON and the fallback for text that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { outcome, uploadOutcome } from './replies';

describe('outcome', () => {
  // Success needs the exact text "SUCCESS" in an object's `result`: "success" is a refusal, and so
  // is a list holding a good reply. A success without `data` must give null, since `toEqual` tells
  // null from undefined.
  it.each([
    // reply as it arrived, what it came to
    [null, { ok: false }],
    [undefined, { ok: false }],
    ['SUCCESS', { ok: false }],
    [7, { ok: false }],
    [[{ result: 'SUCCESS' }], { ok: false }],
    [
      { result: 'SUCCESS', data: { id: 3 }, message: '' },
      { ok: true, data: { id: 3 } },
    ],
    [
      { result: 'SUCCESS', data: '新名' },
      { ok: true, data: '新名' },
    ],
    [{ result: 'SUCCESS' }, { ok: true, data: null }],
    [
      { result: 'SUCCESS', data: null, message: '已保存' },
      { ok: true, data: null },
    ],
    [
      { result: 'success', data: {} },
      { ok: false, result: 'success' },
    ],
    [
      { result: 'FAILURE', data: null, message: '用户名已存在' },
      { ok: false, result: 'FAILURE', message: '用户名已存在' },
    ],
    [
      { result: 'ERROR', message: '' },
      { ok: false, result: 'ERROR' },
    ],
    [
      { result: 'ERROR', message: null },
      { ok: false, result: 'ERROR' },
    ],
    [
      { result: 'ERROR', message: { text: '不' } },
      { ok: false, result: 'ERROR' },
    ],
    [{ message: '未知' }, { ok: false, message: '未知' }],
    [{ result: 5, message: 5 }, { ok: false }],
  ])('%j comes to %j', (reply, expected) => {
    expect(outcome(reply)).toEqual(expected);
  });
});

describe('uploadOutcome', () => {
  // The search for "SUCCESS" applies just to text that fails to parse. The quoted `"SUCCESS"` is
  // valid JSON for a string, so it goes to `outcome` and is refused.
  it.each([
    ['{"result":"SUCCESS","data":"upload/SHOOT/a.jpg","message":"上传成功"}', { ok: true, data: 'upload/SHOOT/a.jpg' }],
    ['{"result":"ERROR","message":"SUCCESS"}', { ok: false, result: 'ERROR', message: 'SUCCESS' }],
    ['SUCCESS', { ok: true, data: null }],
    ['stored: SUCCESS', { ok: true, data: null }],
    ['<html>maintenance</html>', { ok: false }],
    ['', { ok: false }],
    ['null', { ok: false }],
    ['"SUCCESS"', { ok: false }],
    [undefined, { ok: false }],
    [{ result: 'SUCCESS' }, { ok: false }],
  ])('takes the upload reply %j as %j', (response, expected) => {
    expect(uploadOutcome(response)).toEqual(expected);
  });
});
