/*
 * Serves notices, publicities and volunteer activities as paged copies or views, finds pictures
 * for any coded record, and takes enrolments for volunteer activities. Enrolment runs through its
 * checks in order, from customer and activity to review state, dates and duplicates, and the first
 * that fails decides the message. Only when all pass is a row stored, itself waiting for review.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { queryText } from '../params.js';
import { findByCode, findById, requireCustomer, sameId } from '../records.js';
import { hasPassed, timestamp } from '../time.js';
import { volunteerView } from '../views.js';
import { pageFrom, sendPictures } from './listing.js';

const NEWEST_COUNT = 5;

/** Notices, integrity publicity and volunteer activities with their enrolment. */
export function registerHomeRoutes(api: FastifyInstance, { store }: Context): void {
  // Copies are shallow: changing a field of a copy leaves the stored row alone, but nested values
  // are still shared.
  const copies = (collection: string) => store.rows(collection).map((r) => ({ ...r }));
  const volunteers = () => store.rows('volunteers').map((v) => volunteerView(store, v));

  api.post('/home/pageNotice.do', async (req) => pageFrom(req, copies('notices'), []));
  api.post('/home/pagePublicity.do', async (req) => pageFrom(req, copies('publicities'), []));
  api.post('/home/pageVolunteer.do', async (req) => pageFrom(req, volunteers(), ['auditState']));
  api.post('/life/pageVolunteer.do', async (req) => pageFrom(req, volunteers(), ['auditState']));

  // Filtering comes before the cut. Cutting first would return only three if two of the first five
  // were not approved.
  api.get('/home/getNewVolunteeres.do', async () =>
    volunteers()
      .filter((v) => v['auditState'] === 'PASS')
      .slice(0, NEWEST_COUNT),
  );

  // The pictures of any record by its code (its title picture when it keeps no list); bare null for none.
  api.get('/topic/getImagesByCode.do', async (req, reply) => {
    const record = findByCode(store, queryText(req, 'code'))?.record;
    // The title picture stands in only when imagePaths is null or undefined; an empty list is kept
    // as it is. The single path is wrapped so that sendPictures gets a list either way.
    const paths = record?.['imagePaths'] ?? (record?.['picPath'] ? [record['picPath']] : undefined);
    return sendPictures(reply, paths);
  });

  // Enrolment is taken for review; the dates and the review state of the activity decide.
  api.get('/home/enroll.do', async (req) => {
    const volunteerId = queryText(req, 'volunteerId');
    const customer = requireCustomer(store, queryText(req, 'customerId'));
    const volunteer = findById(store, 'volunteers', 'volunteerId', volunteerId);
    if (!volunteer) return failure('志愿活动不存在');
    if (volunteer['auditState'] !== 'PASS') return failure('该志愿活动尚未通过审核');
    // An activity without a start date counts as already open for enrolment.
    if (volunteer['startDate'] && !hasPassed(volunteer['startDate'])) return failure('报名尚未开始');
    if (hasPassed(volunteer['endDate'])) return failure('报名已截止');
    const enrollments = store.rows('volunteerEnrollments');
    // The state of the earlier enrolment is not looked at, so one still waiting for review blocks
    // a second as well.
    const known = enrollments.some(
      (e) => sameId(e['volunteerId'], volunteer['volunteerId']) && sameId(e['customerId'], customer['customerId']),
    );
    if (known) return failure('您已报名该志愿活动，请勿重复报名');
    // Uses the ids of the rows found, and starts at WAIT even though the activity itself has
    // passed its review.
    store.insert('volunteerEnrollments', {
      enrollId: store.nextId('volunteerEnrollments', 'enrollId'),
      volunteerId: volunteer['volunteerId'],
      customerId: customer['customerId'],
      auditState: 'WAIT',
      createTime: timestamp(),
    });
    return success(null, '报名成功，正在审核中');
  });
}
