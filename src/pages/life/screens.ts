import { lazyScreen } from '../../app/screens';

export const EXTERNAL_LINKS = lazyScreen(() => import('./externalLinks').then((m) => m.ExternalLinks));
export const HOME_CARE = lazyScreen(() => import('./homeCare').then((m) => m.HomeCare));
