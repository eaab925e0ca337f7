import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefetch } from './prefetch';

const chunk = { load: vi.fn(() => Promise.resolve()) };

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class AskingPage {
  constructor() {
    inject(Prefetch).whenIdle([chunk]);
  }
}

describe('Prefetch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    chunk.load.mockClear();
    // The real one, in place of the fake every other test gets.
    TestBed.configureTestingModule({ providers: [{ provide: Prefetch, useClass: Prefetch }] });
  });
  afterEach(() => vi.useRealTimers());

  async function drawn(): Promise<Prefetch> {
    const prefetch = TestBed.inject(Prefetch);
    TestBed.createComponent(AskingPage).detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    return prefetch;
  }

  it.each([
    // when the first tab's reads land (ms after the draw; none: they never do), fetched at (ms)
    [300, 300],
    [2000, 2000],
    [undefined, 5000],
  ])(
    'with the first reads landed after %s ms, fetches ahead once the browser idles after %s ms',
    async (landing, fetched) => {
      const prefetch = await drawn();
      if (landing !== undefined) setTimeout(() => prefetch.landed(), landing);
      await vi.advanceTimersByTimeAsync(fetched - 1);
      expect(chunk.load).not.toHaveBeenCalled();
      // The idle callback, or its stand-in where the browser has none.
      await vi.advanceTimersByTimeAsync(1 + 200);
      expect(chunk.load).toHaveBeenCalledOnce();
    },
  );

  it('fetches at once on idle for a screen drawn after start-up', async () => {
    const prefetch = await drawn();
    prefetch.landed();
    await vi.advanceTimersByTimeAsync(200);
    chunk.load.mockClear();
    TestBed.createComponent(AskingPage).detectChanges();
    await vi.advanceTimersByTimeAsync(200);
    expect(chunk.load).toHaveBeenCalledOnce();
  });
});
