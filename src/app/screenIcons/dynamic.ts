import trendingUpOutline from 'ionicons-svg/trending-up-outline.svg';
import { icon } from '../icons';

/** The dynamic activity detail's view count. */
export const DYNAMIC_ICONS = {
  'trending-up': icon(trendingUpOutline),
};
