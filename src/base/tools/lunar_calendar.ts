// Vietnamese lunar calendar by the astronomical method: Julian day numbers,
// new moons from a truncated lunar-theory series, the sun's longitude in
// twelve sectors, month 11 as the month holding the winter solstice and a
// leap month in a year of 13 months. Every step takes the time zone in hours
// (the app passes 7) and nothing reads the device's clock or zone.

const dr = Math.PI / 180;

/** Integer division rounding toward zero. */
function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Julian day number of a Gregorian date (Julian calendar up to 4 Oct 1582). */
export function jdFromDate(dd: number, mm: number, yy: number): number {
  const a = div(14 - mm, 12);
  const y = yy + 4800 - a;
  const m = mm + 12 * a - 3;
  let jd = dd + div(153 * m + 2, 5) + 365 * y + div(y, 4) - div(y, 100) + div(y, 400) - 32045;
  if (jd <= 2299160) {
    jd = dd + div(153 * m + 2, 5) + 365 * y + div(y, 4) - 32083;
  }
  return jd;
}

/** Day number of the k-th new moon after the one of 1 January 1900. */
export function getNewMoonDay(k: number, timeZone: number): number {
  const T = k / 1236.85;
  const T2 = T * T;
  const T3 = T2 * T;
  let Jd1 = 2415020.75933 + 29.53058868 * k + 0.0001178 * T2 - 0.000000155 * T3;
  Jd1 += 0.00033 * Math.sin((166.56 + 132.87 * T - 0.009173 * T2) * dr);
  const M = 359.2242 + 29.10535608 * k - 0.0000333 * T2 - 0.00000347 * T3;
  const Mpr = 306.0253 + 385.81691806 * k + 0.0107306 * T2 + 0.00001236 * T3;
  const F = 21.2964 + 390.67050646 * k - 0.0016528 * T2 - 0.00000239 * T3;
  let C1 = (0.1734 - 0.000393 * T) * Math.sin(M * dr) + 0.0021 * Math.sin(2 * M * dr);
  C1 = C1 - 0.4068 * Math.sin(Mpr * dr) + 0.0161 * Math.sin(2 * Mpr * dr);
  C1 = C1 - 0.0004 * Math.sin(3 * Mpr * dr);
  C1 = C1 + 0.0104 * Math.sin(2 * F * dr) - 0.0051 * Math.sin((M + Mpr) * dr);
  C1 = C1 - 0.0074 * Math.sin((M - Mpr) * dr) + 0.0004 * Math.sin((2 * F + M) * dr);
  C1 = C1 - 0.0004 * Math.sin((2 * F - M) * dr) - 0.0006 * Math.sin((2 * F + Mpr) * dr);
  C1 = C1 + 0.001 * Math.sin((2 * F - Mpr) * dr) + 0.0005 * Math.sin((2 * Mpr + M) * dr);
  const deltat =
    T < -11
      ? 0.001 + 0.000839 * T + 0.0002261 * T2 - 0.00000845 * T3 - 0.000000081 * T * T3
      : -0.000278 + 0.000265 * T + 0.000262 * T2;
  return Math.trunc(Jd1 + C1 - deltat + 0.5 + timeZone / 24);
}

/** Sector (0 to 11) of the sun's longitude at the start of day jdn. */
export function getSunLongitude(jdn: number, timeZone: number): number {
  const T = (jdn - 2451545.5 - timeZone / 24) / 36525;
  const T2 = T * T;
  const M = 357.5291 + 35999.0503 * T - 0.0001559 * T2 - 0.00000048 * T * T2;
  const L0 = 280.46645 + 36000.76983 * T + 0.0003032 * T2;
  let DL = (1.9146 - 0.004817 * T - 0.000014 * T2) * Math.sin(M * dr);
  DL = DL + (0.019993 - 0.000101 * T) * Math.sin(2 * M * dr) + 0.00029 * Math.sin(3 * M * dr);
  let L = (L0 + DL) * dr;
  // Floor, not truncation: before 2000 the longitude series is negative and
  // truncating would leave it outside [0, 2π) and shift whole lunar months.
  L = L - 2 * Math.PI * Math.floor(L / (2 * Math.PI));
  return Math.trunc((L / Math.PI) * 6);
}

/** Day number on which lunar month 11 of year yy begins. */
export function getLunarMonth11(yy: number, timeZone: number): number {
  const off = jdFromDate(31, 12, yy) - 2415021;
  const k = Math.trunc(off / 29.530588853);
  let nm = getNewMoonDay(k, timeZone);
  if (getSunLongitude(nm, timeZone) >= 9) {
    nm = getNewMoonDay(k - 1, timeZone);
  }
  return nm;
}

/** Position after month 11 (which begins on day a11) of the leap month. */
export function getLeapMonthOffset(a11: number, timeZone: number): number {
  const k = Math.trunc((a11 - 2415021.076998695) / 29.530588853 + 0.5);
  let last = 0;
  let i = 1;
  let arc = getSunLongitude(getNewMoonDay(k + i, timeZone), timeZone);
  while (arc !== last && i < 14) {
    last = arc;
    i++;
    arc = getSunLongitude(getNewMoonDay(k + i, timeZone), timeZone);
  }
  return i - 1;
}

/**
 * The lunar date of a Gregorian date as [lunar year, lunar month 1-12, lunar
 * day]. The days of a leap month carry the number of the month they repeat.
 */
export function convertSolar2Lunar(
  dd: number,
  mm: number,
  yy: number,
  timeZone: number,
): [number, number, number] {
  const dayNumber = jdFromDate(dd, mm, yy);
  const k = Math.trunc((dayNumber - 2415021.076998695) / 29.530588853);
  let monthStart = getNewMoonDay(k + 1, timeZone);
  if (monthStart > dayNumber) {
    monthStart = getNewMoonDay(k, timeZone);
  }
  let a11 = getLunarMonth11(yy, timeZone);
  let b11: number;
  let lunarYear: number;
  if (a11 >= monthStart) {
    lunarYear = yy;
    b11 = a11;
    a11 = getLunarMonth11(yy - 1, timeZone);
  } else {
    lunarYear = yy + 1;
    b11 = getLunarMonth11(yy + 1, timeZone);
  }
  const lunarDay = dayNumber - monthStart + 1;
  const diff = div(monthStart - a11, 29);
  let lunarMonth = diff + 11;
  if (b11 - a11 > 365 && diff >= getLeapMonthOffset(a11, timeZone)) {
    lunarMonth = diff + 10;
  }
  if (lunarMonth > 12) {
    lunarMonth -= 12;
  }
  if (lunarMonth >= 11 && diff < 4) {
    lunarYear -= 1;
  }
  return [lunarYear, lunarMonth, lunarDay];
}
