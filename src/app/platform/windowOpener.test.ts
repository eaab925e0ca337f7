/*
 * Checks, through the injected opener, that web addresses reach `window.open` in absolute form and
 * that other kinds never do. The spies keep real windows and warnings away and are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { BrowserWindowOpener, WindowOpener } from './windowOpener';

describe('BrowserWindowOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  function openerWithSpy() {
    // Null is also what a real `window.open` returns under `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return { opener: TestBed.inject(WindowOpener), open };
  }

  it('is what the app gets for WindowOpener', () => {
    expect(TestBed.inject(WindowOpener)).toBeInstanceOf(BrowserWindowOpener);
  });

  it.each([
    ['http://news.example/a?b=1', 'http://news.example/a?b=1'],
    ['/outside/news-shenzhen.html', new URL('/outside/news-shenzhen.html', document.baseURI).href],
    ['#/topicDetail/T1', new URL('#/topicDetail/T1', document.baseURI).href],
  ])('opens %j as %j in a separate window', (url, address) => {
    const { opener, open } = openerWithSpy();
    opener.open(url, '_blank', 'location=no');
    // The caller's `location=no` is not passed on; `noopener` takes its place.
    expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'noopener');
  });

  // The first three parse but have another scheme; the last has an unclosed bracket, which makes
  // `URL` throw.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'http://[bad'])('refuses %j', (url) => {
    const { opener, open } = openerWithSpy();
    opener.open(url, '_blank', 'location=no');
    expect(open).not.toHaveBeenCalled();
  });
});
