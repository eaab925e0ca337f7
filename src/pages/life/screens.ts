import { lazyScreen } from '../../app/screens';

export const EXTERNAL_LINKS = lazyScreen(() => import('./externalLinks').then((m) => m.ExternalLinks));
