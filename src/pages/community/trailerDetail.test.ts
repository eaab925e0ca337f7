import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppConfig } from '../../services/appConfig';
import type { Activity } from '../../services/records/activity';
import { ImageViewSlider } from '../common/imageViewSlider';
import { TrailerDetail } from './trailerDetail';

describe('TrailerDetail', () => {
  const push = vi.fn(() => Promise.resolve(true));

  function open(activity: Partial<Activity>) {
    TestBed.configureTestingModule({
      providers: [{ provide: IonNav, useValue: { push, pop: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(TrailerDetail);
    fixture.componentRef.setInput('trailerActivity', activity as Activity);
    fixture.detectChanges();
    return { detail: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    push.mockClear();
    vi.spyOn(AppConfig.prototype, 'getImgBase').mockReturnValue('https://img.example/');
    vi.spyOn(AppConfig.prototype, 'getBase').mockReturnValue('https://files.example/');
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['TRAIL', '活动预告'],
    ['DYNAMIC', '活动动态'],
    ['CLOSED', ''],
    [undefined, ''],
    // Names that every plain object inherits are no states either.
    ['constructor', ''],
    ['toString', ''],
  ])('state %j has the title %j', (activityState, title) => {
    const { el } = open({ activityTitle: '活动', activityState } as Partial<Activity>);
    expect(el.querySelector('ion-title')!.textContent).toBe(title);
  });

  it('shows the heading, the time after "发布" and the content with its picture sources', () => {
    const { el } = open({
      activityTitle: '社区图片展',
      activityState: 'TRAIL',
      createTime: '2026-12-19 08:00:00',
      content: '<p>内容<img src="upload/a.jpg"></p>',
    });
    expect(el.querySelector('.activity-title')!.textContent).toBe('社区图片展');
    expect(el.querySelector('.activity-time')!.textContent).toBe('发布2026-12-19 08:00:00');
    expect(el.querySelector('.activity-content img')!.getAttribute('src')).toBe('https://files.example/upload/a.jpg');
  });

  it.each([[undefined], [[]], [5], [{}], ['pictures/x.jpg']])('shows no thumbnails for imagePaths %j', (imagePaths) => {
    const { el } = open({ activityState: 'DYNAMIC', imagePaths } as Partial<Activity>);
    expect(el.querySelectorAll('.thumbnail')).toHaveLength(0);
  });

  it('shows nothing after its labels for fields that hold no text, and keeps the record it was handed', () => {
    const record = { activityTitle: { a: 1 }, createTime: {}, content: [1], activityState: 'TRAIL' };
    const { detail, el } = open(record as unknown as Partial<Activity>);
    expect(detail.trailerActivity()).toBe(record);
    expect(el.querySelector('.activity-title')!.textContent).toBe('');
    expect(el.querySelector('.activity-time')!.textContent).toBe('发布');
    expect(el.querySelector('.activity-content')!.textContent).toBe('');
  });

  it('opens the viewer on the tapped thumbnail with the record’s own list', async () => {
    const imagePaths = ['upload/1.jpg', 'assets/img/2.jpg', 'upload/3.jpg'];
    const { el } = open({ activityState: 'TRAIL', imagePaths });
    const thumbs = [...el.querySelectorAll<HTMLImageElement>('.thumbnail')];
    expect(thumbs.map((t) => t.getAttribute('src'))).toEqual([
      'https://img.example/upload/1.jpg',
      'assets/img/2.jpg',
      'https://img.example/upload/3.jpg',
    ]);
    thumbs[1].click();
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledExactlyOnceWith(ImageViewSlider, { images: imagePaths, current: 'assets/img/2.jpg' });
    // The list itself, not a copy.
    expect((push.mock.calls[0] as unknown as [unknown, { images: string[] }])[1].images).toBe(imagePaths);
  });
});
