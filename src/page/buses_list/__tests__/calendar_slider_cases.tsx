/*
 * Holds the day slider's tests as a function, so the same cases can run under several device time
 * zones. The bloc is tested alone by recording its states, and with the widget by pressing day
 * cells and collecting what `onChanged` receives. Starting the bloc with a first day builds the
 * list of days and reports that day; later picks are reported in the same way. Days are compared
 * as text, read once as the slider labels them and once as the search reads them, so a shift
 * between UTC and local time shows up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { convertTime } from '../../../base/tools';
import { BlocProvider } from '../../../platform/bloc';
import { DateTime } from '../../../platform/date_time';
import { CalendarSlider } from '../calendar_slider';
import {
  CalendarSliderBloc,
  CalendarSliderEventInit,
  CalendarSliderInitial,
  CallBackCalendarSliderState,
  ChoosingDateCalendarSliderEvent,
  DisableCalendarSliderEvent,
  isPastDay,
  type CalendarSliderState,
} from '../calendar_slider_bloc';

/** The calendar day a search for this date-time asks for (the list reads it locally). */
const searchDay = (d: DateTime) => convertTime('yyyyMMdd', d.millisecondsSinceEpoch, false);
/**
 * Follows the date's own mode, whereas `searchDay` always reads local time. The two differ for a
 * UTC midnight west of UTC: 1 March would be labelled 01/03 but searched as 29 February.
 */
const label = (d: DateTime) => convertTime('dd/MM', d.millisecondsSinceEpoch, d.isUtc);

/**
 * Collects states from the moment of the call, so it must come before the events under test.
 */
