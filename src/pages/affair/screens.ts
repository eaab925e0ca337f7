/*
 * Names the affairs screens without loading their modules. Each import sits in a callback that
 * runs at the first load(), and `then` picks the class out of the module because lazyScreen
 * expects a promise of the class itself. A static import of a page here would pull it out of its
 * chunk.
 */
import { lazyScreen } from '../../app/screens';

export const PERSON_PAGE = lazyScreen(() => import('./personPage').then((m) => m.PersonPage));
export const ENTERPRISE_SERVICE_PAGE = lazyScreen(() =>
  import('./EnterpriseServicePage').then((m) => m.EnterpriseServicePage),
);
export const DEPARTMENT_HANDLE_PAGE = lazyScreen(() =>
  import('./departmentHandlePage').then((m) => m.DepartmentHandlePage),
);
export const HANDLE_INQUIRY_PAGE = lazyScreen(() => import('./handleInquiryPage').then((m) => m.HandleInquiryPage));
export const RESERVATION_PAGE = lazyScreen(() => import('./ReservationPage').then((m) => m.ReservationPage));
export const HANDLE_CONSULTATION_PAGE = lazyScreen(() =>
  import('./handleConsultationPage').then((m) => m.HandleConsultationPage),
);
// Complete screens that nothing in the app opens.
export const MARRIAGE_PAGE = lazyScreen(() => import('./MarriagePage').then((m) => m.MarriagePage));
export const SOCIAL_SECURITY_ASSISTANCE_PAGE = lazyScreen(() =>
  import('./SocialSecurityAssistancePage').then((m) => m.SocialSecurityAssistancePage),
);
