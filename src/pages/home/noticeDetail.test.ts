/*
 * Checks the notice detail as rendered, from a notice put into its input to what reaches the
 * share, the comment service and the navigation. Each test calls open once, which configures
 * TestBed with the share, push and asked that beforeEach has just renewed, then renders and hands
 * back the element to query. Comment requests are recorded but stay unanswered, so no loaded
 * comments come into play.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NEVER, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Share } from '../../app/platform/share';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { FakeShare } from '../../app/platform/testing/fakeShare';
import { CustomerService } from '../../services/customerService';
import type { PageQuery } from '../../services/pageQuery';
import type { Notice } from '../../services/records/notice';
import { ImageViewSlider } from '../common/imageViewSlider';
import { IMAGE_VIEW_SLIDER } from '../common/screens';
import { NoticeDetail } from './noticeDetail';

describe('NoticeDetail', () => {
  let share: FakeShare;
  let push: ReturnType<typeof vi.fn>;
  let asked: string[];

  function open(notice: Partial<Notice>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push } },
        { provide: Share, useValue: share },
      ],
    });
    // Notes the query as JSON, then returns NEVER: the request stays pending and no reply can
    // change what is being checked.
    const customers = {
      pageCommentary: (query: PageQuery): Observable<never> => (asked.push(query.toJsonString()), NEVER),
    };
    // The component provides its own CustomerService, which would win over one given to
    // configureTestingModule, so the fake is added on the component itself. This has to happen
    // before createComponent.
    TestBed.overrideComponent(NoticeDetail, {
      add: { providers: [{ provide: CustomerService, useValue: customers }] },
    });
    const fixture = TestBed.createComponent(NoticeDetail);
    fixture.componentRef.setInput('notice', notice as Notice);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    share = new FakeShare();
    push = vi.fn(() => Promise.resolve(true));
    asked = [];
  });
  afterEach(() => vi.restoreAllMocks());

  // The stored content is cut at 150 characters with its markup counted as text: 149 x and the "<"
  // of "<b>" fill the limit, then "......" follows. The dots come even when nothing was cut, and a
  // missing title is shared as an empty string.
  it.each([
    ['a long body', 'x'.repeat(149) + '<b>粗</b>', '停水', ['x'.repeat(149) + '<......', '停水', '']],
    ['a short body', '<p>短</p>', '停电', ['<p>短</p>......', '停电', '']],
    ['no body and no title', undefined, undefined, ['......', '', '']],
  ])('shares %s as stored', (_case, content, noticeTitle, shared) => {
    const el = open({ noticeCode: 'NOT1', content, noticeTitle });
    (el.querySelector('.share-button') as HTMLElement).click();
    expect(share.calls).toEqual([shared]);
  });

  it('asks the first page of its own comments; shows the time whole after "发布"; a thumbnail opens the viewer on it', async () => {
    const images = ['p/1.jpg', 'p/2.jpg', 'p/3.jpg'];
    const el = open({ noticeCode: 'NOT1', noticeTitle: '停水', createTime: '2026-12-20 09:30:15', imagePaths: images });
    expect(asked.map((q) => JSON.parse(q).filter)).toEqual([
      { logic: 'and', filters: [{ field: 'classCode', operator: 'eq', value: 'NOT1' }] },
    ]);
    expect(el.querySelector('.notice-time')!.textContent).toBe('发布2026-12-20 09:30:15');
    const thumbs = el.querySelectorAll<HTMLElement>('img.thumbnail');
    expect(thumbs).toHaveLength(3);
    loadedScreen(IMAGE_VIEW_SLIDER, ImageViewSlider);
    thumbs[1].click();
    await settle();
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0]).toBe(ImageViewSlider);
    // toBe asks for the record's own array, not an equal copy.
    expect(push.mock.calls[0][1].images).toBe(images);
    expect(push.mock.calls[0][1].current).toBe('p/2.jpg');
  });

  it('shows no thumbnails without pictures, and "发布" alone without a time', () => {
    const el = open({ noticeCode: 'NOT1' });
    expect(el.querySelectorAll('img.thumbnail')).toHaveLength(0);
    expect(el.querySelector('.notice-time')!.textContent).toBe('发布');
  });
});
