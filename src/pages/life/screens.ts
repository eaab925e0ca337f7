import { lazyScreen } from '../../app/screens';

export const EXTERNAL_MAP = lazyScreen(() => import('./externalMap').then((m) => m.ExternalMap));
