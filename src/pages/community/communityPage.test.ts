import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowOpener } from '../../app/platform/windowOpener';
import { FakeWindowOpener } from '../../app/platform/testing/fakeWindowOpener';
import { SETTINGS } from '../../app/settings.generated';
import { ActivityService } from '../../services/activityService';
import type { Activity } from '../../services/records/activity';
import type { Paper } from '../../services/records/paper';
import { CustomerPage } from '../customer/customerPage';
import { CommunityPage } from './communityPage';
import { PaperPage } from './paperPage';
import { TrailerDetail } from './trailerDetail';

const activity = (id: number) => ({ activityId: id, activityTitle: `活动${id}` }) as Activity;

describe('CommunityPage', () => {
  let replies: {
    dynamic: Subject<Activity[] | null>;
    trailer: Subject<Activity[] | null>;
    paper: Subject<Paper | null>;
  };
  let calls: string[];
  let push: ReturnType<typeof vi.fn>;
  let opener: FakeWindowOpener;

  function create(): CommunityPage {
    return TestBed.createComponent(CommunityPage).componentInstance;
  }

  beforeEach(() => {
    replies = { dynamic: new Subject(), trailer: new Subject(), paper: new Subject() };
    calls = [];
    push = vi.fn(() => Promise.resolve(true));
    opener = new FakeWindowOpener();
    const service = {
      getDynamicActivities: () => (calls.push('dynamic'), replies.dynamic),
      getTrailerActivities: () => (calls.push('trailer'), replies.trailer),
      getPaper: () => (calls.push('paper'), replies.paper),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push } },
        { provide: WindowOpener, useValue: opener },
      ],
    });
    TestBed.overrideComponent(CommunityPage, {
      set: { template: '', imports: [], providers: [{ provide: ActivityService, useValue: service }] },
    });
  });

  it('asks its three reads together, once, in order, when initialised', () => {
    const page = create();
    expect(calls).toEqual([]);
    page.ngOnInit();
    expect(calls).toEqual(['dynamic', 'trailer', 'paper']);
  });

  it('fills each part from its own reply, whatever order they come in', () => {
    const page = create();
    page.ngOnInit();
    const paper = { paperId: 3, paperName: '问卷', processName: '快来答题' } as Paper;
    replies.paper.next(paper);
    replies.trailer.next([activity(9)]);
    replies.dynamic.next([1, 2, 3, 4, 5].map(activity));
    expect(page.paper).toBe(paper);
    expect(page.trailerActivities.map((a) => a.activityId)).toEqual([9]);
    expect(page.dynamicActivities).toHaveLength(5);
    expect(page.activities.map((a) => a.activityId)).toEqual([1, 2, 3]);
    expect(page.pet).toBe('kittens');
  });

  it('keeps its initial state for a null reply or a failure', () => {
    const page = create();
    page.ngOnInit();
    replies.dynamic.next(null);
    replies.paper.next(null);
    replies.trailer.error(new Error('down'));
    expect(page.activities).toEqual([]);
    expect(page.dynamicActivities).toEqual([]);
    expect(page.trailerActivities).toEqual([]);
    expect(page.paper).toEqual({ processName: '', paperId: '' });
  });

  it('hands the detail the list record itself, and opens the paper list and the personal centre without parameters', async () => {
    const page = create();
    const record = activity(7);
    page.showTrailerActivitiesDetail(record);
    page.openActivityDetail(record);
    page.openQuestions();
    page.personCenter();
    // Each screen arrives from its own chunk, so the pushes may land in any order.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(4));
    const details = push.mock.calls.filter((call) => call[0] === TrailerDetail);
    expect(details.map((call) => call[1].trailerActivity)).toEqual([record, record]);
    details.forEach((call) => expect(call[1].trailerActivity).toBe(record));
    expect(push.mock.calls.filter((call) => call[0] !== TrailerDetail)).toEqual(
      expect.arrayContaining([[PaperPage], [CustomerPage]]),
    );
  });

  it('opens the two news pages from the settings in a new window', () => {
    const page = create();
    page.shenZhenNews();
    page.qiGangNews();
    expect(opener.calls).toEqual([
      [SETTINGS.shenZhenNewsUrl, '_blank', 'location=no'],
      [SETTINGS.qiGangNewsUrl, '_blank', 'location=no'],
    ]);
  });
});
