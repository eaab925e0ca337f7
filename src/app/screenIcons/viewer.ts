import shareSocialOutline from 'ionicons-svg/share-social-outline.svg';
import { icon } from '../icons';

/** The outside page viewer's hidden share button. */
export const VIEWER_ICONS = {
  'share-alt': icon(shareSocialOutline),
};
