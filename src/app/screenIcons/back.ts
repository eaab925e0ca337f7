import arrowBack from 'ionicons-svg/arrow-back.svg';
import { icon } from '../icons';

/** The header of every pushed screen. */
export const BACK_ICONS = {
  'md-arrow-back': icon(arrowBack),
};
