/*
 * Tests the calendar page and its bloc through cases that a calling file runs in its own time
 * zone. Page cases fix the date, push the page through the navigator, then look at the cells by
 * testID and at the result the route closes with. The bloc cases skip the screen and collect
 * emitted states. The clock has to be set before the page or bloc is created, because both read
 * the current time while starting up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fixDate } from '../../../../test/fixed_date';
import { convertTime } from '../../../base/tools';
import { DateTime } from '../../../platform/date_time';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { CalendarBloc } from '../calendar_bloc';
import { CalendarEventClickDay, CalendarEventInit } from '../calendar_event';
import { CalendarPage } from '../calendar_page';
import { CalendarStateShowPickedDate } from '../calendar_state';

// Only the date is fixed: animations and the bloc's queue run as usual.
const setClock = (now: DateTime) => fixDate(now.millisecondsSinceEpoch);

/**
 * The promise is wrapped in an object because an async function flattens a returned promise:
 * awaiting open() would then wait for the page to close, and no test could tap a day first.
 */
async function open(dateTime: DateTime): Promise<{ result: Promise<DateTime | undefined> }> {
  let result!: Promise<DateTime | undefined>;
  await act(async () => {
    result = navigator.pushNamed('calendarPage', { dateTime });
  });
  return { result };
}

// Months off screen are hidden from assistive technology, and so from plain queries.
const all = { includeHiddenElements: true };
const ymd = (y: number, m: number, d: number) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
/**
 * A plain query, so it finds cells of the visible month only; lunar, titles and cellsOf pass `all`
 * to reach the other pages as well.
 */
const day = (y: number, m: number, d: number) => screen.getByTestId(`calendar-day-${ymd(y, m, d)}`);
const lunar = (y: number, m: number, d: number) =>
  screen.getByTestId(`calendar-lunar-${ymd(y, m, d)}`, all).props.children;
const titles = () =>
  [0, 1, 2].map((i) => screen.getByTestId(`calendar-title-${i}`, all).props.children);
/**
 * Lists every page that is not aria-hidden, so expecting [0] also proves that the other two are
 * hidden.
 */
const shownMonth = () =>
  [0, 1, 2].filter((i) => !screen.getByTestId(`calendar-month-${i}`, all).props['aria-hidden']);
const cellsOf = (y: number, m: number) =>
  screen.getAllByTestId(new RegExp(`^calendar-day-${y}-${String(m).padStart(2, '0')}-`), all)
    .length;

/**
 * The picker's cases, run in the device zone the calling file chose. The
 * hours put the clock where the UTC date and the local date differ on one side
 * of the zone or the other.
 */
