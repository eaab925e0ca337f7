/** Pictures shipped with the app that the pipes hand out. */
export const DEFAULT_PICTURE = 'assets/img/portrait_default.png';
export const NEW_BADGE = 'assets/img/new.png';
