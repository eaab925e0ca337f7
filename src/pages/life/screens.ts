/*
 * Gives the life screens handles that other pages can push without importing the screens
 * themselves. The dynamic imports keep each screen's code in a module loaded on demand, and let
 * selectAddress and searchModal import handles from here without a static import cycle.
 */
import { lazyScreen } from '../../app/screens';

export const EXTERNAL_LINKS = lazyScreen(() => import('./externalLinks').then((m) => m.ExternalLinks));
export const HOME_CARE = lazyScreen(() => import('./homeCare').then((m) => m.HomeCare));
export const FEATURE_DETAIL = lazyScreen(() => import('./FeatureDetail').then((m) => m.FeatureDetail));
export const SEARCH_MODAL = lazyScreen(() => import('./searchModal').then((m) => m.SearchModal));
export const FEATURE_PAGE = lazyScreen(() => import('./featurePage').then((m) => m.FeaturePage));
export const EXTERNAL_MAP = lazyScreen(() => import('./externalMap').then((m) => m.ExternalMap));
export const SELECT_ADDRESS = lazyScreen(() => import('./selectAddress').then((m) => m.SelectAddress));
export const SELECT_ADDRESS_RESULT = lazyScreen(() =>
  import('./selectAddressResult').then((m) => m.SelectAddressResult),
);
