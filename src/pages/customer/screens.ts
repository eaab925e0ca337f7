import { lazyScreen } from '../../app/screens';

export const CUSTOMER_PAGE = lazyScreen(() => import('./customerPage').then((m) => m.CustomerPage));
export const LOGIN_PAGE = lazyScreen(() => import('./accountScreens').then((m) => m.LoginPage));
export const REGISTER_PAGE = lazyScreen(() => import('./accountScreens').then((m) => m.RegisterPage));
export const MOBILE_REGISTER_PAGE = lazyScreen(() => import('./accountScreens').then((m) => m.MobileRegisterPage));
export const CUSTOMER_EDIT = lazyScreen(() => import('./customerEdit').then((m) => m.CustomerEdit));
export const AUTHENTICATION_PAGE = lazyScreen(() => import('./authenticationPage').then((m) => m.AuthenticationPage));
export const SHARE_PAGE = lazyScreen(() => import('./sharePage').then((m) => m.SharePage));
export const ABOUT_US_PAGE = lazyScreen(() => import('./aboutUsPage').then((m) => m.AboutUsPage));
export const UPGRADE_PAGE = lazyScreen(() => import('./upgradePage').then((m) => m.UpgradePage));
