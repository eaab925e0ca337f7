/*
 * Lists and searches residences and manages which of them a resident is bound to. Bindings are
 * rows of their own in `customerResidences`, joined to residences by id, so unbinding leaves the
 * residence itself untouched.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { failure, success } from '../envelope.js';
import { queryText } from '../params.js';
import { requireCustomer, sameId } from '../records.js';
import { searchByName } from './listing.js';

/** The places of the sub-district and the residences bound to a resident. */
export function registerResidenceRoutes(api: FastifyInstance, { store }: Context): void {
  // Shallow copies, so changing a field of an answered row does not reach the store.
  const residences = () => store.rows('residences').map((r) => ({ ...r }));

  api.get('/residence/getAllResidence.do', async () => residences());

  api.get('/residence/findResidenceByString.do', async (req) => searchByName(req, residences(), 'residenceName'));

  api.get('/residence/chooseResidence.do', async (req) => {
    const name = queryText(req, 'residenceName');
    // The name must match exactly, case and blanks included, unlike in the search above.
    const residence = residences().find((r) => r['residenceName'] === name);
    return residence ? success(residence) : failure('小区不存在');
  });

  api.get('/residence/getResidencesByCustomerId.do', async (req) => {
    const customerId = queryText(req, 'customerId');
    const bound = store.rows('customerResidences').filter((b) => sameId(b['customerId'], customerId));
    // Filtering the residences keeps their collection order and lists each row once even if it is
    // bound twice; a resident without bindings gets an empty list.
    return residences().filter((r) => bound.some((b) => sameId(b['residenceId'], r['residenceId'])));
  });

  api.get('/residence/deleteResidencesById.do', async (req) => {
    const customerId = queryText(req, 'customerId');
    const residenceId = queryText(req, 'residenceId');
    const customer = requireCustomer(store, customerId);
    // This is the store's own array, so the `splice` below removes the binding from the data; a
    // filtered copy would not.
    const bindings = store.rows('customerResidences');
    const at = bindings.findIndex(
      (b) => sameId(b['customerId'], customer['customerId']) && sameId(b['residenceId'], residenceId),
    );
    // Must come before the `splice`, where -1 would remove the last binding, possibly another
    // resident's.
    if (at < 0) return failure('未绑定该小区');
    bindings.splice(at, 1);
    return success(null, '已解除绑定');
  });
}
