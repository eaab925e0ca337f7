import { type Signal, type WritableSignal, computed, signal } from '@angular/core';

// A list hands its detail screen the record itself, a plain object that no signal holds, so a
// write into it redraws nothing by itself. Each record written through `writeInto` counts its
// writes, and whatever reads it through `watched` or `fieldOf` reads that count: a write then
// redraws every view of the record, under zoneless change detection and OnPush alike.
const writes = new WeakMap<object, WritableSignal<number>>();

function writesOf(record: object): WritableSignal<number> {
  let count = writes.get(record);
  if (!count) {
    count = signal(0);
    writes.set(record, count);
  }
  return count;
}

/** Writes `changes` into the record itself and redraws what reads it. */
export function writeInto<T extends object>(record: T, changes: Partial<T>): void {
  Object.assign(record, changes);
  writesOf(record).update((n) => n + 1);
}

/** The record, read so that a later `writeInto` it redraws the reader (a template, a `computed`). */
export function watched<T extends object>(record: T): T {
  writesOf(record)();
  return record;
}

/** One field of the record that `record` gives (a signal, an input), as it stands after each write. */
export function fieldOf<T extends object, K extends keyof T>(
  record: () => T | null | undefined,
  field: K,
): Signal<T[K] | undefined> {
  return computed(() => {
    const held = record();
    return held ? watched(held)[field] : undefined;
  });
}
