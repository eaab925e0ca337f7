import caretDownOutline from 'ionicons-svg/caret-down-outline.svg';
import { icon } from '../icons';

/** The pulling icon of the paged lists. */
export const LIST_ICONS = {
  'arrow-dropdown': icon(caretDownOutline),
};
