import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it, vi } from 'vitest';
import { BackHeader } from './backHeader';
import { PlainHeader } from './plainHeader';

/** A screen that leaves the arrow to the header, and one with a `back()` of its own. */
interface Screens {
  alone: Type<unknown>;
  listening: Type<{ backs: number }>;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader],
  template: `<app-plain-header title="标题"></app-plain-header>`,
})
class PlainAlonePage {}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainHeader],
  template: `<app-plain-header title="标题" (back)="backs = backs + 1"></app-plain-header>`,
})
class PlainListeningPage {
  backs = 0;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader],
  template: `<app-back-header title="标题"></app-back-header>`,
})
class BackAlonePage {}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackHeader],
  template: `<app-back-header title="标题" (back)="backs = backs + 1"></app-back-header>`,
})
class BackListeningPage {
  backs = 0;
}

describe.each<[string, Screens]>([
  ['PlainHeader', { alone: PlainAlonePage, listening: PlainListeningPage }],
  ['BackHeader', { alone: BackAlonePage, listening: BackListeningPage }],
])('%s', (_name, screens) => {
  function open<T>(screen: Type<T>) {
    const pop = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { pop } }] });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    const arrow = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.back-button')!;
    return { pop, arrow, screen: fixture.componentInstance };
  }

  it('pops the screen at a tap on the arrow when the screen does not listen to back', () => {
    const { pop, arrow } = open(screens.alone);
    arrow.click();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('only tells back when the screen listens, so the screen’s own back() decides', () => {
    const { pop, arrow, screen } = open(screens.listening);
    arrow.click();
    arrow.click();
    expect(screen.backs).toBe(2);
    expect(pop).not.toHaveBeenCalled();
  });
});
