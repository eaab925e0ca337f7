/*
 * Holds both headers to one rule: a tap on the arrow pops the screen unless the screen's own back
 * answers true. Each header is drawn by a small host page and tapped twice, with a fake navigation
 * that counts the pops. A back that answers false is still called on both taps, and both pop.
 */
import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it, vi } from 'vitest';
import type { BackHandler } from './backHandler';
import { BackHeader } from './backHeader';
import { PlainHeader } from './plainHeader';

/** A screen that hands the header its `back`, or none. */
interface Screen {
  back?: BackHandler;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader],
  template: `<app-plain-header title="标题" [back]="back" />`,
})
class PlainPage implements Screen {
  back?: BackHandler;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader],
  template: `<app-back-header title="标题" [back]="back" />`,
})
class BackPage implements Screen {
  back?: BackHandler;
}

describe.each<[string, Type<Screen>]>([
  ['PlainHeader', PlainPage],
  ['BackHeader', BackPage],
])('%s', (_name, page) => {
  it.each<[string, number, boolean | undefined]>([
    // the screen's back, the pops of two taps, what its back answers
    ['none', 2, undefined],
    ['one that takes the tap', 0, true],
    ['one that leaves the tap', 2, false],
  ])('with a back of %s, two taps on the arrow pop the screen %i times', (_back, pops, answer) => {
    const pop = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { pop } }] });
    const fixture = TestBed.createComponent(page);
    // Made in every case but handed over only when there is an answer, so the case without a back
    // expects no calls of it.
    const back = vi.fn(() => answer!);
    // Set before the first detectChanges: the page is OnPush and this is a plain field, so a later
    // change would not by itself reach the header.
    if (answer !== undefined) fixture.componentInstance.back = back;
    fixture.detectChanges();
    const arrow = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.back-button')!;
    arrow.click();
    arrow.click();
    expect(back).toHaveBeenCalledTimes(answer === undefined ? 0 : 2);
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
