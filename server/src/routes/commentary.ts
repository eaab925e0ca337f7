/*
 * Reads and writes what hangs on a record through its class code, so the same routes serve every
 * kind listed in CODED. Both writes check the customer, then the target record, then the text and
 * the size of the thread, before an id is taken. They differ afterwards: a comment goes to the
 * front of its collection unapproved, while an official reply is stored without any approval
 * state.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { bodyObject, customerIdOf, queryText, requiredTextRefusal } from '../params.js';
import { findByCode, requireCustomer, insertNewest, isCommentType, threadFullRefusal } from '../records.js';
import { timestamp } from '../time.js';
import { commentView, commentsOf, isApproved, praisesOf, replyView } from '../views.js';
import { pageOfEntries } from './listing.js';

/** Residents' comments (listed once approved), official replies and praise counts. */
export function registerCommentaryRoutes(api: FastifyInstance, { store }: Context): void {
  // addCommentary stores new rows with approved set to false, and the isApproved test keeps them
  // off these pages until that changes.
  api.post('/commentary/pageCommentary.do', async (req) =>
    pageOfEntries(req, store, ['classCode', 'commentType', 'customer.customerId'], {
      collection: 'commentaries',
      key: 'classCode',
      field: 'classCode',
      view: (c) => commentView(store, c),
      listed: isApproved,
    }),
  );

  // No listed test is given, so a reply needs no approval to appear.
  api.post('/commentary/pageReply.do', async (req) =>
    pageOfEntries(req, store, ['classCode'], {
      collection: 'replies',
      key: 'classCode',
      field: 'classCode',
      view: (r) => replyView(store, r),
    }),
  );

  // One element per praise: the app counts them.
  api.get('/commentary/findPraiseNum.do', async (req) =>
    praisesOf(store, queryText(req, 'classCode')).map((p) => ({
      praiseId: p['praiseId'],
      classCode: p['classCode'],
      createTime: p['createTime'],
    })),
  );

  // A comment is kept for review and listed only once approved.
  api.post('/commentary/addCommentary.do', async (req) => {
    const body = bodyObject(req);
    // A body without a customer object yields an undefined id, which requireCustomer refuses by
    // throwing.
    const customer = requireCustomer(store, customerIdOf(body));
    const { classCode, commentType, content } = body;
    if (!isCommentType(commentType)) return failure('评论类型错误');
    // The code must belong to the kind that was sent: a notice's code with commentType ACTIVITY is
    // refused, as is a code that no record has.
    if (findByCode(store, classCode)?.type !== commentType) return failure('评论对象不存在');
    const refusal =
      requiredTextRefusal('评论内容', content) ?? threadFullRefusal('评论', commentsOf(store, classCode).length);
    if (refusal) return failure(refusal);
    const comment = {
      commentaryId: store.nextId('commentaries', 'commentaryId'),
      customerId: customer['customerId'],
      classCode,
      commentType,
      content,
      createTime: timestamp(),
      approved: false,
    };
    // Placed first because comments are listed newest first, unlike the replies below.
    insertNewest(store, 'commentaries', comment);
    // The sender gets the comment back at once although the list does not show it yet.
    return success(commentView(store, comment), '评论已提交，等待审核');
  });

  // An official reply to a record; body: `classCode`, `replyContent` and `customer` with `customerId`.
  api.post('/commentary/addReply.do', async (req) => {
    const body = bodyObject(req);
    const customer = requireCustomer(store, customerIdOf(body));
    // Any kind will do here; the request names no type, so only the existence of the code is
    // checked.
    if (!findByCode(store, body['classCode'])) return failure('回复对象不存在');
    // Counts this record's rows in `replies` alone; activity replies live in another collection
    // and have their own count against the same limit.
    const refusal =
      requiredTextRefusal('回复内容', body['replyContent']) ??
      threadFullRefusal('回复', store.rowsWith('replies', 'classCode', body['classCode']).length);
    if (refusal) return failure(refusal);
    const saved = {
      replyId: store.nextId('replies', 'replyId'),
      classCode: body['classCode'],
      customerId: customer['customerId'],
      replyContent: body['replyContent'],
      replyTime: timestamp(),
    };
    store.insert('replies', saved);
    return success(replyView(store, saved), '回复成功');
  });
}
