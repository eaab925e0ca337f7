/*
 * Tests the life page with its two sources of data, residences and features, as Subjects that a
 * case answers, fails or leaves silent. Features become the slides at the top; residences become
 * the card with its phone line and the choices of a dialog. Dialogs and the dialler are fakes that
 * record what they were asked, so the cases read the options of an alert and press its buttons by
 * calling their handlers.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../app/dialogs';
import { Dialler } from '../../app/platform/dialler';
import { FakeDialler } from '../../app/platform/testing/fakeDialler';
import { FakeDialogs } from '../../app/platform/testing/fakeDialogs';
import { FeatureService } from '../../services/featureService';
import type { Feature } from '../../services/records/feature';
import type { Residence } from '../../services/records/residence';
import { ResidenceService } from '../../services/residenceService';
import { LifePage } from './lifePage';

const feature = (n: number) => ({ featureCode: `F${n}`, picPath: `pictures/f${n}.jpg` }) as Feature;
/**
 * Phone and address are derived from the name, so a text such as "p-乙" on the page shows which
 * residence it came from. The category is 1 unless a case gives another.
 */
const community = (name: string, residenceCategory: unknown = 1) =>
  ({
    residenceName: name,
    housekeeperPhone: `p-${name}`,
    housekeeperAddress: `a-${name}`,
    residenceCategory,
  }) as Residence;

describe('LifePage', () => {
  let residences: Subject<unknown>;
  let features: Subject<unknown>;
  let dialogs: FakeDialogs;
  let dialler: FakeDialler;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    residences = new Subject();
    features = new Subject();
    dialogs = new FakeDialogs();
    dialler = new FakeDialler();
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: { push: vi.fn(() => Promise.resolve(true)) } },
        { provide: Dialogs, useValue: dialogs },
        { provide: Dialler, useValue: dialler },
      ],
    });
    // `add` keeps the page's own providers and puts these after them; of two providers for the
    // same token, the later one wins.
    TestBed.overrideComponent(LifePage, {
      add: {
        providers: [
          { provide: ResidenceService, useValue: { getAllResidence: () => residences } },
          { provide: FeatureService, useValue: { pageFeature: () => features } },
        ],
      },
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(LifePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      // Brings each deferred block of the template to its finished state, so the pictures can be
      // read without waiting for a block's own trigger.
      for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
      fixture.detectChanges();
    };
    // Slides marked as copies are left out, so the result lists each picture once, however many
    // duplicates the carousel draws.
    const pictures = () =>
      [...el.querySelectorAll('.life-slides .swiper-slide:not(.slide-copy) img')].map((img) => img.getAttribute('src'));
    return { life: fixture.componentInstance, fixture, el, render, pictures };
  }

  // The slides are the last three features of the page, in reverse order: ten features give 10, 9,
  // 8, and two give 2, 1.
  it.each([
    [0, []],
    [1, [1]],
    [2, [2, 1]],
    [3, [3, 2, 1]],
    [10, [10, 9, 8]],
  ])('a first page of %i features gives the slides %j', async (count, shown) => {
    const { life, render, pictures } = await open();
    features.next({ content: Array.from({ length: count }, (_, i) => feature(i + 1)) });
    await render();
    expect(life.partyActivities().map((f) => f.featureCode)).toEqual(shown.map((n) => `F${n}`));
    expect(pictures()).toEqual(shown.map((n) => `/api/pictures/f${n}.jpg`));
  });

  // Each answer is given to both Subjects in the same case, so neither the slides nor the
  // residence card may break on it.
  it.each([
    ['a failure', (s: Subject<unknown>) => s.error(new Error('down'))],
    ['null', (s: Subject<unknown>) => s.next(null)],
    ['a page without a list', (s: Subject<unknown>) => s.next({ content: 'x' })],
  ])('features answered with %s give no slides; residences likewise keep the placeholder', async (_name, answer) => {
    const { life, render, pictures } = await open();
    answer(features);
    answer(residences);
    await render();
    expect(pictures()).toEqual([]);
    expect(life.residence()).toEqual({ residenceName: '', housekeeperPhone: '', housekeeperAddress: '' });
    life.tel(life.residence().housekeeperPhone);
    await life.chooseResidence();
    expect(dialler.numbers).toEqual(['']);
    // With no residences there is nothing to choose from, so `chooseResidence` opens no dialog.
    expect(dialogs.alerts).toEqual([]);
  });

  it('shows the first residence; the chooser offers the communities only, none chosen; 确定 takes a choice', async () => {
    const { life, fixture, el } = await open();
    // Category 1 marks a community, as number or as string: 甲 and 乙 are offered, 大厅 with 0 and 医院
    // with 2 are not. The card still starts with 大厅, as it takes the first row whatever its
    // category.
    const rows = [community('大厅', 0), community('甲'), community('乙', '1'), community('医院', 2)];
    residences.next(rows);
    fixture.detectChanges();
    expect(el.querySelector('.card-divider')?.textContent).toBe('大厅');
    await life.chooseResidence();
    const options = dialogs.alerts[0].options;
    expect(options.header).toBe('社区选择');
    expect(options.inputs).toEqual([
      { type: 'radio', label: '甲', value: rows[1], checked: false },
      { type: 'radio', label: '乙', value: rows[2], checked: false },
    ]);
    const ok = (options.buttons as { text: string; handler?: (v: unknown) => void }[]).find((b) => b.text === '确定')!;
    // Confirming without a choice passes undefined, and the residence on show must stay the same
    // object.
    ok.handler!(undefined);
    expect(life.residence()).toBe(rows[0]);
    // The value of a choice is the record itself, so the card can show its phone without another
    // request.
    ok.handler!(rows[2]);
    fixture.detectChanges();
    expect(el.querySelector('.phone-line')?.textContent?.trim()).toBe('电话：p-乙');
  });
});
