import cloudDownloadOutline from 'ionicons-svg/cloud-download-outline.svg';
import { icon } from '../icons';

/** The app update screen. */
export const UPGRADE_ICONS = {
  'cloud-download-outline': icon(cloudDownloadOutline),
};
