/*
 * Answers the activity calls from rows held in the store. List routes turn rows into views or
 * copies and either page them or return them whole; single-record routes look the row up by id
 * first. The two writing POST and GET calls, addReply and enrollActivity, resolve the customer,
 * find the activity, test for refusals and only then take a new id and insert. An unknown customer
 * ends the call by exception in requireCustomer, whereas the other refusals come back as ordinary
 * failure replies.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { bodyObject, customerIdOf, optionalQueryText, queryText, requiredTextRefusal } from '../params.js';
import { findById, requireCustomer, sameId, threadFullRefusal } from '../records.js';
import { hasPassed, timestamp } from '../time.js';
import { activityRepliesOf, activityReplyView, activityView } from '../views.js';
import { pageFrom, pageOfEntries, sendNull, sendPictures } from './listing.js';

const NEWEST_COUNT = 5;

/** Community activities, their reply threads, enrolment, questionnaire papers and the app version. */
export function registerActivityRoutes(api: FastifyInstance, { store }: Context): void {
  // Filters on the stored row before building views, so activityView runs only for the rows kept.
  // No state means activities in every state.
  const activities = (state?: string) =>
    store
      .rows('activities')
      .filter((a) => state === undefined || a['activityState'] === state)
      .map((a) => activityView(store, a));

  api.post('/activity/pageActivities.do', async (req) => pageFrom(req, activities(), ['activityState']));
  api.post('/activity/pageDynamicActivity.do', async (req) => pageFrom(req, activities('DYNAMIC'), []));
  api.get('/activity/getDynamicActivities.do', async () => activities('DYNAMIC'));
  api.get('/activity/getTrailerActivities.do', async () => activities('TRAIL'));
  // Relies on collection order being newest first; with three activities stored it answers three,
  // with twelve the first five, whatever their state.
  api.get('/activity/getNewActivities.do', async () => activities().slice(0, NEWEST_COUNT));

  // Also asked with only `shootCode` (the app's addCommentCount): no activity is named then.
  api.get('/activity/getActivityById.do', async (req) => {
    // A missing id must not throw here, hence the optional read: sameId matches nothing against
    // undefined, so the call ends in the failure reply below.
    const activity = findById(store, 'activities', 'activityId', optionalQueryText(req, 'activityId'));
    if (!activity) return failure('活动不存在');
    // Opening an activity by its id is a view of it.
    activity['viewCount'] = (Number(activity['viewCount']) || 0) + 1;
    // The view is built after the count was raised on the stored row. A row whose count is missing
    // or not a number starts from 0 and so becomes 1.
    return success(activityView(store, activity));
  });

  api.get('/activity/getImagesById.do', async (req, reply) => {
    const activity = findById(store, 'activities', 'activityId', queryText(req, 'activityId'));
    // An unknown activity is passed on as undefined, just like one without pictures, instead of
    // giving a failure reply.
    return sendPictures(reply, activity?.['imagePaths']);
  });

  api.post('/activity/pageReply.do', async (req) =>
    pageOfEntries(req, store, ['dynamicActivity.activityId', 'customer.customerId'], {
      collection: 'activityReplies',
      key: 'activityId',
      field: 'dynamicActivity.activityId',
      view: (r) => activityReplyView(store, r),
    }),
  );

  api.post('/activity/addReply.do', async (req) => {
    const body = bodyObject(req);
    const customer = requireCustomer(store, customerIdOf(body));
    // May be absent or null in the body; the optional access then yields an undefined id, which
    // matches no activity.
    const activityRef = body['dynamicActivity'] as Record<string, unknown> | null | undefined;
    const activity = findById(store, 'activities', 'activityId', activityRef?.['activityId']);
    if (!activity) return failure('活动不存在');
    // The text is judged first, and the thread is counted only when the text is acceptable. With
    // 999 replies one more is taken; with 1000 it is refused.
    const refusal =
      requiredTextRefusal('回复内容', body['replyContent']) ??
      threadFullRefusal('回复', activityRepliesOf(store, activity['activityId']).length);
    if (refusal) return failure(refusal);
    // Both ids are copied from the rows found, not from the request, so they keep the stored type
    // even when the body sent them as texts.
    const saved = {
      replyId: store.nextId('activityReplies', 'replyId'),
      activityId: activity['activityId'],
      customerId: customer['customerId'],
      replyContent: body['replyContent'],
      replyTime: timestamp(),
    };
    // A thread reads oldest first, as the app appends the new reply at its end.
    store.insert('activityReplies', saved);
    return success(activityReplyView(store, saved), '回复成功');
  });

  api.get('/activity/enrollActivity.do', async (req) => {
    const activityId = queryText(req, 'activityId');
    const customer = requireCustomer(store, queryText(req, 'customerId'));
    const activity = findById(store, 'activities', 'activityId', activityId);
    if (!activity) return failure('活动不存在');
    if (activity['activityState'] !== 'TRAIL') return failure('该活动不接受报名');
    if (hasPassed(activity['endTime'])) return failure('活动已结束，无法报名');
    const enrollments = store.rows('activityEnrollments');
    // Both ids must match; sameId compares them as texts, so 7 and "7" count as the same customer.
    const known = (e: Record<string, unknown>) =>
      sameId(e['activityId'], activity['activityId']) && sameId(e['customerId'], customer['customerId']);
    // Nothing is awaited between this test and the insert, so two simultaneous requests cannot
    // both pass it.
    if (enrollments.some(known)) return failure('您已报名该活动，请勿重复报名');
    store.insert('activityEnrollments', {
      enrollId: store.nextId('activityEnrollments', 'enrollId'),
      activityId: activity['activityId'],
      customerId: customer['customerId'],
      createTime: timestamp(),
    });
    return success(null, '报名成功');
  });

  // Only an explicit false hides a paper; one without the field counts as enabled.
  const papers = () => store.rows('papers').filter((p) => p['enabled'] !== false);

  api.post('/activity/pagePaper.do', async (req) =>
    pageFrom(
      req,
      papers().map((p) => ({ ...p })),
      [],
    ),
  );

  // The questionnaire in force: the newest paper still open; bare null when there is none.
  api.get('/activity/getEnablePaper.do', async (_req, reply) => {
    // The first open paper in collection order wins, so an expired paper at the front is skipped
    // in favour of the next.
    const paper = papers().find((p) => !hasPassed(p['validityTime']));
    return paper ? { ...paper } : sendNull(reply);
  });

  api.get('/activity/getAppInfo.do', async () => {
    const newest = store.rows('appInfo')[0];
    return newest ? success({ ...newest }) : failure('暂无版本信息');
  });
}
