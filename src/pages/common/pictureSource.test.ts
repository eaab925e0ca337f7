/*
 * Checks how a picture source reports on a pick from start to end: the addresses handed over, the
 * delayed indicator and the toast for unreadable pictures. Fakes stand in for the dialogs, camera
 * and gallery, and each test sets an `answer` that drives the `PickWatch` it is handed. Time is
 * faked, so promises and delays move on when a test advances the clock.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Camera, CameraCancelled, PictureUnreadable } from '../../app/platform/camera';
import { ImagePicker } from '../../app/platform/imagePicker';
import type { PickWatch } from '../../app/platform/pictureEncoder';
import { FakeCamera, FakeImagePicker } from '../../app/platform/testing/fakeCamera';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { PROCESSING, PictureSource, UNREADABLE } from './pictureSource';

/**
 * Replaced before each test; the page's callback reads the variable when it is called, so it
 * pushes into the current array.
 */
let taken: string[][];

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PickingPage {
  /**
   * Built in a field initialiser because the constructor parameters come with `inject` calls that
   * need an injection context.
   */
  readonly source = new PictureSource({ label: '添加图片', allowEdit: false, maximum: 6, longSide: 4096 }, (pick) =>
    taken.push(pick),
  );
}

/** A pick as the layers answer it: chosen, read for `ms`, then answered with `end`. */
type Ending = 'pictures' | 'unreadable' | 'cancelled' | 'failed';

/**
 * Keeps the order of a real pick: busy first, then any unreadable name, then idle, and the promise
 * settles last. An `unreadable` ending still resolves with one address, as if another picture of
 * the pick could be read.
 */
function reading(watch: PickWatch, ms: number, end: Ending): Promise<string[]> {
  watch.working?.(true);
  return new Promise<string[]>((resolve, reject) =>
    setTimeout(() => {
      if (end === 'unreadable') watch.unreadable?.('IMG_2.jpg');
      watch.working?.(false);
      if (end === 'pictures' || end === 'unreadable') resolve(['fake-file:///1/IMG_1.jpg']);
      else reject(end === 'cancelled' ? new CameraCancelled() : new Error('gallery failed'));
    }, ms),
  );
}

describe('PictureSource', () => {
  let dialogs: FakeDialogs;
  let camera: FakeCamera;
  let picker: FakeImagePicker;

  beforeEach(() => {
    // Installed before a page is made, so that the indicator's delay and the pick's own timer run
    // on the same fake clock.
    vi.useFakeTimers();
    taken = [];
    dialogs = new FakeDialogs();
    camera = new FakeCamera();
    picker = new FakeImagePicker();
    TestBed.configureTestingModule({
      providers: [
        { provide: Dialogs, useValue: dialogs },
        { provide: Camera, useValue: camera },
        { provide: ImagePicker, useValue: picker },
      ],
    });
    // Unreadable, cancelled and failed picks are logged as warnings by the source; this keeps them
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Filters by message; the list still holds indicators that have been closed, whereas
  // `openLoadings` holds those still up.
  const indicators = () => dialogs.loadings.filter((l) => l.options.message === PROCESSING);

  it.each([
    // how the pick ends, how long it is read, whether the indicator showed
    ['pictures', 100, false],
    ['pictures', 2000, true],
    ['unreadable', 2000, true],
    ['cancelled', 2000, true],
    ['failed', 2000, true],
    ['unreadable', 100, false],
  ] as const)('a pick that ends in %s after %i ms: indicator shown %s, and closed', async (end, ms, shown) => {
    picker.answer = (watch) => reading(watch, ms, end);
    TestBed.createComponent(PickingPage).componentInstance.source.choosePhoto();
    // Stops just short of the 300 ms delay: a 2000 ms pick is checked at 299 ms, a 100 ms pick at
    // its end, and neither may show an indicator yet.
    await vi.advanceTimersByTimeAsync(Math.min(ms, 299));
    expect(indicators()).toEqual([]);
    // Goes past the end of the pick: 299 + 2000 = 2299 ms for a long one, 100 + 100 = 200 ms for a
    // short one.
    await vi.advanceTimersByTimeAsync(ms);
    expect(indicators().map((l) => l.presented)).toEqual(shown ? [true] : []);
    expect(dialogs.openLoadings).toEqual([]);
    expect(taken).toEqual(end === 'pictures' || end === 'unreadable' ? [['fake-file:///1/IMG_1.jpg']] : []);
    expect(dialogs.toastTexts).toEqual(end === 'unreadable' ? [UNREADABLE] : []);
  });

  it('one toast for a pick with several that cannot be read; one that leaves none adds nothing', async () => {
    const source = TestBed.createComponent(PickingPage).componentInstance.source;
    picker.answer = async (watch) => {
      watch.unreadable?.('a.jpg');
      watch.unreadable?.('b.png');
      return ['fake-file:///1/c.jpg'];
    };
    source.choosePhoto();
    // Advancing by zero fires no later timer but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    picker.answer = async (watch) => (watch.unreadable?.('d.jpg'), []);
    source.choosePhoto();
    await vi.advanceTimersByTimeAsync(0);
    expect(taken).toEqual([['fake-file:///1/c.jpg']]);
    // One toast per pick, not per picture: the first pick had two unreadable names, the second
    // one, and each pick counts its own.
    expect(dialogs.toastTexts).toEqual([UNREADABLE, UNREADABLE]);
  });

  it('a photo that cannot be read adds nothing and says so', async () => {
    camera.answer = async (watch) => {
      watch.unreadable?.('IMG_3.jpg');
      // The rejection alone brings no toast; that comes from the `unreadable` call above, counted
      // until the pick ends.
      throw new PictureUnreadable('IMG_3.jpg');
    };
    TestBed.createComponent(PickingPage).componentInstance.source.takePhoto();
    await vi.advanceTimersByTimeAsync(0);
    expect(taken).toEqual([]);
    expect(dialogs.toastTexts).toEqual([UNREADABLE]);
  });

  it('takes the indicator away while the crop step is framed, and when the screen is left', async () => {
    let frame!: () => void;
    camera.answer = (watch) => {
      watch.working?.(true);
      frame = () => watch.working?.(false);
      // Never settles, so the pick's closing step cannot run and the indicator can go only through
      // `working(false)`.
      return new Promise(() => undefined);
    };
    const fixture = TestBed.createComponent(PickingPage);
    fixture.componentInstance.source.takePhoto();
    await vi.advanceTimersByTimeAsync(500);
    expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual([PROCESSING]);
    frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.openLoadings).toEqual([]);

    picker.answer = (watch) => (watch.working?.(true), new Promise(() => undefined));
    fixture.componentInstance.source.choosePhoto();
    await vi.advanceTimersByTimeAsync(500);
    expect(dialogs.openLoadings).toHaveLength(1);
    // This pick stays busy for good; the indicator closes because it was tied to the page's
    // `DestroyRef`.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.openLoadings).toEqual([]);
  });
});
