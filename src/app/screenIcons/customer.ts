import attachOutline from 'ionicons-svg/attach-outline.svg';
import chevronForward from 'ionicons-svg/chevron-forward.svg';
import clipboardOutline from 'ionicons-svg/clipboard-outline.svg';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import shareOutline from 'ionicons-svg/share-outline.svg';
import { ROOT_HEADER_ICONS, TAB_ICONS, icon } from '../icons';
import { UPGRADE_ICONS } from './upgrade';

/** The personal centre's. */
export const CUSTOMER_ICONS = {
  home: TAB_ICONS.home,
  ...ROOT_HEADER_ICONS,
  'ios-arrow-forward': icon(chevronForward),
  'paper-outline': icon(documentTextOutline),
  'share-outline': icon(shareOutline),
  attach: icon(attachOutline),
  ...UPGRADE_ICONS,
  'clipboard-outline': icon(clipboardOutline),
};
