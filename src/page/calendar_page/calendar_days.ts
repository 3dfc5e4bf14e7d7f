import { convertSolar2Lunar } from '../../base/tools';
import { DateTime } from '../../platform/date_time';

/** Vietnam's zone, in hours, for the lunar calendar. */
const LUNAR_TIME_ZONE = 7;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A calendar day as one comparable number, yyyyMMdd. */
function dayKey(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The lunar date in a cell's corner: "dd/MM" on the 1st, else the bare lunar day. */
export function lunarLabel(year: number, month: number, day: number): string {
  const [, lunarMonth, lunarDay] = convertSolar2Lunar(day, month, year, LUNAR_TIME_ZONE);
  return day === 1 ? `${pad2(lunarDay)}/${pad2(lunarMonth)}` : String(lunarDay);
}

/** Before today's local date; today itself is not past. */
export function isPastDay(year: number, month: number, day: number, now: DateTime): boolean {
  return dayKey(year, month, day) < dayKey(now.year, now.month, now.day);
}

/** The picked day's own calendar fields (local or UTC, as it was made) name the cell. */
export function isPickedDay(
  picked: DateTime | undefined,
  year: number,
  month: number,
  day: number,
): boolean {
  return (
    picked !== undefined &&
    dayKey(picked.year, picked.month, picked.day) === dayKey(year, month, day)
  );
}

/**
 * The month page to open on: months from the current local month to the
 * given day's month, wrapping over the year end, at most the last page.
 */
export function initialPage(dateTime: DateTime | undefined, now: DateTime, pages: number): number {
  if (dateTime === undefined) return 0;
  let index = dateTime.month - now.month;
  if (index < 0) index += 12;
  return Math.min(index, pages - 1);
}
