import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from './backButton';

/** A step back in history, as the browser's button takes it; resolves once it has been handled. */
function stepBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    history.back();
  });
}

describe('BrowserBackButton', () => {
  it('keeps an entry of its own, and each step back from it is a press that stays in the page', async () => {
    const action = vi.fn();
    const entries = history.length;
    TestBed.inject(BrowserBackButton).register(action);
    expect(history.length).toBe(entries + 1);

    await stepBack();
    expect(action).toHaveBeenCalledOnce();
    await stepBack();
    expect(action).toHaveBeenCalledTimes(2);
    // Each press put the entry back, so the page never left and the stack did not grow.
    expect(history.length).toBe(entries + 1);
    expect(history.state).toEqual({ cheyuBack: true });

    const press = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(press);
    expect(action).toHaveBeenCalledTimes(3);
    expect(press.defaultPrevented).toBe(true);

    // A reload starts on the kept entry and adds none.
    const entriesNow = history.length;
    TestBed.runInInjectionContext(() => new BrowserBackButton()).register(() => undefined);
    expect(history.length).toBe(entriesNow);
  });

  it('a listener on the window takes both presses by stopping them; the entry is still put back', async () => {
    const action = vi.fn();
    TestBed.inject(BrowserBackButton).register(action);
    const taken: string[] = [];
    const take = (event: Event) => {
      taken.push(event.type);
      event.stopImmediatePropagation();
    };
    window.addEventListener('backbutton', take, { capture: true });
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(taken).toHaveLength(1);
    await stepBack();
    window.removeEventListener('backbutton', take, { capture: true });
    // The step is a press too (one more per instance the earlier test left listening).
    expect(taken.length).toBeGreaterThan(1);
    expect(action).not.toHaveBeenCalled();
    expect(history.state).toEqual({ cheyuBack: true });
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(action).toHaveBeenCalledOnce();
  });
});
