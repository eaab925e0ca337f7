import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BrowserDialler, telAddress } from './dialler';

describe('dialler', () => {
  it.each([
    ['0755-2661 8801', 'tel:0755-2661%208801'],
    ['', 'tel:'],
    ['+86 (0755) #1', 'tel:%2B86%20(0755)%20%231'],
  ])('hands %j to the phone as %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('clicks a temporary link and leaves nothing in the page', () => {
    const clicked: string[] = [];
    const listener = (event: Event) => {
      clicked.push((event.target as HTMLAnchorElement).getAttribute('href') ?? '');
      event.preventDefault();
    };
    document.addEventListener('click', listener, true);
    TestBed.inject(BrowserDialler).dial('110');
    document.removeEventListener('click', listener, true);
    expect(clicked).toEqual(['tel:110']);
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
  });
});
