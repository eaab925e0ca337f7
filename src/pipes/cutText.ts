/**
 * The first `units` UTF-16 units of a text followed by `tail`, or the text unchanged when it is
 * shorter. Anything that is not a text reads as "", so a record without the field still shows.
 */
export function cutText(value: unknown, units: number, tail: string): string {
  if (typeof value !== 'string') return '';
  return value.length < units ? value : value.slice(0, units) + tail;
}
