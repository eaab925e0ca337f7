import personOutline from 'ionicons-svg/person-outline.svg';
import { icon } from '../icons';
import { ENROLL_ICONS } from './enroll';

/** The login form's fields. */
export const LOGIN_ICONS = {
  person: icon(personOutline),
  ...ENROLL_ICONS,
};
