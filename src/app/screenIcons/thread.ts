import chatbubblesOutline from 'ionicons-svg/chatbubbles-outline.svg';
import sendOutline from 'ionicons-svg/send-outline.svg';
import thumbsUpOutline from 'ionicons-svg/thumbs-up-outline.svg';
import { icon } from '../icons';
import { VIEWER_ICONS } from './viewer';

/** The comment thread of the detail screens: header share, count, praise and the footer's send. */
export const THREAD_ICONS = {
  ...VIEWER_ICONS,
  chatbubbles: icon(chatbubblesOutline),
  'thumbs-up': icon(thumbsUpOutline),
  send: icon(sendOutline),
};
