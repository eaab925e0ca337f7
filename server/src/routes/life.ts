/*
 * Serves the articles and their categories read-only: articles are turned into views on request,
 * then paged, listed whole or searched by name.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { featureView } from '../views.js';
import { pageFrom, searchByName } from './listing.js';

/** The local feature articles and their categories. */
export function registerLifeRoutes(api: FastifyInstance, { store }: Context): void {
  // A function, not a list kept from registration: rows replaced or reseeded later show up in the
  // next request.
  const features = () => store.rows('features').map((f) => featureView(store, f));

  api.get('/life/getFeatureCategories.do', async () => store.rows('featureCategories').map((c) => ({ ...c })));
  api.post('/feature/pageFeature.do', async (req) => pageFrom(req, features(), ['featureCategory.categoryId']));
  api.post('/feature/findAllFeature.do', async () => features());

  api.get('/feature/findFeatureByString.do', async (req) => searchByName(req, features(), 'featureName'));
}
