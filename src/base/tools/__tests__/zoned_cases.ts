/*
 * Registers one suite of calendar and time tests for a given device zone. The calling test file
 * must already run in that zone, which the first test confirms before the others rely on it. Local
 * formatting and local midnights take their expected values from tables keyed by zone, while the
 * lunar and UTC cases expect the same results in each zone.
 */
import {
  convertNewDayStyleToMillisecond,
  convertSolar2Lunar,
  convertTime,
  getSunLongitude,
  jdFromDate,
} from '..';

/**
 * The names are compared with process.env.TZ as they stand. They also key the Record tables below,
 * so a new zone needs an entry in each of them to type-check.
 */
export type Zone = 'Asia/Ho_Chi_Minh' | 'UTC' | 'America/New_York';

const HOUR = 3_600_000;
const MINUTE = 60_000;

// Device zone offset on 1 January 2024, as Date reports it (minutes, UTC − local).
const januaryOffset: Record<Zone, number> = {
  'Asia/Ho_Chi_Minh': -420,
  UTC: 0,
  'America/New_York': 300,
};

// [lunar year, month, day] of Vietnamese dates (UTC+7).
const lunarDates: [string, [number, number, number], [number, number, number]][] = [
  ['Tết 1968 (a day before the UTC+8 calendar)', [29, 1, 1968], [1968, 1, 1]],
  ['Tết 1985 (a month before the UTC+8 calendar)', [21, 1, 1985], [1985, 1, 1]],
  ['the day before Tết 1985', [20, 1, 1985], [1984, 12, 30]],
  ['Tết 2007', [17, 2, 2007], [2007, 1, 1]],
  ['Tết 2020', [25, 1, 2020], [2020, 1, 1]],
  ['Tết 2023', [22, 1, 2023], [2023, 1, 1]],
  ['Tết 2024', [10, 2, 2024], [2024, 1, 1]],
  ['Tết 2025', [29, 1, 2025], [2025, 1, 1]],
  ['Tết 2026', [17, 2, 2026], [2026, 1, 1]],
  ['the last day of 2023 (month end)', [9, 2, 2024], [2023, 12, 30]],
  ['1 January 2024', [1, 1, 2024], [2023, 11, 20]],
  ['the last day of month 2 of 2023', [21, 3, 2023], [2023, 2, 30]],
  ['the first day of leap month 2 of 2023', [22, 3, 2023], [2023, 2, 1]],
  ['the last day of leap month 2 of 2023', [19, 4, 2023], [2023, 2, 29]],
  ['the first day of month 3 of 2023', [20, 4, 2023], [2023, 3, 1]],
  ['the first day of leap month 4 of 2020', [23, 5, 2020], [2020, 4, 1]],
  ['the first day of month 5 of 2020', [21, 6, 2020], [2020, 5, 1]],
];

// 2024-03-01T17:30Z and 2023-12-31T20:00Z, read in the device's zone.
const localTexts: Record<Zone, [string, number, string][]> = {
  'Asia/Ho_Chi_Minh': [
    ['HH:mm', Date.UTC(2024, 2, 1, 17, 30), '00:30'],
    ['dd/MM', Date.UTC(2024, 2, 1, 17, 30), '02/03'],
    ['yyyyMMdd', Date.UTC(2024, 2, 1, 17, 30), '20240302'],
    ['dd/MM/yyyy', Date.UTC(2023, 11, 31, 20), '01/01/2024'],
    ['MM(yyyy)', Date.UTC(2023, 11, 31, 20), '01(2024)'],
  ],
  UTC: [
    ['HH:mm', Date.UTC(2024, 2, 1, 17, 30), '17:30'],
    ['dd/MM', Date.UTC(2024, 2, 1, 17, 30), '01/03'],
    ['yyyyMMdd', Date.UTC(2024, 2, 1, 17, 30), '20240301'],
    ['dd/MM/yyyy', Date.UTC(2023, 11, 31, 20), '31/12/2023'],
    ['MM(yyyy)', Date.UTC(2023, 11, 31, 20), '12(2023)'],
  ],
  'America/New_York': [
    ['HH:mm', Date.UTC(2024, 2, 1, 17, 30), '12:30'],
    ['dd/MM', Date.UTC(2024, 2, 1, 17, 30), '01/03'],
    ['yyyyMMdd', Date.UTC(2024, 2, 1, 2), '20240229'],
    ['dd/MM/yyyy', Date.UTC(2023, 11, 31, 20), '31/12/2023'],
    ['MM(yyyy)', Date.UTC(2024, 0, 1, 3), '12(2023)'],
  ],
};

