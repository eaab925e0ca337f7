import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWindowOpener, WindowOpener } from '../../app/platform/windowOpener';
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

  it('shows only the records of its list replies, and the paper line only as a text', () => {
    const page = create();
    page.ngOnInit();
    const [a, b, c, d, t] = [1, 2, 3, 4, 9].map(activity);
    replies.dynamic.next([null, a, 1, 'x', b, [c], c, d] as unknown as Activity[]);
    replies.trailer.next([t, null] as unknown as Activity[]);
    const paper = { paperId: 3, processName: {} };
    replies.paper.next(paper as unknown as Paper);
    expect(page.dynamicActivities).toEqual([a, b, c, d]);
    expect(page.activities.map((x) => x.activityId)).toEqual([1, 2, 3]);
    expect(page.trailerActivities).toHaveLength(1);
    expect(page.trailerActivities[0]).toBe(t);
    expect(page.paper).toBe(paper);
    expect(page.paper.processName).toBe('');
  });

  it('hands the detail the list record itself, and opens the paper list and the personal centre without parameters', () => {
    const page = create();
    const record = activity(7);
    page.showTrailerActivitiesDetail(record);
    page.openActivityDetail(record);
    page.openQuestions();
    page.personCenter();
    expect(push.mock.calls[0][0]).toBe(TrailerDetail);
    expect(push.mock.calls[0][1].trailerActivity).toBe(record);
    expect(push.mock.calls[1][1].trailerActivity).toBe(record);
    expect(push.mock.calls[2]).toEqual([PaperPage]);
    expect(push.mock.calls[3]).toEqual([CustomerPage]);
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
