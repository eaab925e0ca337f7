import { lazyScreen } from '../../app/screens';

export const CUSTOMER_PAGE = lazyScreen(() => import('./customerPage').then((m) => m.CustomerPage));
export const LOGIN_PAGE = lazyScreen(() => import('./loginPage').then((m) => m.LoginPage));
