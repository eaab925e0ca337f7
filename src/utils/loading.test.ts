/*
 * Checks when the loading indicator appears and goes, and which toast and answer a reply leads to.
 * `FakeDialogs` takes the place of the real dialogs and records the indicators and toasts, while
 * `Subject`s let a test decide when a request answers. Indicators are created and dismissed
 * through promises, so the tests let pending work run before they look.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../app/dialogs';
import { FakeDialogs } from '../app/platform/testing/fakeDialogs';
import { type Answer, Loading, type ReplyTexts, SENDING } from './loading';

/**
 * A zero timer fires only after the queued promise callbacks, so creating, presenting and
 * dismissing have run by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Loading', () => {
  let dialogs: FakeDialogs;
  beforeEach(() => {
    dialogs = new FakeDialogs();
    TestBed.configureTestingModule({ providers: [{ provide: Dialogs, useValue: dialogs }] });
  });

  it('shows the text until closed; closing before it appeared keeps it away', async () => {
    const loading = TestBed.inject(Loading);
    const shown = loading.show('数据提交中,请稍后...');
    await settle();
    expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual(['数据提交中,请稍后...']);
    shown.close();
    // The second call returns at the closed flag, so the indicator is not dismissed twice.
    shown.close();
    // Closes before the creating promise has resolved, so the new element is removed without ever
    // being presented.
    loading.show('x').close();
    await settle();
    expect(dialogs.openLoadings).toEqual([]);
  });

  it('with a delay shows only once the delay has passed unclosed', async () => {
    // Must come before `show`, which starts its delay with `setTimeout`. From here on the async
    // advance replaces `settle`, whose own timer would never fire.
    vi.useFakeTimers();
    try {
      const loading = TestBed.inject(Loading);
      const quick = loading.show('quick', { delay: 300 });
      const slow = loading.show('slow', { delay: 300 });
      await vi.advanceTimersByTimeAsync(299);
      // At 299 ms both timers are still pending; closing clears this one, so the next millisecond
      // brings up only the slow indicator.
      quick.close();
      expect(dialogs.loadings).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(dialogs.loadings.map((l) => [l.options.message, l.presented])).toEqual([['slow', true]]);
      slow.close();
      await vi.advanceTimersByTimeAsync(0);
      expect(dialogs.openLoadings).toEqual([]);
    } finally {
      // In `finally`, so that a failed check does not leave later tests waiting on a fake clock.
      vi.useRealTimers();
    }
  });

  it('closes with a reply or a failure of what it sends', async () => {
    const loading = TestBed.inject(Loading);
    for (const end of ['next', 'error'] as const) {
      const reply = new Subject<string>();
      // The empty error handler is needed for the second round, as RxJS would otherwise report the
      // failure as unhandled.
      loading.send('m', reply).subscribe({ error: () => undefined });
      await settle();
      expect(dialogs.openLoadings).toHaveLength(1);
      if (end === 'next') {
        reply.next('ok');
        reply.complete();
      } else reply.error(new Error('down'));
      await settle();
      expect(dialogs.openLoadings).toHaveLength(0);
    }
  });

  it('closes when its screen is left, if asked to', async () => {
    @Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
    class SenderPage {
      readonly destroyRef = inject(DestroyRef);
    }
    const fixture = TestBed.createComponent(SenderPage);
    TestBed.inject(Loading).show('m', { closeWith: fixture.componentInstance.destroyRef });
    // Has no `closeWith`, so it shows that leaving the screen closes only the indicator tied to
    // it.
    TestBed.inject(Loading).show('stays');
    await settle();
    fixture.destroy();
    await settle();
    expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual(['stays']);
  });

  describe('reply', () => {
    const ENROL: ReplyTexts = {
      sending: SENDING,
      success: '报名成功!',
      serverMessage: true,
      refused: '报名失败,请重试!',
    };
    // Without `serverMessage` a refusal shows the fixed text even if the server sent a message,
    // though the answer still carries that message.
    const THREAD: ReplyTexts = { success: '评论成功!', refused: '评论失败,请重试!' };

    // An empty message counts as missing: with `ENROL` it falls back to `refused`, and with
    // `serverMessage` alone no text is left, so no toast appears. Null and HTML replies are
    // refusals without a `result`.
    it.each([
      // texts, reply, toast, outcome
      [ENROL, { result: 'SUCCESS', data: null, message: '' }, '报名成功!', { ok: true, data: null }],
      [
        ENROL,
        { result: 'FAILURE', message: '名额已满' },
        '名额已满',
        { ok: false, result: 'FAILURE', message: '名额已满' },
      ],
      [ENROL, { result: 'FAILURE', message: '' }, '报名失败,请重试!', { ok: false, result: 'FAILURE' }],
      [ENROL, null, '报名失败,请重试!', { ok: false }],
      [ENROL, '<html>维护中</html>', '报名失败,请重试!', { ok: false }],
      [
        THREAD,
        { result: 'FAILURE', message: '内容违规' },
        '评论失败,请重试!',
        { ok: false, result: 'FAILURE', message: '内容违规' },
      ],
      [{ serverMessage: true }, { result: 'ERROR', message: '' }, undefined, { ok: false, result: 'ERROR' }],
      [
        { refused: '登录失败!' },
        { result: 'SUCCESS', data: { customerId: 2 } },
        undefined,
        { ok: true, data: { customerId: 2 } },
      ],
    ] as [ReplyTexts, unknown, string | undefined, object][])(
      'with %j a reply %j shows %j',
      async (texts, reply, toast, expected) => {
        const loading = TestBed.inject(Loading);
        const answers: Answer[] = [];
        const request = new Subject<unknown>();
        loading.reply(request, texts).subscribe((answer) => answers.push(answer));
        await settle();
        expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual(texts.sending ? [SENDING] : []);
        // The request emits but never completes; `take(1)` ends it after this value, which is what
        // closes the indicator.
        request.next(reply);
        // The toast is shown asynchronously; `shown` is the signal that it can be checked.
        await answers[0].shown;
        expect(dialogs.toastTexts).toEqual(toast === undefined ? [] : [toast]);
        // `shown` is a promise and not part of the expected outcome, so it is taken out before
        // comparing.
        const { shown: _shown, ...answered } = answers[0];
        expect(answered).toEqual(expected);
        await settle();
        // A reply that never ends still closes the indicator.
        expect(dialogs.openLoadings).toEqual([]);
      },
    );

    it('a failed request closes the indicator, shows the failure text, short or long, and fails on', async () => {
      const loading = TestBed.inject(Loading);
      for (const failedLong of [false, true]) {
        const error = vi.fn();
        const texts = { sending: SENDING, failed: '注册失败,请重试!', failedLong };
        loading
          .reply(
            throwError(() => ({ status: 500 })),
            texts,
          )
          .subscribe({ error });
        await settle();
        expect(error).toHaveBeenCalledExactlyOnceWith({ status: 500 });
        // Toasts pile up over both rounds, so the last one belongs to the current round.
        expect(dialogs.toasts.at(-1)?.options).toMatchObject({
          message: '注册失败,请重试!',
          duration: failedLong ? 4000 : 2000,
        });
      }
      expect(dialogs.openLoadings).toEqual([]);
      loading
        .reply(
          throwError(() => 'Server Error'),
          {},
        )
        .subscribe({ error: () => undefined });
      await settle();
      // Still the two from the loop: without a `failed` text a failure adds no toast.
      expect(dialogs.toasts).toHaveLength(2);
    });
  });
});
