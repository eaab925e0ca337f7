/*
 * Renders the paper list with its service and navigation replaced, and checks the empty text, the
 * badge and age of a row, and the tap. A request for a page is recorded together with a Subject of
 * its own, so the test decides when the reply arrives. `beforeEach` empties that record, `open()`
 * creates the screen, which asks for page 1 right away, and `answer(0, ...)` then delivers that
 * page and redraws.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedScreen, settle } from '../../app/platform/testing/fakeScreens';
import { ActivityService } from '../../services/activityService';
import type { PageQuery } from '../../services/pageQuery';
import type { Paper } from '../../services/records/paper';
import type { PageResponse } from '../../services/replies';
import { PaperPage } from './paperPage';
import { QuestionsPage } from './questionsPage';
import { QUESTIONS_PAGE } from './screens';

describe('PaperPage', () => {
  // In the order of asking: the query as JSON text, and the Subject that answers it.
  let pages: { body: string; reply: Subject<PageResponse<Paper>> }[];
  let push: ReturnType<typeof vi.fn>;

  function open() {
    const fixture = TestBed.createComponent(PaperPage);
    fixture.detectChanges();
    // Request `i` must have been made already, or there is no Subject to answer.
    const answer = (i: number, content: Partial<Paper>[], last = false) => {
      pages[i].reply.next({ content, last } as PageResponse<Paper>);
      fixture.detectChanges();
    };
    return { screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, answer };
  }

  beforeEach(() => {
    pages = [];
    push = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    const service = {
      pagePaper: (query: PageQuery) => {
        const reply = new Subject<PageResponse<Paper>>();
        // The query becomes text here and now, so a later change to the same query object can't
        // alter what was recorded.
        pages.push({ body: query.toJsonString(), reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { push, pop: vi.fn() } }] });
    // PaperPage provides ActivityService itself, which hides one given to the testing module. The
    // fake is therefore added to the component's own providers, where the later entry wins.
    TestBed.overrideComponent(PaperPage, { add: { providers: [{ provide: ActivityService, useValue: service }] } });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows "未找到相关信息" until a page with papers arrives, asking page 1 once', () => {
    const { el, answer } = open();
    expect(pages.map((p) => p.body)).toEqual([
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":null,"data":null}',
    ]);
    expect(el.querySelector('.empty-text')?.textContent).toBe('未找到相关信息');
    answer(0, [{ paperName: '问卷' }]);
    expect(el.querySelector('.empty-text')).toBeNull();
  });

  it('shows the badge while the validity lies ahead, and the age once it has passed', () => {
    const { el, answer } = open();
    answer(0, [
      { paperName: '未过期', validityTime: '2099-01-01 00:00:00' },
      { paperName: '已过期', validityTime: '2020-01-01 00:00:00' },
    ]);
    // Rows keep the order of the reply, so the paper of 2099 comes first.
    const [ahead, passed] = [...el.querySelectorAll('.paper')];
    expect(ahead.querySelector('.paper-age')!.textContent).toBe('');
    expect(ahead.querySelector('.paper-badge')!.getAttribute('src')).toBe('assets/img/new.png');
    expect(passed.querySelector('.paper-age')!.textContent).not.toBe('');
    expect(passed.querySelector('.paper-badge')).toBeNull();
  });

  it('a tap opens the answer sheet with the list’s own record', async () => {
    loadedScreen(QUESTIONS_PAGE, QuestionsPage);
    const { el, answer, screen } = open();
    answer(0, [{ paperId: 1, paperName: '问卷' }]);
    el.querySelector<HTMLElement>('.paper')!.click();
    await settle();
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0]).toBe(QuestionsPage);
    // `toBe` compares identity: an equal copy of the record would fail here.
    expect((push.mock.calls[0][1] as { paper: Paper }).paper).toBe(screen.papers[0]);
  });
});
