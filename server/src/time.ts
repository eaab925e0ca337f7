/** Date-time texts as the server sends them: "YYYY-MM-DD HH:mm:ss" in local time. */
export function timestamp(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** Reads a server date-time text back; null when it is none. */
export function parseTimestamp(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** True when the text names a time that has already come (a missing or unreadable time has not). */
export function hasPassed(text: unknown, now: Date = new Date()): boolean {
  const at = parseTimestamp(text);
  return at !== null && at.getTime() <= now.getTime();
}

const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000 };

/**
 * Seed texts that stay fresh: "@day-3 09:30" is that time of the day three days back,
 * "@now+2h" two hours from now (units d, h, m). Anything else is left as it is.
 */
export function resolveSeedTime(text: string, now: Date = new Date()): string {
  const day = /^@day([+-]\d+)? (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (day) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(day[1] ?? 0));
    at.setHours(Number(day[2]), Number(day[3]), Number(day[4] ?? 0), 0);
    return timestamp(at);
  }
  const rel = /^@now(?:([+-]\d+)([dhm]))?$/.exec(text);
  if (rel) return timestamp(new Date(now.getTime() + Number(rel[1] ?? 0) * UNIT_MS[rel[2] ?? 'm']!));
  return text;
}

/** Resolves every seed time text anywhere inside fixture data. */
export function resolveSeedTimes<T>(value: T, now: Date = new Date()): T {
  if (typeof value === 'string') return resolveSeedTime(value, now) as T;
  if (Array.isArray(value)) return value.map((v) => resolveSeedTimes(v, now)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveSeedTimes(v, now)])) as T;
  }
  return value;
}
