/*
 * Checks that `AppGlobal` is a singleton and that its two option sets pair the right content type
 * with `withCredentials`. It needs no Angular test module, since the instance already exists once
 * the import has run.
 */
import { describe, expect, it } from 'vitest';
import { AppGlobal } from './appGlobal';

describe('AppGlobal', () => {
  it('has exactly one instance, made when the script loads', () => {
    expect(AppGlobal.getInstance()).toBeInstanceOf(AppGlobal);
    expect(AppGlobal.getInstance()).toBe(AppGlobal.getInstance());
  });

  // While the static field is still being initialised it reads as undefined, so the constructor
  // lets that one call through; later calls find it set and throw.
  it('refuses a second instance and keeps the first', () => {
    const first = AppGlobal.getInstance();
    expect(() => new AppGlobal()).toThrowError(new Error('错误: 请使用AppGlobal.getInstance() 代替使用new.'));
    expect(AppGlobal.getInstance()).toBe(first);
  });

  it('holds the two content types, each in options that would carry credentials', () => {
    const global = AppGlobal.getInstance();
    expect(global.jsonOptions.headers?.get('Content-Type')).toBe('application/json');
    expect(global.formOptions.headers?.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(global.jsonOptions.withCredentials).toBe(true);
    expect(global.formOptions.withCredentials).toBe(true);
  });
});
