/** "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss[.SSS]" (space or "T"), no zone. */
const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * Reads a time as the server sends it into milliseconds since the epoch, or null when it is
 * no time. The server's own format is local time; engines disagree on it (and read a bare day
 * as UTC), so it is parsed here. Other texts, numbers and dates go to the platform's reading.
 */
export function parseServerTime(value: unknown): number | null {
  if (value instanceof Date) return finite(value.getTime());
  if (typeof value === 'number') return finite(new Date(value).getTime());
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const m = SERVER_TIME.exec(text);
  if (!m) return finite(new Date(text).getTime());
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year); // years below 100 would otherwise land in the 1900s
  // 2026-02-30 would roll over into March: that is no date.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date.getTime();
}

function finite(ms: number): number | null {
  return Number.isFinite(ms) ? ms : null;
}
