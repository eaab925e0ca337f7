import heartOutline from 'ionicons-svg/heart-outline.svg';
import { icon } from '../icons';

/** Profile editing's. */
export const PROFILE_ICONS = {
  heart: icon(heartOutline),
};
