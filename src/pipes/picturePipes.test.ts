/*
 * Checks how three picture pipes turn a stored path into an address, with the AppConfig prefixes
 * replaced by fixed ones. The blank values are shared, since each pipe must answer them with the
 * default picture. The other cases show where the pipes differ: in the prefix they ask for and in
 * the paths they leave alone.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../services/appConfig';
import { AvatarPipe } from './avatarPipe';
import { ImageNewPipe } from './imageNewPipe';
import { ListImagePipe } from './listImagePipe';

const DEFAULT = 'assets/img/portrait_default.png';
// Distinct prefixes, so that each pipe is seen to ask the right one.
const IMG_BASE = 'https://img.example/pic/';
const HOST = 'https://server.example/app';

beforeEach(() => {
  vi.spyOn(AppConfig.prototype, 'getImgBase').mockReturnValue(IMG_BASE);
  vi.spyOn(AppConfig.prototype, 'getHost').mockReturnValue(HOST);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Blank includes white space alone, here also the ideographic space U+3000.
 */
const BLANKS: [string | null | undefined, string][] = [null, undefined, '', '   ', '\u3000\t'].map((v) => [v, DEFAULT]);

describe('listImagePipe', () => {
  // Unlike the avatar pipe, this one is expected to prefix a path that already starts with
  // "assets/img/".
  it.each([
    ...BLANKS,
    ['upload/activity/1.jpg', IMG_BASE + 'upload/activity/1.jpg'],
    ['assets/img/spread1.jpg', IMG_BASE + 'assets/img/spread1.jpg'],
  ])('%j gives %j', (value, expected) => {
    expect(TestBed.runInInjectionContext(() => new ListImagePipe()).transform(value)).toBe(expected);
  });
});

describe('avatarPipe', () => {
  it.each([
    ...BLANKS,
    ['assets/img/spread1.jpg', 'assets/img/spread1.jpg'],
    ['upload/img/p1.png', 'upload/img/p1.png'],
    ['file:///storage/emulated/0/DCIM/img_001.jpg', 'file:///storage/emulated/0/DCIM/img_001.jpg'],
    // Matched as written: "IMG" is not "img".
    ['upload/IMG/p1.png', IMG_BASE + 'upload/IMG/p1.png'],
    ['upload/portrait/p1.png', IMG_BASE + 'upload/portrait/p1.png'],
  ])('%j gives %j', (value, expected) => {
    expect(TestBed.runInInjectionContext(() => new AvatarPipe()).transform(value)).toBe(expected);
  });
});

describe('imageNewPipe', () => {
  // The pipe puts its own "/" after the host without looking at the path, so a path with a leading
  // slash yields two.
  it.each([
    ...BLANKS,
    ['upload/shoot/1.jpg', HOST + '/upload/shoot/1.jpg'],
    ['/upload/shoot/1.jpg', HOST + '//upload/shoot/1.jpg'],
  ])('%j gives %j', (value, expected) => {
    expect(TestBed.runInInjectionContext(() => new ImageNewPipe()).transform(value)).toBe(expected);
  });
});

it('the picture pipes ask their settings at every transform', () => {
  const pipe = TestBed.runInInjectionContext(() => new ListImagePipe());
  expect(pipe.transform('a.jpg')).toBe(IMG_BASE + 'a.jpg');
  // The pipe already exists when the prefix changes, so a prefix read once at construction would
  // fail the next check.
  vi.spyOn(AppConfig.prototype, 'getImgBase').mockReturnValue('/other/');
  expect(pipe.transform('a.jpg')).toBe('/other/a.jpg');
});
