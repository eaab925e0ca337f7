/*
 * Takes the output of LinkPipe as the reference and checks what each size makes of it: the whole
 * text, the cut text or nothing.
 */
import { describe, expect, it } from 'vitest';
import { LinkPipe } from './linkPipe';
import { LinkSimplifyPipe } from './linkSimplifyPipe';

const pipe = new LinkSimplifyPipe();
const rewritten = (html: string) => new LinkPipe().transform(html) as string;
const SHORT = '<a href="/user/bob">bob</a>';
/**
 * The link starts after 3 + 80 = 83 units, so its rewritten address covers units 92 to 108 and
 * lies inside the 120 that are kept.
 */
const LONG = `<p>${'社区'.repeat(40)}<a href="http://x.example/topic/T1">话题</a>${'活动'.repeat(40)}</p>`;

describe('linkSimplifyPipe', () => {
  it.each([
    ['100, short', SHORT, '100', rewritten(SHORT)],
    ['100, long', LONG, '100', rewritten(LONG)],
    ['20, short: "......" whatever the length', SHORT, '20', rewritten(SHORT) + '......'],
    ['20, long: cut to 120 units', LONG, '20', rewritten(LONG).slice(0, 120) + '......'],
  ])('size %s', (_case, value, size, expected) => {
    expect(pipe.transform(value, { size })).toBe(expected);
  });

  it('cuts the rewritten text, not the original', () => {
    expect(rewritten(LONG).length).toBeGreaterThan(120);
    expect(pipe.transform(LONG, { size: '20' })).toContain('#/topicDetail/T1');
  });

  // Sizes are compared strictly as strings, so the number 20 matches neither case. The cast to
  // never lets such arguments past the type check.
  it.each([
    ['another size', SHORT, { size: '50' }],
    ['a number size', SHORT, { size: 20 }],
    ['no argument', SHORT, undefined],
    ['no text', null, { size: '100' }],
    ['a number', 7, { size: '20' }],
  ])('%s gives nothing', (_case, value, args) => {
    expect(pipe.transform(value, args as never)).toBeUndefined();
  });
});
