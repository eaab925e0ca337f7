/*
 * Mounts the viewer with a stub navigator and checks where the slider starts, what it draws and
 * that the back arrow leaves the screen. The tests go through `open`, which sets both inputs
 * before the first render. The host is stubbed beforehand, because the picture addresses drawn in
 * that render are built on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppConfig } from '../../services/appConfig';
import type { ScreenParams } from '../../app/screens';
import { ImageViewSlider } from './imageViewSlider';

describe('ImageViewSlider', () => {
  const pop = vi.fn();

  function open(params: ScreenParams<ImageViewSlider>) {
    TestBed.configureTestingModule({
      providers: [{ provide: IonNav, useValue: { pop } }],
    });
    // Both inputs are required, and Angular throws when a required input is read before it is set,
    // so `detectChanges` comes last.
    const fixture = TestBed.createComponent(ImageViewSlider);
    fixture.componentRef.setInput('images', params.images);
    fixture.componentRef.setInput('current', params.current);
    fixture.detectChanges();
    return { viewer: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    // Swiper warns about jsdom's missing layout.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(AppConfig.prototype, 'getHost').mockReturnValue('https://server.example');
  });
  afterEach(() => vi.restoreAllMocks());

  // The expected start is the index of the first match. For 'p/9.jpg' `indexOf` gives -1, which is
  // raised to 0; the empty list ends at 0 the same way.
  it.each([
    ['the tapped picture', ['p/1.jpg', 'p/2.jpg', 'p/3.jpg'], 'p/2.jpg', 1],
    ['the first of equal paths', ['p/1.jpg', 'p/2.jpg', 'p/2.jpg'], 'p/2.jpg', 1],
    ['the first picture for a path not in the list', ['p/1.jpg', 'p/2.jpg'], 'p/9.jpg', 0],
    ['the first picture for an empty list', [], 'p/1.jpg', 0],
  ])('starts at %s', (_case, images, current, initialSlide) => {
    const { viewer } = open({ images, current });
    // `toBe` compares the reference: the viewer holds the caller's own array, not a copy.
    expect(viewer.images()).toBe(images);
    expect(viewer.current()).toBe(current);
    expect(viewer.mySlideOptions()).toEqual({ initialSlide, loop: true, pager: true });
  });

  it('shows the title, one looping slide per picture from the server and a dot each', () => {
    // The blank path falls back to the default portrait. The leading slash of '/p/3.jpg' is kept
    // after the host's own separator, hence the double slash expected below.
    const { el } = open({ images: ['p/1.jpg', '   ', '/p/3.jpg'], current: 'p/1.jpg' });
    expect(el.querySelector('ion-title')!.textContent).toBe('图片查看');
    // Slides marked `slide-copy` are left out, so the list has one source per picture.
    const sources = [...el.querySelectorAll('.swiper-slide:not(.slide-copy) img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual([
      'https://server.example/p/1.jpg',
      'assets/img/portrait_default.png',
      'https://server.example//p/3.jpg',
    ]);
    expect(el.querySelectorAll('.slides-pager-dot')).toHaveLength(3);
  });

  it('one picture: one slide, one dot', () => {
    const { el } = open({ images: ['p/1.jpg'], current: 'p/1.jpg' });
    // Copies are not excluded here, so this also proves that a single picture gets none.
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(1);
    expect(el.querySelectorAll('.slides-pager-dot')).toHaveLength(1);
  });

  it('the back arrow closes the screen', () => {
    const { el } = open({ images: ['p/1.jpg'], current: 'p/1.jpg' });
    (el.querySelector('.back-button') as HTMLElement).click();
    expect(pop).toHaveBeenCalledOnce();
  });
});
