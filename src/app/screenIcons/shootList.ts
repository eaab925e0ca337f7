import bookOutline from 'ionicons-svg/book-outline.svg';
import { icon } from '../icons';

/** The publish button of the photo-report and suggestion lists. */
export const SHOOT_LIST_ICONS = {
  book: icon(bookOutline),
};
