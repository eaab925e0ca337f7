/*
 * Runs server HTML through the pipe with a fixed content prefix and compares the whole output, so
 * markup around the picture sources is checked as well.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../services/appConfig';
import { ContentPipe } from './contentPipe';

const BASE = 'https://server.example/files/';

describe('contentPipe', () => {
  // The spy sits on the prototype, so it answers for whichever AppConfig instance the injector
  // creates.
  beforeEach(() => vi.spyOn(AppConfig.prototype, 'getBase').mockReturnValue(BASE));
  afterEach(() => vi.restoreAllMocks());

  // The pattern needs at least one unit without white space between the quotes, which is why the
  // empty value and "a b.jpg" keep their quotes and get no prefix.
  it.each([
    ['no picture', '<p>社区 <b>活动</b></p>', '<p>社区 <b>活动</b></p>'],
    ['one picture', '<p><img src="upload/a.jpg" alt="x"></p>', `<p><img src=${BASE}upload/a.jpg alt="x"></p>`],
    ['tag ending at the value', '<img src="upload/a.jpg">', `<img src=${BASE}upload/a.jpg>`],
    ['upper-case name', '<IMG SRC="upload/a.jpg">', `<IMG src=${BASE}upload/a.jpg>`],
    ['self-closing tag', '<img src="upload/a.jpg"/>', `<img src=${BASE}upload/a.jpg />`],
    [
      'pictures side by side',
      '<img src="a.jpg"/><img src="b.jpg"/>',
      `<img src=${BASE}a.jpg /><img src=${BASE}b.jpg />`,
    ],
    ['end of a longer name', '<img data-src="a.jpg">', `<img data-src=${BASE}a.jpg>`],
    ['empty value', '<img src="">', '<img src="">'],
    ['value with a space', '<img src="a b.jpg">', '<img src="a b.jpg">'],
  ])('%s', (_case, value, expected) => {
    // The pipe calls inject() in a field initialiser, which throws outside an injection context.
    expect(TestBed.runInInjectionContext(() => new ContentPipe()).transform(value)).toBe(expected);
  });

  it.each([42, null, undefined, { content: '<p></p>' }])('%j gives ""', (value) => {
    expect(TestBed.runInInjectionContext(() => new ContentPipe()).transform(value)).toBe('');
  });
});
