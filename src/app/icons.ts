import { addIcons } from 'ionicons';
import {
  arrowBack,
  cafeOutline,
  chatbubbleOutline,
  closeCircleOutline,
  homeOutline,
  informationCircleOutline,
  peopleOutline,
  personCircleOutline,
  searchOutline,
  shareSocialOutline,
  thumbsUpOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { FRAMEWORK_SETTINGS } from './frameworkSettings';

/**
 * The app's icon names mapped to today's icon set, which renamed several of them.
 * Templates keep using the app's names; iOS-style drawing means the outline variants.
 */
export const APP_ICONS: Record<string, string> = {
  home: homeOutline,
  'information-circle': informationCircleOutline,
  contacts: peopleOutline,
  cafe: cafeOutline,
  contact: personCircleOutline,
  'md-arrow-back': arrowBack,
  'volume-up': volumeHighOutline,
  search: searchOutline,
  share: shareSocialOutline,
  'thumbs-up': thumbsUpOutline,
  chatboxes: chatbubbleOutline,
  'close-circle': closeCircleOutline,
};

export function registerAppIcons(): void {
  if (FRAMEWORK_SETTINGS.iconMode !== 'ios') return;
  addIcons(APP_ICONS);
}