// Local midnight of a day number; New York's 10 March 2024 is a clock-change day.
const localMidnights: Record<Zone, [number, number][]> = {
  'Asia/Ho_Chi_Minh': [
    [20240301, Date.UTC(2024, 1, 29, 17)],
    [20240310, Date.UTC(2024, 2, 9, 17)],
  ],
  UTC: [
    [20240301, Date.UTC(2024, 2, 1)],
    [20240310, Date.UTC(2024, 2, 10)],
  ],
  'America/New_York': [
    [20240301, Date.UTC(2024, 2, 1, 5)],
    [20240310, Date.UTC(2024, 2, 10, 5)],
    [20240311, Date.UTC(2024, 2, 11, 4)],
  ],
};

/** The tools whose result involves time zones, for a file running in `zone`. */
export function describeInZone(zone: Zone): void {
  describe(`on a device in ${zone}`, () => {
    it('really runs in that zone', () => {
      expect(process.env.TZ).toBe(zone);
      // The variable alone does not prove that the clock follows it, so Date is asked too.
      // Otherwise a zone that failed to apply would surface as puzzling mismatches in the tables
      // below.
      expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(januaryOffset[zone]);
    });

    describe('convertSolar2Lunar with the time zone of Vietnam', () => {
      it.each(lunarDates)('%s', (_, [d, m, y], lunar) => {
        // For 10 February 2024 the month begins that same day, 59 days after month 11 of 2023
        // began. That gives diff 2 and month 13, which wraps to month 1, day 1 of 2024. The zone
        // is passed as 7, so the device's own must not matter.
        expect(convertSolar2Lunar(d, m, y, 7)).toEqual(lunar);
      });

      // Before 2000 the longitude series is negative; a truncating reduction
      // would put these sectors below 0.
      it.each([1984, 2024])('puts equinoxes and solstices of %i in their sectors', (year) => {
        // A sector spans 30 degrees, so the quarter points of the year open sectors 0, 3, 6 and 9.
        // The longitude is taken at the start of the day, so each date lies after its event; on
        // the day itself the sun could still be in the previous sector.
        const sectors = [
          [22, 3],
          [22, 6],
          [24, 9],
          [23, 12],
        ].map(([d, m]) => getSunLongitude(jdFromDate(d, m, year), 7));
        expect(sectors).toEqual([0, 3, 6, 9]);
      });

      it('counts Julian day numbers across the calendar reform', () => {
        // 4 October 1582 was followed by 15 October, so their numbers must be consecutive. The
        // Gregorian formula gives 2299150 for the 4th, which is below the limit and is recomputed
        // by the Julian formula as 2299160.
        expect([jdFromDate(1, 1, 2000), jdFromDate(15, 10, 1582), jdFromDate(4, 10, 1582)]).toEqual(
          [2451545, 2299161, 2299160],
        );
      });
    });

    describe('convertTime', () => {
      it.each(localTexts[zone])('formats %s in the device zone', (pattern, ms, text) => {
        expect(convertTime(pattern, ms, false)).toBe(text);
      });

      // Hours wrap at a day: 25 h 05 min after the epoch reads 01:05. The dates sit near midnight,
      // so a leak of the device's zone would show: 31 May 23:00 UTC is already June in Vietnam,
      // and 5 March 00:00 UTC is still 4 March in New York.
      it.each([
        ['HH:mm', 8 * HOUR + 30 * MINUTE, '08:30'],
        ['HH:mm', 25 * HOUR + 5 * MINUTE, '01:05'],
        ['dd/MM/yyyy', Date.UTC(2024, 2, 1, 23, 59), '01/03/2024'],
        ['MM(yyyy)', Date.UTC(2021, 4, 31, 23), '05(2021)'],
        ['dd/MM', Date.UTC(2024, 2, 5), '05/03'],
      ])('formats %s of %i as UTC', (pattern, ms, text) => {
        expect(convertTime(pattern, ms, true)).toBe(text);
      });
    });

    describe('convertNewDayStyleToMillisecond', () => {
      // New York's 10 March starts at 05:00 UTC and the next day at 04:00, only 23 hours later, so
      // adding fixed 24-hour days would miss the second midnight.
      it.each(localMidnights[zone])('gives local midnight of %i', (day, ms) => {
        expect(convertNewDayStyleToMillisecond(day)).toBe(ms);
      });

      // Covers a leap day, both ends of the year and New York's two clock changes. A result even
      // one millisecond before midnight would read back as the previous day.
      it.each([20240101, 20240229, 20240310, 20241103, 20241231])(
        'reads back as %i through convertTime',
        (day) => {
          expect(convertTime('yyyyMMdd', convertNewDayStyleToMillisecond(day), false)).toBe(
            String(day),
          );
        },
      );
    });
  });
}
