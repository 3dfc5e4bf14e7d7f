/**
 * Days and times of day in Vietnam's zone (UTC+7, no daylight saving), which
 * is where the operator's timetable lives whatever the machine's zone.
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const OFFSET = 7 * HOUR;

/** yyyyMMdd of the Vietnamese day holding this instant. */
export function dayNumberOf(epochMs: number): number {
  const d = new Date(epochMs + OFFSET);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

function partsOf(day: number): [number, number, number] {
  return [Math.floor(day / 10000), Math.floor(day / 100) % 100, day % 100];
}

/**
 * The day read as a wall clock at UTC: what the app shows with `isUtc` true
 * for values such as "getInTimePlan".
 */
export function wallClockOf(day: number): number {
  const [y, m, d] = partsOf(day);
  return Date.UTC(y, m - 1, d);
}

/** The instant of the day's midnight in Vietnam. */
export function midnightOf(day: number): number {
  return wallClockOf(day) - OFFSET;
}

export function addDays(day: number, days: number): number {
  return dayNumberOf(midnightOf(day) + days * DAY + HOUR);
}

/** Milliseconds after the Vietnamese midnight. */
export function timeOfDayOf(epochMs: number): number {
  return (((epochMs + OFFSET) % DAY) + DAY) % DAY;
}

/** A valid yyyyMMdd, as a whole number. */
export function isDayNumber(value: unknown): value is number {
  if (!Number.isInteger(value)) return false;
  const day = value as number;
  const [y, m, d] = partsOf(day);
  if (y < 1970 || y > 9999) return false;
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** "dd/MM/yyyy". */
export function dayText(day: number): string {
  const [y, m, d] = partsOf(day);
  return `${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}/${y}`;
}

/** "HH:mm" to milliseconds after midnight. */
export function parseClock(text: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new Error(`not a time of day: ${text}`);
  return Number(match[1]) * HOUR + Number(match[2]) * MINUTE;
}

/** "HHmm" of milliseconds after midnight, for identifiers. */
export function clockCode(ms: number): string {
  const minutes = Math.floor(ms / MINUTE);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}${String(minutes % 60).padStart(2, '0')}`;
}
