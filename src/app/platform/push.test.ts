import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { BrowserPush, NOTICE_OPENED_EVENT, TAGS_SET_EVENT } from './push';

describe('BrowserPush', () => {
  it('hands each opened notice, from anywhere in the page, to the handler until it stops', () => {
    const push = TestBed.inject(BrowserPush);
    const seen: unknown[] = [];
    // Reading inside the handler shows that the notice is stored before the handler is called.
    const stop = push.onNoticeOpened(() => seen.push(push.openedNotice()));
    const notice = { extras: { type: 'DynamicDetail', id: 3 } };
    // The listener sits on the document, so an event sent from the body reaches it only by
    // bubbling.
    document.body.dispatchEvent(new CustomEvent(NOTICE_OPENED_EVENT, { bubbles: true, detail: notice }));
    document.dispatchEvent(new CustomEvent(NOTICE_OPENED_EVENT, { detail: null }));
    stop();
    document.dispatchEvent(new CustomEvent(NOTICE_OPENED_EVENT, { detail: 'late' }));
    expect(seen).toEqual([notice, null]);
  });

  it('keeps the tags as handed over and announces them', () => {
    const push = TestBed.inject(BrowserPush);
    const announced = vi.fn();
    document.addEventListener(TAGS_SET_EVENT, announced);
    // The inner space, trailing comma and empty alias would show up any trimming or splitting.
    push.setTags('pet ,education ', '');
    document.removeEventListener(TAGS_SET_EVENT, announced);
    expect(push.tags).toEqual({ tags: 'pet ,education ', alias: '' });
    expect((announced.mock.calls[0][0] as CustomEvent).detail).toEqual({ tags: 'pet ,education ', alias: '' });
  });
});
