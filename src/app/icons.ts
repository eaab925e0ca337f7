import { addIcons } from 'ionicons/components';
import cafeOutline from 'ionicons-svg/cafe-outline.svg';
import homeOutline from 'ionicons-svg/home-outline.svg';
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg';
import peopleOutline from 'ionicons-svg/people-outline.svg';
import personCircleOutline from 'ionicons-svg/person-circle-outline.svg';
import volumeHighOutline from 'ionicons-svg/volume-high-outline.svg';

// The app's icon names mapped to today's icon set, which renamed several of them; templates
// keep the app's names, drawn as the iOS-style outline variants. Each name is mapped once, in
// the group of the screens that draw it, and each screen registers its own groups. The groups
// of the start-up screens are here; those of the lazy screens are in ./screenIcons/, one file
// each, so that a screen's icons come with its chunk. Each icon is its own file of the icon
// set (tsconfig.json), as the set's one module of every icon would go wherever any is used.

/** An icon of the set as the icon element takes it. */
export function icon(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}

/** Makes the names of the given groups drawable; registering a name twice is harmless. */
export function registerIcons(...groups: Record<string, string>[]): void {
  addIcons(Object.assign({}, ...groups));
}

/** The tab bar's. */
export const TAB_ICONS = {
  home: icon(homeOutline),
  'information-circle': icon(informationCircleOutline),
  contacts: icon(peopleOutline),
  cafe: icon(cafeOutline),
};

/** The header of the tab roots. */
export const ROOT_HEADER_ICONS = {
  contact: icon(personCircleOutline),
};

/** The notice lines of the community and home tabs. */
export const NOTICE_ICONS = {
  'volume-up': icon(volumeHighOutline),
};
