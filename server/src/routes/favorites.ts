/*
 * Keeps each favourite as a row joining a customer, an object id and a type id, without checking
 * that the object exists. Routes that add one go through the shared add helper after resolving the
 * customer and looking for an existing row. Routes that remove one find its index and splice the
 * array from store.rows, so they depend on that being the stored array itself and not a copy.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { lengthRefusal, queryText } from '../params.js';
import { findById, requireCustomer, sameId } from '../records.js';
import type { Row } from '../store.js';
import { timestamp } from '../time.js';

/** A resident's favourites: any record (`objectId`) of a kind (`typeId`). */
export function registerFavoriteRoutes(api: FastifyInstance, { store }: Context): void {
  // The filter makes a new array: fine for reading, but splicing it would remove nothing from the
  // store.
  const favoritesOf = (customerId: unknown) =>
    store.rows('favorites').filter((f) => sameId(f['customerId'], customerId));
  // Makes no checks of its own; callers must have resolved the customer and ruled out a duplicate
  // first.
  const add = (customer: Row, objectId: string, typeId: string) => {
    const favorite = {
      collectId: store.nextId('favorites', 'collectId'),
      customerId: customer['customerId'],
      objectId,
      typeId,
      createTime: timestamp(),
    };
    store.insert('favorites', favorite);
    return favorite;
  };

  // An unknown customer gets an empty list, not a refusal, since requireCustomer is not called.
  api.get('/customer/getFavoritesByCustomerId.do', async (req) => favoritesOf(queryText(req, 'customerId')));

  api.get('/customer/getFavoritesByCustomerIdAndType.do', async (req) => {
    const typeId = queryText(req, 'typeId');
    return favoritesOf(queryText(req, 'customerId')).filter((f) => sameId(f['typeId'], typeId));
  });

  api.get('/customer/getFavoriteByIdAndType.do', async (req) => {
    const favorite = findById(store, 'favorites', 'collectId', queryText(req, 'favoriteId'));
    const type = queryText(req, 'favoriteType');
    // A favourite found under another type is answered exactly like a missing one.
    return favorite && sameId(favorite['typeId'], type) ? success({ ...favorite }) : failure('收藏不存在');
  });

  api.get('/customer/addFavoriteByCustomer.do', async (req) => {
    const objectId = queryText(req, 'objectId');
    const customerId = queryText(req, 'customerId');
    const typeId = queryText(req, 'typeId');
    const customer = requireCustomer(store, customerId);
    const refusal = lengthRefusal('收藏对象', objectId) ?? lengthRefusal('收藏类型', typeId);
    if (refusal) return failure(refusal);
    // Customer, object and type together make a duplicate: object 12 may be kept once under type 1
    // and once under type 2.
    const known = favoritesOf(customer['customerId']).find(
      (f) => sameId(f['objectId'], objectId) && sameId(f['typeId'], typeId),
    );
    if (known) return failure('已收藏');
    return success({ ...add(customer, objectId, typeId) }, '收藏成功');
  });

  // Adds the favourite, or takes it away when it is already there.
  api.get('/customer/optionFavoriteById.do', async (req) => {
    const customerId = queryText(req, 'customerId');
    const offerId = queryText(req, 'offerId');
    const customer = requireCustomer(store, customerId);
    const refusal = lengthRefusal('收藏对象', offerId);
    if (refusal) return failure(refusal);
    const favorites = store.rows('favorites');
    // The type is not compared, so a favourite added through addFavoriteByCustomer is found here
    // too, whatever its type.
    const at = favorites.findIndex(
      (f) => sameId(f['customerId'], customer['customerId']) && sameId(f['objectId'], offerId),
    );
    if (at >= 0) {
      favorites.splice(at, 1);
      // The data tells the state after the call: false once removed, true once added.
      return success(false, '已取消收藏');
    }
    add(customer, offerId, '');
    return success(true, '收藏成功');
  });

  api.get('/customer/removeCollectByCollectId.do', async (req) => {
    const favorites = store.rows('favorites');
    const collectId = queryText(req, 'collectId');
    const at = favorites.findIndex((f) => sameId(f['collectId'], collectId));
    // findIndex gives -1 for no match, and splice would read that as the last element, so this
    // must come before the removal.
    if (at < 0) return failure('收藏不存在');
    favorites.splice(at, 1);
    return success(null, '已取消收藏');
  });
}
