/*
 * Runs the picture slides inside a small host page and follows the hand-over from the plain first
 * picture to the carousel. Records go in through the host's `items` signal, and taps come back in
 * its `tapped` list. The first two tests hold the deferred carousel back and render it by hand, if
 * at all; the last lets the real trigger decide, so it has to set up the test module afresh.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../../app/settings.generated';
import { PictureSlides } from './pictureSlides';

interface Entry {
  id: number;
  path: string;
  title: string;
}

const entry = (id: number): Entry => ({ id, path: `p/${id}.jpg`, title: `第${id}项` });

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureSlides],
  template: `
    <app-picture-slides
      [items]="items()"
      [options]="{ loop: true, pager: true }"
      [picture]="picture"
      [name]="name"
      (tapped)="tapped.push($event)"
    />
  `,
})
class HostPage {
  readonly items = signal<Entry[]>([]);
  readonly picture = (e: Entry) => e.path;
  readonly name = (e: Entry) => e.title;
  readonly tapped: Entry[] = [];
}

describe('PictureSlides', () => {
  let fixture: ComponentFixture<HostPage>;
  // Looks `fixture` up at call time, so the helpers below follow the last test when it swaps in a
  // new fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  const plain = () => [...el().querySelectorAll<HTMLImageElement>('img.first-picture')];
  // The host turns `loop` on; slides marked `slide-copy` are left out so that the counts stay one
  // per record.
  const slides = () => [...el().querySelectorAll<HTMLImageElement>('.swiper-slide:not(.slide-copy) img')];

  beforeEach(async () => {
    // Each test lets the carousel come as it asks.
    TestBed.configureTestingModule({ deferBlockBehavior: DeferBlockBehavior.Manual });
    // jsdom lays nothing out; swiper needs a width to place its slides.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });
  afterEach(() => vi.restoreAllMocks());

  async function show(entries: Entry[]): Promise<void> {
    fixture.componentInstance.items.set(entries);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('draws the first record as a plain picture until the carousel has come, its tap telling that record', async () => {
    // The host starts with an empty list, so `items()[0]` is undefined and no picture is drawn.
    expect(plain()).toHaveLength(0);
    const [first, second] = [entry(1), entry(2)];
    await show([first, second]);
    expect(plain().map((img) => [img.getAttribute('src'), img.alt])).toEqual([[`${SETTINGS.imgBase}p/1.jpg`, '第1项']]);
    expect(slides()).toHaveLength(0);
    plain()[0].click();
    expect(fixture.componentInstance.tapped).toEqual([first]);
  });

  it('gives the place to the carousel once swiper has started: every picture, each tap its own record', async () => {
    const entries = [1, 2, 3].map(entry);
    await show(entries);
    // Rendering the block by hand bypasses `firstShown`; the plain picture then goes because the
    // carousel reports that it has started.
    const [carousel] = await fixture.getDeferBlocks();
    await carousel.render(DeferBlockState.Complete);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(plain()).toHaveLength(0);
    expect(slides().map((img) => [img.getAttribute('src'), img.alt])).toEqual(
      entries.map((e) => [`${SETTINGS.imgBase}${e.path}`, e.title]),
    );
    slides()[1].click();
    expect(fixture.componentInstance.tapped).toEqual([entries[1]]);
  });

  it('asks the carousel only once the first picture has been drawn, or has failed', async () => {
    // Drops the manual defer behaviour set in `beforeEach`, so the block now answers to its own
    // `when` condition.
    TestBed.resetTestingModule();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    for (const outcome of ['load', 'error']) {
      fixture = TestBed.createComponent(HostPage);
      await show([entry(1), entry(2)]);
      // Leaves real time for a carousel that came too early to appear; without the wait the null
      // check below would prove little.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await fixture.whenStable();
      expect(el().querySelector('app-slides')).toBeNull();
      plain()[0].dispatchEvent(new Event(outcome));
      // After `load` the component waits two animation frames before it asks for the carousel,
      // while `error` asks at once; polling covers both.
      await vi.waitFor(() => expect(slides()).toHaveLength(2));
      fixture.detectChanges();
      expect(plain()).toHaveLength(0);
    }
  });
});
