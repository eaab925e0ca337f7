/*
 * Pairs community screens with loader functions, so that a page's module is imported when its
 * loader runs and not along with this list.
 */
import { lazyScreen } from '../../app/screens';

export const TRAILER_DETAIL = lazyScreen(() => import('./trailerDetail').then((m) => m.TrailerDetail));
export const PAPER_PAGE = lazyScreen(() => import('./paperPage').then((m) => m.PaperPage));
export const QUESTIONS_PAGE = lazyScreen(() => import('./questionsPage').then((m) => m.QuestionsPage));
export const DYNAMIC_DETAIL = lazyScreen(() => import('./dynamicDetail').then((m) => m.DynamicDetail));
