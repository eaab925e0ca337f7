import { CODED, findCustomer, sameId } from './records.js';
import type { Row, Store } from './store.js';

/**
 * The records as the app reads them: customers nested, counts worked out from the data
 * so they always agree with it, and nothing private (passwords, other people's numbers).
 */

/** Another person as comments, replies and reports show them. */
export function publicCustomer(store: Store, customerId: unknown): Row | null {
  const c = findCustomer(store, customerId);
  if (!c) return null;
  return {
    customerId: c['customerId'],
    customerName: c['customerName'],
    nickName: c['nickName'],
    portrait: c['portrait'],
  };
}

/** The logged-in customer's own record, as login and registration answer it. */
export function ownCustomer(c: Row): Row {
  return {
    customerId: c['customerId'],
    customerName: c['customerName'],
    nickName: c['nickName'],
    mobile: c['mobile'] ?? '',
    portrait: c['portrait'] ?? '',
  };
}

function without(row: Row, ...keys: string[]): Row {
  const copy = { ...row };
  for (const key of keys) delete copy[key];
  return copy;
}

export const isApproved = (c: Row): boolean => c['approved'] === true;

/** The comments of one record, awaiting review or not. */
export function commentsOf(store: Store, classCode: unknown): readonly Row[] {
  return store.rowsWith('commentaries', 'classCode', classCode);
}

export function approvedComments(store: Store, classCode: unknown): Row[] {
  return commentsOf(store, classCode).filter(isApproved);
}

export function praisesOf(store: Store, classCode: unknown): readonly Row[] {
  return store.rowsWith('praises', 'classCode', classCode);
}

export function commentView(store: Store, c: Row): Row {
  return {
    commentaryId: c['commentaryId'],
    classCode: c['classCode'],
    commentType: c['commentType'],
    content: c['content'],
    createTime: c['createTime'],
    customer: publicCustomer(store, c['customerId']),
  };
}

/** An official reply; it also carries `content`, since one screen lists replies as comments. */
export function replyView(store: Store, r: Row): Row {
  return {
    replyId: r['replyId'],
    classCode: r['classCode'],
    replyContent: r['replyContent'],
    content: r['replyContent'],
    replyTime: r['replyTime'],
    customer: publicCustomer(store, r['customerId']),
  };
}

export function activityRepliesOf(store: Store, activityId: unknown): readonly Row[] {
  return store.rowsWith('activityReplies', 'activityId', activityId);
}

export function activityReplyView(store: Store, r: Row): Row {
  return {
    replyId: r['replyId'],
    replyContent: r['replyContent'],
    replyTime: r['replyTime'],
    dynamicActivity: { activityId: r['activityId'] },
    customer: publicCustomer(store, r['customerId']),
  };
}

export function activityView(store: Store, a: Row): Row {
  const replies = activityRepliesOf(store, a['activityId']);
  return {
    ...a,
    praiseCount: praisesOf(store, a[CODED.ACTIVITY.code]).length,
    replyCount: replies.length,
    // Replies are kept oldest first, so the last one is the latest.
    replyTime: replies.at(-1)?.['replyTime'],
  };
}

export function volunteerView(store: Store, v: Row): Row {
  return { ...v, praiseCount: praisesOf(store, v[CODED.VOLUNTEER.code]).length };
}

export function shootView(store: Store, s: Row): Row {
  return {
    ...without(s, 'customerId'),
    commentCount: approvedComments(store, s[CODED.SHOOT.code]).length,
    customer: publicCustomer(store, s['customerId']),
  };
}

export function admonitionView(store: Store, a: Row): Row {
  return { ...without(a, 'customerId'), customer: publicCustomer(store, a['customerId']) };
}

export function featureView(store: Store, f: Row): Row {
  const category = store.rows('featureCategories').find((c) => sameId(c['categoryId'], f['categoryId']));
  return {
    ...without(f, 'categoryId'),
    featureCategory: category ? { ...category } : { categoryId: f['categoryId'] },
    commentNum: approvedComments(store, f[CODED.FEATURE.code]).length,
  };
}
