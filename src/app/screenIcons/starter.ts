import logoIonic from 'ionicons-svg/logo-ionic.svg';
import { icon } from '../icons';

/** The starter pages that nothing shows. */
export const STARTER_ICONS = {
  'logo-ionic': icon(logoIonic),
};
