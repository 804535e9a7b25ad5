/**
 * The service keeps Beijing time whatever the machine it runs on: every time
 * text it writes is in Asia/Shanghai (UTC+8, no daylight saving).
 */
const SERVICE_OFFSET_MS = 8 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The service's wall clock at `at`, read through the UTC getters. */
function wallClock(at: number): Date {
  return new Date(at + SERVICE_OFFSET_MS);
}

/** "yyyy-MM-dd" of the service's day `daysBefore` days before today. */
export function serviceDay(daysBefore = 0): string {
  const d = wallClock(Date.now());
  d.setUTCDate(d.getUTCDate() - daysBefore);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm" of the service's present minute. */
export function serviceMinute(): string {
  const d = wallClock(Date.now());
  return `${serviceDay()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}
