/*
 * Pins down how lazily loaded screens are fetched and pushed: a chunk is fetched once, parameters
 * arrive unchanged, and a stack takes one tapped push at a time. The pages are empty components
 * whose inputs give the parameter types something to check, and the navigator is a lone `push`
 * mock. The guard is keyed by the navigator object, so each case makes its own and a push left
 * hanging in one case cannot block another.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, pushRecord, pushScreen, pushUntapped } from './screens';

/**
 * Its single required `record` input makes it fit RecordScreen, which is what pushRecord accepts.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class SamplePage {
  readonly record = input.required<{ id: number; pictures?: string[] }>();
}

/**
 * One required and one optional input: ScreenParams must demand `title` and may go without
 * `count`.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class TwoInputsPage {
  readonly title = input.required<string>();
  readonly count = input<number>();
}

/**
 * Having no inputs, it turns ParamsArgument into an empty tuple, so pushScreen takes no third
 * argument.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PlainPage {}

const nav = () => ({ push: vi.fn((..._args: unknown[]) => Promise.resolve(true)) });

describe('lazy screens', () => {
  it('fetch their chunk once, and again only after a failed fetch', async () => {
    const importer = vi
      .fn<() => Promise<typeof PlainPage>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(PlainPage);
    const screen = lazyScreen(importer);
    await expect(screen.load()).rejects.toThrow('offline');
    expect(await screen.load()).toBe(PlainPage);
    expect(await screen.load()).toBe(PlainPage);
    // Three loads but two fetches: the first was rejected and forgotten, the second was kept and
    // served the third.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('are pushed with their parameters, or with none', async () => {
    const n = nav();
    await pushScreen(
      n,
      lazyScreen(async () => TwoInputsPage),
      { title: '标题' },
    );
    await pushScreen(
      n,
      lazyScreen(async () => PlainPage),
    );
    // PlainPage is pushed with one argument, not with a trailing undefined.
    expect(n.push.mock.calls).toEqual([[TwoInputsPage, { title: '标题' }], [PlainPage]]);
  });

  it('a chunk that cannot be fetched pushes nothing and answers false', async () => {
    const n = nav();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = lazyScreen<PlainPage>(() => Promise.reject(new Error('offline')));
    expect(await pushScreen(n, failing)).toBe(false);
    expect(n.push).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('hand a record screen the very record object', async () => {
    const n = nav();
    const record = { id: 3 };
    await pushRecord(
      n,
      lazyScreen(async () => SamplePage),
      record,
    );
    const params = n.push.mock.calls[0][1] as { record: unknown };
    // Compared by identity, because an equal copy would lose what the screen writes into the
    // list's record.
    expect(params.record).toBe(record);
  });

  it('drop a push onto a stack while another is on its way there, from the chunk to the slide-in', async () => {
    // Keeps the resolver, so the test decides when the slow chunk arrives.
    let loaded!: (page: typeof PlainPage) => void;
    const slow = lazyScreen(() => new Promise<typeof PlainPage>((resolve) => (loaded = resolve)));
    const quick = lazyScreen(async () => TwoInputsPage);
    const n = nav();
    const other = nav();
    // Not awaited: the stack is marked busy synchronously, before the first await in push, so the
    // next tap already finds it taken.
    const first = pushScreen(n, slow);
    expect(await pushScreen(n, quick, { title: '再点一次' })).toBe(false);
    expect(await pushScreen(other, quick, { title: '别的栈' })).toBe(true);
    // A push no tap asked for is never dropped.
    expect(await pushUntapped(n, quick, { title: '通知' })).toBe(true);
    loaded(PlainPage);
    let slidIn!: (done: boolean) => void;
    // Still in the same synchronous run as `loaded`, so the waiting push has not continued yet and
    // will meet this transition, which stays open until `slidIn`.
    n.push.mockImplementationOnce(() => new Promise((resolve) => (slidIn = resolve)));
    await vi.waitFor(() => expect(n.push).toHaveBeenCalledOnce());
    expect(
      await pushRecord(
        n,
        lazyScreen(async () => SamplePage),
        { id: 1 },
      ),
    ).toBe(false);
    slidIn(true);
    expect(await first).toBe(true);
    expect(await pushScreen(n, quick, { title: '之后' })).toBe(true);
    // The untapped push comes first because the slow chunk was still loading; the dropped tap and
    // the dropped record push left no call.
    expect(n.push.mock.calls.map(([page]) => page)).toEqual([TwoInputsPage, PlainPage, TwoInputsPage]);
  });

  it('free the stack after a push that failed, so the next tap pushes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const n = nav();
    // A failed transition reaches the caller as a rejection, whereas a failed fetch only answers
    // false. Both must release the stack.
    n.push.mockRejectedValueOnce(new Error('transition failed'));
    await expect(
      pushScreen(
        n,
        lazyScreen(async () => PlainPage),
      ),
    ).rejects.toThrow('transition failed');
    expect(
      await pushScreen(
        n,
        lazyScreen<PlainPage>(() => Promise.reject(new Error('offline'))),
      ),
    ).toBe(false);
    expect(
      await pushScreen(
        n,
        lazyScreen(async () => PlainPage),
      ),
    ).toBe(true);
    // The failed transition and the last push; the one between them stopped at its chunk.
    expect(n.push).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('check parameter types when compiled', () => {
    const n = nav();
    const two = lazyScreen(async () => TwoInputsPage);
    const plain = lazyScreen(async () => PlainPage);
    const sample = lazyScreen(async () => SamplePage);
    // @ts-expect-error a title is a text
    void pushScreen(n, two, { title: 5 });
    // @ts-expect-error the title is required
    void pushScreen(n, two, { count: 1 });
    // @ts-expect-error no such input
    void pushScreen(n, two, { title: 'a', other: 1 });
    // @ts-expect-error a screen without inputs takes no parameters
    void pushScreen(n, plain, { title: 'a' });
    // @ts-expect-error the record is of the screen's kind
    void pushRecord(n, sample, { name: 'x' });
    expect(two).toBeTruthy();
  });
});
