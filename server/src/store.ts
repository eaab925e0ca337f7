import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { resolveSeedTimes } from './time.js';

export type Row = Record<string, unknown>;

/** The seeded in-memory data set: one collection per fixture file, reloaded by reset(). */
export class Store {
  private collections = new Map<string, Row[]>();

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    this.collections.clear();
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
  }

  insert<T extends Row>(name: string, row: T): T {
    this.rows(name).push(row);
    return row;
  }

  /** One more than the highest numeric value of the key in the collection. */
  nextId(name: string, key: string): number {
    return this.rows(name).reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1;
  }
}
