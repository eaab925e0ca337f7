/*
 * Checks the two ways a text is shared: through the Web Share API where the navigator has `share`,
 * else through the clipboard with a toast. Fakes put on the navigator record what is handed over,
 * and the fake dialogs record the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../dialogs';
import { BrowserShare, COPIED_TOAST } from './share';
import { FakeDialogs } from './testing/fakeDialogs';

describe('BrowserShare', () => {
  let dialogs: FakeDialogs;
  const nav = globalThis.navigator as unknown as { share?: unknown };
  // Injected only when a case calls it, after `beforeEach` has put the fake dialogs in place; the
  // testing module can't be configured once something has been injected.
  const share = () => TestBed.inject(BrowserShare);

  beforeEach(() => {
    dialogs = new FakeDialogs();
    TestBed.configureTestingModule({ providers: [{ provide: Dialogs, useValue: dialogs }] });
  });
  afterEach(() => {
    // Leaves the navigator without the fake `share`, which the clipboard case relies on.
    delete nav.share;
    vi.restoreAllMocks();
  });

  it.each([
    ['with a link', 'https://x.example/a', { title: '标题', text: '内容......', url: 'https://x.example/a' }],
    ['without one, leaving the address out', '', { title: '标题', text: '内容......' }],
  ])('hands the texts to the Web Share API %s', async (_case, link, expected) => {
    const sheet = vi.fn(() => Promise.resolve());
    // Configurable, so that `afterEach` can delete it.
    Object.defineProperty(nav, 'share', { value: sheet, configurable: true, writable: true });
    await share().share('内容......', '标题', link);
    expect(sheet).toHaveBeenCalledExactlyOnceWith(expected);
    expect(dialogs.toastTexts).toEqual([]);
  });

  it('a closed sheet does nothing', async () => {
    const warn = vi.spyOn(console, 'warn');
    // Browsers reject with an error of this name when the user closes the share sheet, so it
    // counts as a choice and neither warns nor shows a toast.
    const sheet = vi.fn(() => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })));
    Object.defineProperty(nav, 'share', { value: sheet, configurable: true, writable: true });
    await share().share('m', 's', '');
    expect(warn).not.toHaveBeenCalled();
    expect(dialogs.toastTexts).toEqual([]);
  });

  it('without the API copies the non-empty texts, one a line, and says so', async () => {
    const writeText = vi.fn((_text: string) => Promise.resolve());
    Object.defineProperty(nav, 'clipboard', { value: { writeText }, configurable: true });
    await share().share('内容......', '', '');
    await share().share('内容......', '标题', 'https://x.example/');
    // The empty title and link add no blank lines: the first call gives one line, the second
    // three, in the order text, title, link.
    expect(writeText.mock.calls.map((c) => c[0])).toEqual(['内容......', '内容......\n标题\nhttps://x.example/']);
    expect(dialogs.toastTexts).toEqual([COPIED_TOAST, COPIED_TOAST]);
  });
});
