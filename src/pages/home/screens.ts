/*
 * Gives the home pages handles to one another, each loading a page's module through import() when
 * its function is called. The list pages import their detail's handle from here while this module
 * refers back to those lists, so static imports in place of import() would tie them into a cycle.
 */
import { lazyScreen } from '../../app/screens';

export const NOTICE_PAGE = lazyScreen(() => import('./noticePage').then((m) => m.NoticePage));
export const PUBLICITY_PAGE = lazyScreen(() => import('./publicityPage').then((m) => m.PublicityPage));
export const VOLUNTEER_PAGE = lazyScreen(() => import('./volunteerPage').then((m) => m.VolunteerPage));
export const NOTICE_DETAIL = lazyScreen(() => import('./noticeDetail').then((m) => m.NoticeDetail));
export const PUBLICITY_DETAIL = lazyScreen(() => import('./publicityDetail').then((m) => m.PublicityDetail));
export const VOLUNTEER_DETAIL = lazyScreen(() => import('./volunteerDetail').then((m) => m.VolunteerDetail));
export const READILY_SHOOT_PAGE = lazyScreen(() => import('./readilyShootPage').then((m) => m.ReadilyShootPage));
export const ADMONITION_PAGE = lazyScreen(() => import('./admonitionPage').then((m) => m.AdmonitionPage));
export const READILY_SHOOT_DETAIL = lazyScreen(() => import('./readilyShootDetail').then((m) => m.ReadilyShootDetail));
/**
 * ReadilyShootPage also hands this one to Prefetch, so its code may be loaded before the first
 * push.
 */
export const CREATE_SHOOT = lazyScreen(() => import('./createShoot').then((m) => m.CreateShoot));
export const ADMONITION_DETAIL = lazyScreen(() => import('./admonitionDetail').then((m) => m.AdmonitionDetail));
export const CREATE_ADMONITION = lazyScreen(() => import('./createAdmonition').then((m) => m.CreateAdmonition));
