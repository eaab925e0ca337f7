/*
 * Runs one scenario over eight guide screens: the title, the text and closing by the arrow. The
 * navigation given to them has nothing but `pop`, so a screen that needed more of it while drawing
 * would fail.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it, vi } from 'vitest';
import { EnterpriseServicePage } from './EnterpriseServicePage';
import { MarriagePage } from './MarriagePage';
import { ReservationPage } from './ReservationPage';
import { SocialSecurityAssistancePage } from './SocialSecurityAssistancePage';
import { DepartmentHandlePage } from './departmentHandlePage';
import { HandleConsultationPage } from './handleConsultationPage';
import { HandleInquiryPage } from './handleInquiryPage';
import { PersonPage } from './personPage';

describe('affairs guide screens', () => {
  // Each row holds a screen, its title and its paragraphs. The empty list of MarriagePage means
  // that its content must have neither text nor paragraphs.
  it.each<[Type<{ back: () => boolean }>, string, string[]]>([
    [PersonPage, '个人办事', ['正在努力建设中...']],
    [EnterpriseServicePage, '企业办事', ['正在努力建设中...']],
    [DepartmentHandlePage, '部门办事', ['正在努力建设中...']],
    [HandleInquiryPage, '办事查询', ['正在努力建设中...']],
    [ReservationPage, '大厅预约', ['正在努力建设中...']],
    [HandleConsultationPage, '办事咨询', ['正在努力建设中...']],
    [MarriagePage, '户籍婚姻', []],
    [SocialSecurityAssistancePage, '社保救助', ['正在努力建设中...']],
  ])('%o shows its title, its content and pops itself through its back() at the arrow', (screen, title, content) => {
    const pop = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { pop } }] });
    const fixture = TestBed.createComponent(screen);
    // Before the first draw, which hands the screen's back to its header.
    const back = vi.spyOn(fixture.componentInstance, 'back');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.bar-title')!.textContent).toBe(title);
    // Compares the whole text, so words outside the paragraphs fail here even when the paragraphs
    // are right.
    expect(el.querySelector('ion-content')!.textContent!.trim()).toBe(content.join(''));
    expect([...el.querySelectorAll('ion-content p')].map((p) => p.textContent)).toEqual(content);
    // The ghost button must stay inert: a click reaches neither the screen's handler nor the
    // navigation.
    (el.querySelector('.ghost-button') as HTMLElement).click();
    expect(pop).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    (el.querySelector('.back-button') as HTMLElement).click();
    expect(back).toHaveBeenCalledOnce();
    // Exactly one pop: popBack answered true, so the header did not add its own.
    expect(pop).toHaveBeenCalledOnce();
  });
});
