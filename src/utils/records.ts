/**
 * Which fields of a record the screens read as texts and which as lists. Naming a field here is
 * all a screen needs to do to show a reply safely, whatever the server put into it.
 */
export interface RecordShape<T> {
  /** The field that tells one record of the kind from another, for a kind that has one. */
  readonly id?: keyof T & string;
  readonly texts?: readonly (keyof T & string)[];
  readonly lists?: readonly (keyof T & string)[];
}

/** A value as a text to show: texts as they are, finite numbers written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list value, or no entries when it holds no list. */
export function listOf<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The received record itself, or null when it is no object. It is fitted in place, so a detail
 * screen that changes it still changes the list's record: a named text field holding anything but
 * a text becomes one (objects and the like become ""), and a named list field holding no list
 * counts as absent. Fields left out of the shape, and absent ones, stay as they came.
 */
export function recordOf<T extends object>(value: unknown, shape: RecordShape<T>): T | null {
  if (!isRecord(value)) return null;
  for (const key of shape.texts ?? []) {
    const field = value[key];
    if (field !== undefined && field !== null && typeof field !== 'string') value[key] = textOf(field);
  }
  for (const key of shape.lists ?? []) {
    if (key in value && !Array.isArray(value[key])) delete value[key];
  }
  return value as T;
}

/** A record's id by its shape; undefined for a kind without one, or a record that lacks it. */
export function idOf<T extends object>(record: T, shape: RecordShape<T>): unknown {
  const id = shape.id === undefined ? undefined : record[shape.id as keyof T];
  return id === null || id === '' ? undefined : id;
}

/** The records of a list reply: entries that are no objects are dropped, the rest fitted by `recordOf`. */
export function recordsOf<T extends object>(reply: unknown, shape: RecordShape<T>): T[] {
  if (!Array.isArray(reply)) return [];
  const records: T[] = [];
  for (const entry of reply) {
    const record = recordOf(entry, shape);
    if (record) records.push(record);
  }
  return records;
}

/**
 * A page reply's last `count` records, fitted by `shape`, the last first, as the carousels show
 * them; none for a reply that is no page or holds no list.
 */
export function lastRecords<T extends object>(reply: unknown, count: number, shape: RecordShape<T>): T[] {
  const content: unknown = isRecord(reply) ? reply['content'] : undefined;
  if (!Array.isArray(content)) {
    console.warn('a page came without its entries', reply);
    return [];
  }
  return recordsOf(content, shape).slice(-count).reverse();
}

/** A code by its numeric value: a number, or a numeric text; anything else is NaN, which matches no code. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
