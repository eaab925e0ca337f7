/**
 * An attribute value as the content pipes match it: a run without white space, ended by the
 * first double quotation mark. Stopping at the first quote (rather than running on to the last
 * one before white space) keeps neighbouring tags intact in text without spaces, such as
 * Chinese sentences with several links.
 */
export const VALUE = String.raw`[^"\s]`;
