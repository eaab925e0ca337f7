import { addIcons } from 'ionicons/components';
import {
  arrowBack,
  attachOutline,
  bookOutline,
  callOutline,
  caretDownOutline,
  cafeOutline,
  chatbubblesOutline,
  chevronForward,
  clipboardOutline,
  closeCircleOutline,
  cloudDownloadOutline,
  documentTextOutline,
  heartOutline,
  homeOutline,
  informationCircleOutline,
  keyOutline,
  locationOutline,
  logoIonic,
  peopleOutline,
  personCircleOutline,
  personOutline,
  searchOutline,
  sendOutline,
  shareOutline,
  shareSocialOutline,
  thumbsUpOutline,
  trendingUpOutline,
  volumeHighOutline,
} from 'ionicons/icons';

// The app's icon names mapped to today's icon set, which renamed several of them; templates
// keep the app's names, drawn as the iOS-style outline variants. Grouped by the screens that
// draw them; each screen registers its own groups.

/** The tab bar's. */
export const TAB_ICONS = {
  home: homeOutline,
  'information-circle': informationCircleOutline,
  contacts: peopleOutline,
  cafe: cafeOutline,
};

/** The header of the tab roots. */
export const ROOT_HEADER_ICONS = {
  contact: personCircleOutline,
};

/** The community tab's own. */
export const COMMUNITY_ICONS = {
  'volume-up': volumeHighOutline,
};

/** The life tab's community card. */
export const LIFE_ICONS = {
  'md-call': callOutline,
  pin: locationOutline,
};

/** The home tab's own. */
export const HOME_ICONS = {
  'volume-up': volumeHighOutline,
};

/** The pulling icon of the paged lists. */
export const LIST_ICONS = {
  'arrow-dropdown': caretDownOutline,
};

/** The header of every pushed screen. */
export const BACK_ICONS = {
  'md-arrow-back': arrowBack,
};

export const SEARCH_ICONS = {
  search: searchOutline,
  'close-circle': closeCircleOutline,
};

/** The outside page viewer's hidden share button. */
export const VIEWER_ICONS = {
  'share-alt': shareSocialOutline,
};

/** The app update screen. */
export const UPGRADE_ICONS = {
  'cloud-download-outline': cloudDownloadOutline,
};

/** The starter pages that nothing shows. */
export const STARTER_ICONS = {
  'logo-ionic': logoIonic,
};

/** The comment thread of the detail screens: header share, count, praise and the footer's send. */
export const THREAD_ICONS = {
  'share-alt': shareSocialOutline,
  chatbubbles: chatbubblesOutline,
  'thumbs-up': thumbsUpOutline,
  send: sendOutline,
};

/** The dynamic activity detail's view count. */
export const DYNAMIC_ICONS = {
  'trending-up': trendingUpOutline,
};

/** The enrolment of the activity and volunteer details. */
export const ENROLL_ICONS = {
  key: keyOutline,
};

/** The login form's fields. */
export const LOGIN_ICONS = {
  person: personOutline,
  key: keyOutline,
};

/** The personal centre's. */
export const CUSTOMER_ICONS = {
  home: homeOutline,
  contact: personCircleOutline,
  'ios-arrow-forward': chevronForward,
  'paper-outline': documentTextOutline,
  'share-outline': shareOutline,
  attach: attachOutline,
  'cloud-download-outline': cloudDownloadOutline,
  'clipboard-outline': clipboardOutline,
};

/** Profile editing's. */
export const PROFILE_ICONS = {
  heart: heartOutline,
};

/** Makes the names of the given groups drawable; registering a name twice is harmless. */
export function registerIcons(...groups: Record<string, string>[]): void {
  addIcons(Object.assign({}, ...groups));
}

/** The publish button of the photo-report and suggestion lists. */
export const SHOOT_LIST_ICONS = {
  book: bookOutline,
};
