/** A point in time written the way the server writes times: "YYYY-MM-DD HH:mm:ss", local. */
export function serverTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The fixed clock of the time pipe tests. */
export const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

/** The server's text for a time `ms` before NOW (negative: after it). */
export const before = (ms: number) => serverTimeText(NOW - ms);
