import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { resolveSeedTimes } from './time.js';

export type Row = Record<string, unknown>;

/** One collection's rows grouped by the text of one key, as of the collection's array and length. */
interface Index {
  rows: Row[];
  length: number;
  groups: Map<string, Row[]>;
}

const NONE: readonly Row[] = Object.freeze([]);

/** The text a key is grouped under; ids compare as texts. Absent values and objects name no group. */
function groupOf(value: unknown): string | undefined {
  return value === null || value === undefined || typeof value === 'object' ? undefined : String(value);
}

/** The seeded in-memory data set: one collection per fixture file, reloaded by reset(). */
export class Store {
  private collections = new Map<string, Row[]>();
  private indexes = new Map<string, Map<string, Index>>();

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    this.collections.clear();
    this.indexes.clear();
    for (const file of readdirSync(this.fixturesDir)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      const rows = JSON.parse(readFileSync(join(this.fixturesDir, file), 'utf8')) as unknown;
      // Seed times are relative ("@day-3 09:30"), so badges and ages stay true whenever the data is loaded.
      this.collections.set(basename(file, '.json'), resolveSeedTimes(rows) as Row[]);
    }
  }

  names(): string[] {
    return [...this.collections.keys()];
  }

  has(name: string): boolean {
    return this.collections.has(name);
  }

  rows<T extends Row = Row>(name: string): T[] {
    let rows = this.collections.get(name);
    if (!rows) {
      rows = [];
      this.collections.set(name, rows);
    }
    return rows as T[];
  }

  replace(name: string, rows: Row[]): void {
    this.collections.set(name, structuredClone(rows));
    this.indexes.delete(name);
  }

  insert<T extends Row>(name: string, row: T): T {
    this.rows(name).push(row);
    this.indexed(name, row, 'last');
    return row;
  }

  /** Puts a row before all others. */
  insertFirst<T extends Row>(name: string, row: T): T {
    this.rows(name).unshift(row);
    this.indexed(name, row, 'first');
    return row;
  }

  /**
   * The rows whose `key` has the text of `value`, in collection order, without reading the
   * others: the replies or comments of one record stay as quick to find however many the
   * collection holds. Not to be changed by the caller.
   */
  rowsWith(name: string, key: string, value: unknown): readonly Row[] {
    const wanted = groupOf(value);
    if (wanted === undefined) return NONE;
    return this.index(name, key).groups.get(wanted) ?? NONE;
  }

  /** One more than the highest numeric value of the key in the collection. */
  nextId(name: string, key: string): number {
    return this.rows(name).reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1;
  }

  // Rows added or taken away behind the store's back (a test's own push) show in the length,
  // and the index is built again; the store's own inserts keep it up to date as they go. A row
  // is not expected to change its key, nor to be swapped for another in place.
  private index(name: string, key: string): Index {
    const rows = this.rows(name);
    let byKey = this.indexes.get(name);
    if (!byKey) this.indexes.set(name, (byKey = new Map()));
    const known = byKey.get(key);
    if (known && known.rows === rows && known.length === rows.length) return known;
    const groups = new Map<string, Row[]>();
    for (const row of rows) {
      const group = groupOf(row[key]);
      if (group === undefined) continue;
      const members = groups.get(group);
      if (members) members.push(row);
      else groups.set(group, [row]);
    }
    const built = { rows, length: rows.length, groups };
    byKey.set(key, built);
    return built;
  }

  private indexed(name: string, row: Row, at: 'first' | 'last'): void {
    const rows = this.rows(name);
    const byKey = this.indexes.get(name);
    for (const [key, index] of byKey ?? []) {
      // Only an index that was whole before this row is kept up to date; any other is built again when asked.
      if (index.rows !== rows || index.length !== rows.length - 1) {
        byKey!.delete(key);
        continue;
      }
      index.length = rows.length;
      const group = groupOf(row[key]);
      if (group === undefined) continue;
      const members = index.groups.get(group);
      if (!members) index.groups.set(group, [row]);
      else if (at === 'first') members.unshift(row);
      else members.push(row);
    }
  }
}
