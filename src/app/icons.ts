import { addIcons } from 'ionicons/components';
import {
  arrowBack,
  bookOutline,
  caretDownOutline,
  cafeOutline,
  chatbubbleOutline,
  chatbubblesOutline,
  closeCircleOutline,
  homeOutline,
  informationCircleOutline,
  keyOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
  searchOutline,
  sendOutline,
  shareSocialOutline,
  thumbsUpOutline,
  volumeHighOutline,
} from 'ionicons/icons';

// The app's icon names mapped to today's icon set, which renamed several of them; templates
// keep the app's names, drawn as the iOS-style outline variants. Grouped by the screens that
// draw them, so each group travels in the chunk of its screens and no other.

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

export const DETAIL_ICONS = {
  share: shareSocialOutline,
  'thumbs-up': thumbsUpOutline,
  chatboxes: chatbubbleOutline,
};

/** The comment thread of the detail screens: header share, count, praise and the footer's send. */
export const THREAD_ICONS = {
  'share-alt': shareSocialOutline,
  chatbubbles: chatbubblesOutline,
  'thumbs-up': thumbsUpOutline,
  send: sendOutline,
};

/** The activity detail's enrolment. */
export const ENROLL_ICONS = {
  key: keyOutline,
};

/** The login form's fields. */
export const LOGIN_ICONS = {
  person: personOutline,
  key: keyOutline,
};

/** Makes the names of the given groups drawable; registering a name twice is harmless. */
export function registerIcons(...groups: Record<string, string>[]): void {
  addIcons(Object.assign({}, ...groups));
}

/** The photo-report list's publish button. */
export const SHOOT_LIST_ICONS = {
  book: bookOutline,
};
