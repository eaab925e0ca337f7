import { Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Dialogs } from '../app/dialogs';
import { FakeDialogs } from '../app/platform/testing/fakeDialogs';
import { Loading } from './loading';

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
    shown.close();
    loading.show('x').close();
    await settle();
    expect(dialogs.openLoadings).toEqual([]);
  });

  it('closes with a reply or a failure of what it sends', async () => {
    const loading = TestBed.inject(Loading);
    for (const end of ['next', 'error'] as const) {
      const reply = new Subject<string>();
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
    @Component({ template: '' })
    class SenderPage {
      readonly destroyRef = inject(DestroyRef);
    }
    const fixture = TestBed.createComponent(SenderPage);
    TestBed.inject(Loading).show('m', { closeWith: fixture.componentInstance.destroyRef });
    TestBed.inject(Loading).show('stays');
    await settle();
    fixture.destroy();
    await settle();
    expect(dialogs.openLoadings.map((l) => l.options.message)).toEqual(['stays']);
  });
});
