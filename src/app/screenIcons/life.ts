import callOutline from 'ionicons-svg/call-outline.svg';
import locationOutline from 'ionicons-svg/location-outline.svg';
import { icon } from '../icons';

/** The life tab's community card. */
export const LIFE_ICONS = {
  'md-call': icon(callOutline),
  pin: icon(locationOutline),
};
