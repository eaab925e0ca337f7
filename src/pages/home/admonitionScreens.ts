import { lazyScreen } from '../../app/screens';

// Only the suggestion list opens these, so they are registered with it, out of the start-up files.
export const ADMONITION_DETAIL = lazyScreen(() => import('./admonitionDetail').then((m) => m.AdmonitionDetail));
export const CREATE_ADMONITION = lazyScreen(() => import('./createAdmonition').then((m) => m.CreateAdmonition));