export function describeInZone(zone: string) {
  describe(`CalendarPage in ${zone}`, () => {
    beforeEach(() => {
      // The factory builds the calendar for whatever name is pushed; home is put in place directly
      // by reset, which leaves a route underneath to return to.
      navigator.setRouteFactory((name, args) => ({
        kind: 'page',
        name,
        build: () => <CalendarPage dateTime={args?.dateTime as DateTime} />,
      }));
      navigator.reset({ kind: 'page', name: 'home', build: () => <Text>home</Text> });
      render(<NavigatorHost />);
    });
    afterEach(() => jest.useRealTimers());

    it.each([1, 23])(
      'opened with today at %i h: this month first, today picked, earlier days closed',
      async (hour) => {
        // At 1:30 in Ho Chi Minh City (UTC+7) the UTC date is still 14 March, and at 23:30 in New
        // York (UTC-4) it is already 16 March. Code that took today from UTC would fail one of
        // these.
        setClock(DateTime.local(2024, 3, 15, hour, 30));
        const { result } = await open(DateTime.now());
        expect(screen.getByText('Chọn ngày khởi hành')).toBeTruthy();
        expect(shownMonth()).toEqual([0]);
        expect(titles()).toEqual(['Tháng 03(2024)', 'Tháng 04(2024)', 'Tháng 05(2024)']);
        expect([cellsOf(2024, 3), cellsOf(2024, 4), cellsOf(2024, 5)]).toEqual([31, 30, 31]);
        expect(day(2024, 3, 15)).toBeSelected();
        expect(day(2024, 3, 15)).toBeEnabled();
        expect(day(2024, 3, 14)).toBeDisabled();
        expect(day(2024, 3, 16)).not.toBeSelected();
        expect(screen.getByTestId('calendar-prev-0')).toBeDisabled();
        expect(screen.getByTestId('calendar-next-2', all)).toBeDisabled();

        // Pressing a disabled day must do nothing, so the calendar route is still on the stack.
        fireEvent.press(day(2024, 3, 14));
        expect(navigator.routeNames).toEqual(['home', 'calendarPage']);

        await act(async () => {
          fireEvent.press(day(2024, 3, 20));
        });
        const picked = (await result)!;
        // Every reader of the day sees 20 March, whatever the zone.
        expect([picked.year, picked.month, picked.day]).toEqual([2024, 3, 20]);
        // One reading follows the value's own isUtc flag and the next forces local time. A day
        // stored as midnight UTC would fail the second in New York, where it falls on the evening
        // of 19 March.
        expect(convertTime('yyyyMMdd', picked.millisecondsSinceEpoch, picked.isUtc)).toBe(
          '20240320',
        );
        expect(convertTime('dd/MM/yyyy', picked.millisecondsSinceEpoch, false)).toBe('20/03/2024');
        expect(navigator.routeNames).toEqual(['home']);
      },
    );

    it('labels the 1st of each month with its lunar day and month, other days with the lunar day', async () => {
      setClock(DateTime.local(2024, 3, 15, 9));
      await open(DateTime.now());
      // 10 March and 9 April both begin a lunar month yet show a bare 1, as the month is added
      // only on the solar 1st.
      expect(
        [
          [2024, 3, 1],
          [2024, 3, 10],
          [2024, 4, 1],
          [2024, 4, 8],
          [2024, 4, 9],
          [2024, 5, 1],
        ].map(([y, m, d]) => lunar(y, m, d)),
      ).toEqual(['21/01', '1', '23/02', '30', '1', '23/03']);
    });

    it('opens on the month of a later day and turns back by the chevron', async () => {
      // In New York this moment is already 1 April in UTC, so months counted from the UTC date
      // would start at April and the page index would be wrong.
      setClock(DateTime.local(2024, 3, 31, 23));
      const given = DateTime.local(2024, 4, 2);
      const { result } = await open(given);
      expect(shownMonth()).toEqual([1]);
      expect(day(2024, 4, 2)).toBeSelected();
      await act(async () => {
        fireEvent.press(screen.getByTestId('calendar-prev-1'));
      });
      await waitFor(() => expect(shownMonth()).toEqual([0]));
      // The arrow returns the given day untouched.
      await act(async () => {
        fireEvent.press(screen.getByTestId('app-bar-back'));
      });
      expect(await result).toBe(given);
    });

    it('rolls over the year end: December, January and February of the next year', async () => {
      setClock(DateTime.local(2024, 12, 20, 1));
      // The month difference is 1 - 12 = -11, and adding 12 gives page 1.
      const { result } = await open(DateTime.local(2025, 1, 5));
      expect(titles()).toEqual(['Tháng 12(2024)', 'Tháng 01(2025)', 'Tháng 02(2025)']);
      expect(shownMonth()).toEqual([1]);
      expect(cellsOf(2025, 2)).toBe(28);
      expect(lunar(2025, 1, 1)).toBe('02/12');
      await act(async () => {
        await navigator.maybePop();
      });
      await expect(result).resolves.toBeUndefined();
    });

    it('gives a leap February 29 days and marks a day given as midnight UTC by its own date', async () => {
      setClock(DateTime.local(2024, 1, 31, 23));
      // In New York this instant is 19:00 on 17 February. The cell must follow the value's own UTC
      // fields, hence the check that the 17th is not selected.
      await open(DateTime.utc(2024, 2, 18));
      expect(cellsOf(2024, 2)).toBe(29);
      expect(shownMonth()).toEqual([1]);
      expect(day(2024, 2, 18)).toBeSelected();
      expect(day(2024, 2, 17)).not.toBeSelected();
    });
  });

  describe(`CalendarBloc in ${zone}`, () => {
    afterEach(() => jest.useRealTimers());

    it('starts on now, then holds the three months from the current local one and the picks', async () => {
      setClock(DateTime.local(2024, 11, 30, 23, 59));
      const bloc = new CalendarBloc();
      const first = bloc.state as CalendarStateShowPickedDate;
      // Before the init event the bloc has no months, and its picked day is the fixed current
      // time.
      expect([first.pickedDate?.millisecondsSinceEpoch, first.months]).toEqual([Date.now(), []]);
      const states: CalendarStateShowPickedDate[] = [];
      bloc.subscribe((s) => states.push(s as CalendarStateShowPickedDate));
      const given = DateTime.local(2024, 12, 2);
      const tapped = DateTime.local(2025, 1, 3);
      // Both events are queued before settled() is awaited and are handled in order, so states[0]
      // belongs to the init and states[1] to the click.
      bloc.add(new CalendarEventInit(given));
      bloc.add(new CalendarEventClickDay(tapped));
      await bloc.settled();
      expect(states[0].pickedDate).toBe(given);
      expect(states[0].months.map((m) => [m.isUtc, m.toString()])).toEqual([
        [true, '2024-11-01T00:00:00.000Z'],
        [true, '2024-12-01T00:00:00.000Z'],
        [true, '2025-01-01T00:00:00.000Z'],
      ]);
      expect(states[1].pickedDate).toBe(tapped);
      // Identity, not equality: a click passes the same months array on instead of computing it
      // again.
      expect(states[1].months).toBe(states[0].months);
      bloc.close();
    });
  });
}
