import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { fieldOf, watched, writeInto } from './recordInPlace';

interface Row {
  title: string;
  count?: number;
}

/** A list's row: reads the record through `watched`. */
@Component({
  selector: 'test-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="row">{{ row().title }} {{ row().count }}</span>`,
})
class RowComponent {
  readonly record = input.required<Row>();
  protected readonly row = () => watched(this.record());
}

/** A detail screen handed the same record: reads one field through `fieldOf`. */
@Component({
  selector: 'test-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="detail">{{ count() }}</span>`,
})
class RecordDetail {
  readonly record = input.required<Row>();
  readonly count = fieldOf(() => this.record(), 'count');
}

@Component({
  imports: [RowComponent, RecordDetail],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<test-row [record]="record" /><test-detail [record]="record" />`,
})
class HostPage {
  record: Row = { title: '停水', count: 1 };
}

describe('a record written in place', () => {
  function open() {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    /** What the views show once the app is stable, with no check forced by the test. */
    const shown = async () => {
      await fixture.whenStable();
      return [el.querySelector('.row')?.textContent, el.querySelector('.detail')?.textContent];
    };
    return { record: fixture.componentInstance.record, shown };
  }

  it('redraws, without a check forced, every view that reads it: the list’s row and the detail alike', async () => {
    const { record, shown } = open();
    expect(await shown()).toEqual(['停水 1', '1']);
    writeInto(record, { count: 2 });
    expect(await shown()).toEqual(['停水 2', '2']);
    writeInto(record, { title: '停电' });
    expect(await shown()).toEqual(['停电 2', '2']);
    // The same object, written into: the list that holds it holds the change.
    expect(record).toEqual({ title: '停电', count: 2 });
  });
});
