/*
 * Saves a praise after three checks in order: the resident must exist, the code must name a
 * record, and the resident must not have praised it before. The answer carries the praise count in
 * both the repeated and the successful case.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { failure, refusalBody, success } from '../envelope.js';
import { bodyObject, customerIdOf } from '../params.js';
import { findByCode, requireCustomer, sameId } from '../records.js';
import { timestamp } from '../time.js';
import { praisesOf } from '../views.js';

/** Praise of any record that takes comments, once per resident; "FAILURE" means "praised before" to the app. */
export function registerPraiseRoutes(api: FastifyInstance, { store }: Context): void {
  api.post('/reply/savePraise.do', async (req) => {
    const body = bodyObject(req);
    const customer = requireCustomer(store, customerIdOf(body), 'ERROR');
    const classCode = body['classCode'];
    if (!findByCode(store, classCode)) return refusalBody('点赞对象不存在');
    const praises = praisesOf(store, classCode);
    // Nothing is awaited between this check and the insert, so two requests cannot both pass it
    // for the same resident.
    if (praises.some((p) => sameId(p['customerId'], customer['customerId']))) {
      return failure('您已经点过赞了', { praiseCount: praises.length });
    }
    // Counted before the insert, so the new row is added once: four earlier praises answer 5.
    const praiseCount = praises.length + 1;
    store.insert('praises', {
      praiseId: store.nextId('praises', 'praiseId'),
      classCode,
      customerId: customer['customerId'],
      createTime: timestamp(),
    });
    return success({ classCode, praiseCount }, '点赞成功');
  });
}