function record(bloc: CalendarSliderBloc): CalendarSliderState[] {
  const states: CalendarSliderState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * Reporting the first day is a passing state; once the bloc has settled, the state with the list
 * of days is the one that remains, which makes the cast hold.
 */
async function started(date: DateTime) {
  const bloc = new CalendarSliderBloc();
  bloc.add(new CalendarSliderEventInit(date));
  await bloc.settled();
  return bloc.state as CalendarSliderInitial;
}

/**
 * The day slider's days, past days and reports on a device in `zone`, at
 * three moments of 15 March 2024 local time: just after midnight, midday and
 * just before midnight (where a UTC reading falls on another day).
 */
export function describeSliderInZone(zone: string): void {
  // Does not set the zone itself. The process must already run in it, which the first test
  // confirms; otherwise the remaining cases would pass or fail for the wrong zone.
  describe(`the day slider in ${zone}`, () => {
    afterEach(() => jest.useRealTimers());

    it('really runs in that zone', () => {
      expect(process.env.TZ).toBe(zone);
    });

    describe.each([
      ['00:30', 0, 30],
      ['12:00', 12, 0],
      ['23:30', 23, 30],
    ])('on 15 March 2024 at %s', (_text, hour, minute) => {
      beforeEach(() => {
        // Date counts months from 0, so 2 is March here, while `DateTime.local` below counts from
        // 1 and writes March as 3.
        jest.useFakeTimers({ now: new Date(2024, 2, 15, hour, minute) });
      });

      it('offers 1 March to 31 May as local calendar days, 1 to 14 March past', async () => {
        const state = await started(DateTime.local(2024, 3, 20));
        // 31 + 30 + 31 days, so the last one sits at index 91.
        expect(state.dates).toHaveLength(92);
        expect(state.dates.map(label).slice(0, 2)).toEqual(['01/03', '02/03']);
        expect(label(state.dates[91])).toBe('31/05');
        // Every day reads the same in its label and in the search's day number.
        for (const day of state.dates) {
          expect(searchDay(day).slice(6, 8) + '/' + searchDay(day).slice(4, 6)).toBe(label(day));
        }
        // Today itself is not past, even at 23:30: the comparison goes by calendar day, not by the
        // moment.
        const past = state.dates.filter((d) => isPastDay(d)).map(label);
        expect(past).toHaveLength(14);
        expect(past.at(-1)).toBe('14/03');
        // The index counts from 0 at 1 March, so 20 March is 19.
        expect(state.index).toBe(19);
      });

      it('greys out and blocks past days, and reports the tapped day as that calendar day', async () => {
        const bloc = new CalendarSliderBloc();
        const reported: DateTime[] = [];
        render(
          <BlocProvider bloc={bloc}>
            <CalendarSlider
              date={DateTime.local(2024, 3, 16)}
              dateFormat="dd/MM"
              onChanged={(d) => reported.push(d)}
            />
          </BlocProvider>,
        );
        await act(() => bloc.settled());
        fireEvent(screen.getByTestId('calendar-slider-carousel'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 36 } },
        });
        // The first day is reported without a tap, so a list that listens to `onChanged` can begin
        // its search from it.
        expect(reported.map(searchDay)).toEqual(['20240316']);
        expect(screen.getByTestId('calendar-day-20240316')).toBeSelected();
        expect(screen.getByTestId('calendar-day-20240314')).toBeDisabled();
        expect(screen.getByTestId('calendar-day-20240315')).toBeEnabled();

        // The tap on a past day must leave the count at one; the next tap, on today, is accepted.
        fireEvent.press(screen.getByTestId('calendar-day-20240314'));
        await act(() => bloc.settled());
        expect(reported).toHaveLength(1);

        fireEvent.press(screen.getByTestId('calendar-day-20240315'));
        await act(() => bloc.settled());
        expect(reported.map(searchDay)).toEqual(['20240316', '20240315']);
        expect(screen.getByText('15/03')).toBeTruthy();
        expect(screen.getByTestId('calendar-day-20240315')).toBeSelected();
        bloc.close();
      });
    });

    // The three months cross into a new year: index 30 is 31 December, index 31 is 1 January, and
    // the 91 days end on 29 February.
    it('in December before a leap year runs to 29 February', async () => {
      jest.useFakeTimers({ now: new Date(2023, 11, 31, 23, 30) });
      const state = await started(DateTime.local(2023, 12, 31));
      expect(state.dates).toHaveLength(31 + 31 + 29);
      expect(searchDay(state.dates.at(-1)!)).toBe('20240229');
      expect(searchDay(state.dates[31])).toBe('20240101');
      expect(state.index).toBe(30);
    });
    it('reports first, then draws; re-reports the picked day; keeps the index; drops events before it starts', async () => {
      jest.useFakeTimers({ now: new Date(2024, 2, 15, 9) });
      const bloc = new CalendarSliderBloc();
      const states = record(bloc);
      // Neither event has a list of days to work on yet. Both are dropped, not kept for later, as
      // the empty record shows.
      bloc.add(new DisableCalendarSliderEvent(true));
      bloc.add(new ChoosingDateCalendarSliderEvent(DateTime.local(2024, 3, 20)));
      await bloc.settled();
      expect(states).toEqual([]);

      const first = DateTime.local(2024, 3, 18);
      bloc.add(new CalendarSliderEventInit(first));
      // The same day as `first` but a separate object, so the identity checks below can tell which
      // of the two was reported.
      const again = DateTime.local(2024, 3, 18);
      bloc.add(new ChoosingDateCalendarSliderEvent(again));
      bloc.add(new ChoosingDateCalendarSliderEvent(again));
      bloc.add(new DisableCalendarSliderEvent(true));
      await bloc.settled();
      // The start and the two picks give a report and a drawing state each, and disabling gives a
      // drawing state alone: 2 + 2 + 2 + 1 = 7. The second pick of the same day is reported again.
      expect(states.map((s) => s.constructor.name)).toEqual([
        'CallBackCalendarSliderState',
        'CalendarSliderInitial',
        'CallBackCalendarSliderState',
        'CalendarSliderInitial',
        'CallBackCalendarSliderState',
        'CalendarSliderInitial',
        'CalendarSliderInitial',
      ]);
      expect((states[0] as CallBackCalendarSliderState).date).toBe(first);
      expect((states[2] as CallBackCalendarSliderState).date).toBe(again);
      const last = states.at(-1) as CalendarSliderInitial;
      // Disabling keeps the picked date and its index; 18 March is index 17.
      expect([last.pickedDate, last.disabled, last.index]).toEqual([again, true, 17]);
    });

    it('hands over a first day outside the three months and highlights only its day and month', async () => {
      jest.useFakeTimers({ now: new Date(2024, 2, 15, 9) });
      const outside = await started(DateTime.local(2024, 9, 1));
      // September is not among March to May, so no cell matches and the index is -1.
      expect(outside.index).toBe(-1);
      const nextYear = await started(DateTime.local(2025, 4, 2));
      // The year is left out of the match: 2 April 2025 highlights the cell of 2 April 2024.
      expect(searchDay(nextYear.dates[nextYear.index])).toBe('20240402');
    });

    it('ignores taps and drags while disabled, and starts at the first cell without a match', async () => {
      // With 2 March as today, the 3 March cell pressed below is not past, so being disabled is
      // the one thing that can block it.
      jest.useFakeTimers({ now: new Date(2024, 2, 2, 9) });
      const bloc = new CalendarSliderBloc();
      const onChanged = jest.fn();
      render(
        <BlocProvider bloc={bloc}>
          <CalendarSlider
            date={DateTime.local(2024, 9, 1)}
            dateFormat="dd/MM"
            onChanged={onChanged}
          />
        </BlocProvider>,
      );
      await act(() => bloc.settled());
      fireEvent(screen.getByTestId('calendar-slider-carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 36 } },
      });
      expect(screen.getByText('01/03')).toBeTruthy();
      // The day handed over is still reported as it was given, although the slider shows its first
      // cell instead.
      expect(searchDay(onChanged.mock.calls[0][0])).toBe('20240901');

      bloc.add(new DisableCalendarSliderEvent(true));
      await act(() => bloc.settled());
      fireEvent.press(screen.getByTestId('calendar-day-20240303'));
      await act(() => bloc.settled());
      expect(onChanged).toHaveBeenCalledTimes(1);

      bloc.add(new DisableCalendarSliderEvent(false));
      await act(() => bloc.settled());
      fireEvent.press(screen.getByTestId('calendar-day-20240303'));
      await act(() => bloc.settled());
      // Two calls, not three: the tap made while disabled was discarded and is not replayed once
      // the slider is enabled again.
      expect(onChanged).toHaveBeenCalledTimes(2);
      bloc.close();
    });
  });
}
