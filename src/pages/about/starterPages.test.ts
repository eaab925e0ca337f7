/*
 * Checks what the two starter pages draw, and that AboutPage cannot be created without a
 * navigation. The navigation is an empty object, which is enough because drawing calls nothing on
 * it.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../../app/settings.generated';
import { ContactPage } from '../contact/contact';
import { AboutPage } from './about';

describe('the starter pages', () => {
  const nav = {} as IonNav;

  function render<T>(screen: Type<T>) {
    // Has to come before createComponent, since the page injects IonNav while it is being
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: nav }] });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement };
  }

  it('AboutPage takes the navigation: it is not made without one', () => {
    // No provider is configured in this case, so Angular's error names the IonNav token.
    expect(() => TestBed.createComponent(AboutPage)).toThrow(/IonNav/);
  });

  it('AboutPage draws an empty padded content and no bar', () => {
    const { el } = render(AboutPage);
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('ion-content')!.classList).toContain('ion-padding');
    expect(el.querySelector('ion-content')!.textContent!.trim()).toBe('');
    expect(el.textContent).not.toContain('About');
  });

  it('ContactPage lists the heading and the framework logo with the handle, and draws no bar', () => {
    const { el } = render(ContactPage);
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.textContent).not.toContain('Contact');
    const list = el.querySelector('ion-list')!;
    expect([...list.children].map((c) => c.tagName)).toEqual(['ION-LIST-HEADER', 'ION-ITEM']);
    // Removing the tags from innerHTML also removes Angular's comment nodes but keeps white space,
    // so the heading must match exactly.
    expect(list.querySelector('ion-list-header')!.innerHTML.replace(/<[^>]*>/g, '')).toBe('Follow us on Twitter');
    const item = list.querySelector('ion-item')!;
    expect(item.querySelector('ion-icon')!.getAttribute('name')).toBe('logo-ionic');
    expect(item.innerHTML.replace(/<[^>]*>/g, '').trim()).toBe(SETTINGS.contactHandle);
  });
});
