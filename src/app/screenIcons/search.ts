/*
 * Builds the two icons of searching, keyed by their icon names.
 */
import closeCircleOutline from 'ionicons-svg/close-circle-outline.svg';
import searchOutline from 'ionicons-svg/search-outline.svg';
import { icon } from '../icons';

export const SEARCH_ICONS = {
  search: icon(searchOutline),
  'close-circle': icon(closeCircleOutline),
};
