import { Refused } from './envelope.js';
import type { Row, Store } from './store.js';

/**
 * Collections of the data set (one fixture file each). Rows are stored flat: a row names
 * its customer by `customerId`; the replies nest the customer as the app reads it.
 *
 * customers, activities, activityReplies, activityEnrollments, papers, questions,
 * paperCustomers, notices, publicities, volunteers, volunteerEnrollments, admonitions,
 * shoots, commentaries, replies, praises, features, featureCategories, residences,
 * customerResidences, favorites, suggestions, appInfo.
 *
 * Lists are answered in collection order; fixtures are written newest first and new
 * records go to the front, so every list shows its newest record first.
 */

/** The records that take comments and praise, by the code that files them. */
export const CODED = {
  ACTIVITY: { collection: 'activities', code: 'activityCode' },
  NOTICE: { collection: 'notices', code: 'noticeCode' },
  GOVERN_PUBLISH: { collection: 'publicities', code: 'publicityCode' },
  VOLUNTEER: { collection: 'volunteers', code: 'volunteerCode' },
  ADMON: { collection: 'admonitions', code: 'admonCode' },
  SHOOT: { collection: 'shoots', code: 'shootCode' },
  FEATURE: { collection: 'features', code: 'featureCode' },
} as const;

export type CommentType = keyof typeof CODED;
export const COMMENT_TYPES = Object.keys(CODED) as CommentType[];

export function isCommentType(value: unknown): value is CommentType {
  return typeof value === 'string' && (COMMENT_TYPES as string[]).includes(value);
}

/** The record that a code files, with its kind, or null when no record has that code. */
export function findByCode(store: Store, classCode: unknown): { type: CommentType; record: Row } | null {
  for (const type of COMMENT_TYPES) {
    const { collection, code } = CODED[type];
    const record = store.rows(collection).find((row) => row[code] === classCode);
    if (record) return { type, record };
  }
  return null;
}

/** Ids are opaque to the app and come back as texts: compared as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export function findById(store: Store, collection: string, key: string, id: unknown): Row | undefined {
  return store.rows(collection).find((row) => sameId(row[key], id));
}

export function findCustomer(store: Store, customerId: unknown): Row | undefined {
  return findById(store, 'customers', 'customerId', customerId);
}

/**
 * The customer a call acts for; a call for nobody known is refused, with "FAILURE" or, where
 * that means something else to the app, "ERROR".
 */
export function requireCustomer(store: Store, customerId: unknown, result: 'FAILURE' | 'ERROR' = 'FAILURE'): Row {
  const customer = findCustomer(store, customerId);
  if (!customer) throw new Refused({ result, data: null, message: '请先登录' });
  return customer;
}

/** A new record's code: the prefix and the id, as the seeded codes are made. */
export function codeFor(prefix: string, id: number): string {
  return `${prefix}${String(id).padStart(4, '0')}`;
}

/** Puts a new record first, so lists show it before the older ones. */
export function insertNewest<T extends Row>(store: Store, collection: string, row: T): T {
  return store.insertFirst(collection, row);
}

/**
 * The most replies, comments or official replies that one record keeps, so that anonymous
 * writes cannot make a thread (and every read of it) grow without end.
 */
export const THREAD_MAX = 1000;

/** The refusal of one more entry for a record that holds `count` already ("回复已达1000条上限"), or null. */
export function threadFullRefusal(label: string, count: number): string | null {
  return count >= THREAD_MAX ? `${label}已达${THREAD_MAX}条上限` : null;
}
