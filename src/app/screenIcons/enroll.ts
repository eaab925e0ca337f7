import keyOutline from 'ionicons-svg/key-outline.svg';
import { icon } from '../icons';

/** The enrolment of the activity and volunteer details. */
export const ENROLL_ICONS = {
  key: icon(keyOutline),
};
