import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it, vi } from 'vitest';
import { AboutUsPage } from './aboutUsPage';
import { AuthenticationPage } from './authenticationPage';
import { SharePage } from './sharePage';

describe('the static account screens', () => {
  function open(screen: Type<unknown>) {
    const pop = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { pop } }] });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, pop };
  }

  it.each([
    [AuthenticationPage, '实名认证', '该功能正在努力建设中...'],
    [AboutUsPage, '关于我们', '功能正在努力建设中...'],
    [SharePage, '应用分享', '扫一扫，分享更精彩'],
  ])('%o: title and text exact; the back arrow pops it', (screen, title, text) => {
    const { el, pop } = open(screen);
    expect(el.querySelector('ion-title')!.textContent).toBe(title);
    expect(el.querySelector('ion-content')!.textContent!.trim()).toBe(text);
    el.querySelector<HTMLElement>('.back-button')!.click();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('the share screen shows its picture under the heading', () => {
    const { el } = open(SharePage);
    const share = el.querySelector('.share')!;
    expect([...share.children].map((c) => c.tagName)).toEqual(['H2', 'IMG']);
    expect(share.querySelector('img')!.getAttribute('src')).toBe('assets/img/share.png');
  });
});
