/*
 * Covers the pictures drawn from a record: which address each path turns into, what a tap hands to
 * the viewer, and how `keepPictures` stores a reply on the record. The component gets its inputs
 * directly, with a stub in place of the navigation, so a tap shows up as a call to `push`.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { DEFAULT_PICTURE } from '../../pipes/assetPictures';
import { AppConfig } from '../../services/appConfig';
import { ImageViewSlider } from './imageViewSlider';
import { type PictureRecord, RecordPicturesComponent, keepPictures } from './recordPictures';
import { IMAGE_VIEW_SLIDER } from './screens';

describe('RecordPicturesComponent', () => {
  let push: ReturnType<typeof vi.fn>;

  // The returned `render` forces a check, needed after a record has been changed behind the
  // component's back.
  function open(record: PictureRecord, boxed = false) {
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { push } }] });
    const fixture = TestBed.createComponent(RecordPicturesComponent);
    fixture.componentRef.setInput('record', record);
    fixture.componentRef.setInput('alt', '停水');
    fixture.componentRef.setInput('boxed', boxed);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads the attribute, not the `src` property, which would resolve a relative path such as
    // `assets/img/2.jpg` against the page's address.
    const sources = () => [...el.querySelectorAll('img.thumbnail')].map((img) => img.getAttribute('src'));
    return { el, sources, render: () => fixture.detectChanges() };
  }

  beforeEach(() => {
    push = vi.fn(() => Promise.resolve(true));
    // The two bases differ so that an expected address shows which was used: thumbnails take the
    // image base and leave `assets/` paths alone, boxes put the host before both.
    vi.spyOn(AppConfig.prototype, 'getImgBase').mockReturnValue('https://img.example/');
    vi.spyOn(AppConfig.prototype, 'getHost').mockReturnValue('https://server.example');
    loadedScreen(IMAGE_VIEW_SLIDER, ImageViewSlider);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['thumbnails', false, ['https://img.example/p/1.jpg', 'assets/img/2.jpg', DEFAULT_PICTURE]],
    ['boxes', true, ['https://server.example/p/1.jpg', 'https://server.example/assets/img/2.jpg', DEFAULT_PICTURE]],
  ])('draws the record’s pictures as %s, each named by the record', (_look, boxed, shown) => {
    const { el, sources } = open({ imagePaths: ['p/1.jpg', 'assets/img/2.jpg', ''] }, boxed);
    expect(sources()).toEqual(shown);
    expect([...el.querySelectorAll('img')].map((img) => img.alt)).toEqual(['停水', '停水', '停水']);
    expect(el.classList.contains('boxed')).toBe(boxed);
  });

  it('opens the viewer at the tapped picture over the record’s own list', async () => {
    const imagePaths = ['p/1.jpg', 'p/2.jpg', 'p/3.jpg'];
    const { el } = open({ imagePaths });
    el.querySelectorAll<HTMLElement>('img.thumbnail')[1].click();
    await settle();
    expect(push).toHaveBeenCalledExactlyOnceWith(ImageViewSlider, { images: imagePaths, current: 'p/2.jpg' });
    // The call check above compares by content; this one demands the very same array, not a copy.
    expect(push.mock.calls[0][1].images).toBe(imagePaths);
  });

  it('shows the pictures kept on the record once they arrive; a reply that is no list keeps them', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A plain string is not a list, so nothing is drawn from it.
    const record: PictureRecord = { imagePaths: 'p/0.jpg' };
    const { sources, render } = open(record);
    expect(sources()).toEqual([]);

    // One subject per reply: a list, a null and an error. A `Subject` does not replay, so
    // `keepPictures` has to be called before they emit.
    const asks = [new Subject<unknown>(), new Subject<unknown>(), new Subject<unknown>()];
    for (const ask of asks) keepPictures(record, ask);
    // Entries that are no paths are left out.
    asks[0].next(['p/1.jpg', 5, null, 'p/2.jpg']);
    render();
    expect(sources()).toEqual(['https://img.example/p/1.jpg', 'https://img.example/p/2.jpg']);
    asks[1].next(null);
    asks[2].error(new Error('down'));
    render();
    // Neither the null nor the error replaced the list kept from the first reply.
    expect(record.imagePaths).toEqual(['p/1.jpg', 'p/2.jpg']);
  });
});
