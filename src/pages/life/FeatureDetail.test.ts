/*
 * Checks the feature article as rendered, along with its comment request, its comment list and its
 * share. beforeEach installs a fake comment service that records each query and keeps a Subject
 * for its reply, so a test decides when a page arrives. The order is open, then emit on the
 * Subject, then render, because the fixtures refresh only when told to. Both tests read the
 * results from the element that open returns.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Share } from '../../app/platform/share';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FakeShare } from '../../app/platform/testing/fakeShare';
import { AppConfig } from '../../services/appConfig';
import { CustomerService } from '../../services/customerService';
import type { PageQuery } from '../../services/pageQuery';
import type { Feature } from '../../services/records/feature';
import { FeatureDetail } from './FeatureDetail';

describe('FeatureDetail', () => {
  let pages: Subject<unknown>[];
  let queries: string[];
  let share: FakeShare;

  function open(feature: Partial<Feature>) {
    const fixture = TestBed.createComponent(FeatureDetail);
    fixture.componentRef.setInput('record', feature as Feature);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives undefined when the selector matches nothing, so an expected '' also proves that the
    // element is there.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    return { el, text, render: () => fixture.detectChanges() };
  }

  beforeEach(() => {
    pages = [];
    queries = [];
    share = new FakeShare();
    const service: Partial<CustomerService> = {
      pageCommentary: ((query: PageQuery) => {
        queries.push(query.toJsonString());
        // A Subject keeps nothing for late subscribers, so a reply has to be emitted after the
        // component has asked for it.
        const reply = new Subject<unknown>();
        pages.push(reply);
        return reply;
      }) as CustomerService['pageCommentary'],
    };
    // Put on the prototype, the stub reaches whichever AppConfig instance the component's injector
    // creates. The base is what turns pictures/a.jpg into the full image address expected below.
    vi.spyOn(AppConfig.prototype, 'getBase').mockReturnValue('https://files.example/');
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push: vi.fn(), pop: vi.fn() } },
        { provide: Dialogs, useValue: new FakeDialogs() },
        { provide: Share, useValue: share },
      ],
    });
    // set replaces the whole provider list, so AppConfig has to be named again next to the fake.
    TestBed.overrideComponent(FeatureDetail, {
      set: { providers: [{ provide: CustomerService, useValue: service }, AppConfig] },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the article and lists only its own comments of the filtered first page, with its count', () => {
    const { el, text, render } = open({
      featureCode: 'FEA0012',
      featureName: '澈屿湾红树林观鸟',
      createTime: '2026-12-20 16:00:00',
      content: '<p>候鸟<img src="pictures/a.jpg"></p>',
      commentNum: 25,
    });
    expect(text('.bar-title')).toBe('我的澈屿-文章');
    expect(text('.feature-title')).toBe('澈屿湾红树林观鸟');
    expect(text('.feature-time')).toBe('发布2026-12-20 16:00:00');
    expect(el.querySelector('.feature-content img')?.getAttribute('src')).toBe('https://files.example/pictures/a.jpg');
    // The whole JSON is compared, so a change in key order or in a default such as pageSize 10
    // fails here too.
    expect(queries).toEqual([
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"classCode","operator":"eq","value":"FEA0012"}]},"sort":null,"data":null}',
    ]);
    const comment = (classCode: string, name: string) => ({
      classCode,
      content: '<b>好</b>',
      customer: { customerName: name },
    });
    // The reply mixes in a comment with another classCode, which must be dropped: a and c stay, b
    // goes. The count still reads 25, from the record's commentNum and not from the two listed,
    // and last: false brings no infinite scroll.
    pages[0].next({ content: [comment('FEA0012', 'a'), comment('ACT1', 'b'), comment('FEA0012', 'c')], last: false });
    render();
    expect([...el.querySelectorAll('.comment-name')].map((n) => n.textContent)).toEqual(['a', 'c']);
    // textContent still holds the tags, so the comment's markup is shown as plain characters and
    // not rendered.
    expect(text('.comment-content')).toBe('<b>好</b>');
    expect(text('.comment-count')).toBe('25人评论');
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('opens without any of its fields and shares the cut content under the name', async () => {
    const { el, text } = open({});
    expect(text('.feature-title')).toBe('');
    expect(text('.feature-time')).toBe('发布');
    expect(el.querySelector('.feature-content')?.textContent).toBe('');
    // A second component in the same test; only its button is clicked, so one share call is
    // expected. Of the 200 characters 150 are kept, then "......" is added.
    const { el: other } = open({ featureName: '澈屿渔歌', content: 'x'.repeat(200) });
    (other.querySelector('.end-button') as HTMLElement).click();
    // Retries until the call has been recorded, so the share need not happen within the click
    // itself.
    await vi.waitFor(() => expect(share.calls).toEqual([['x'.repeat(150) + '......', '澈屿渔歌', '']]));
  });
});
