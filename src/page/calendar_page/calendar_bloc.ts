import { Bloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { CalendarEventClickDay, CalendarEventInit, type CalendarEvent } from './calendar_event';
import { CalendarStateShowPickedDate, type CalendarState } from './calendar_state';

/** How many months the picker offers, the current one first. */
export const MONTHS_SHOWN = 3;

/**
 * The day the traveller picked, as the rest of the app reads it: local
 * midnight of that calendar day, so that its fields in the device's zone (the
 * home tiles, the yyyyMMdd of the search, the day slider) give that same day
 * wherever the device is.
 */
export function travellerDay(year: number, month: number, day: number): DateTime {
  return DateTime.local(year, month, day);
}

/** Midnight UTC of the first day of the current local month and the next ones. */
export function monthsFromNow(now: DateTime = DateTime.now()): DateTime[] {
  return Array.from({ length: MONTHS_SHOWN }, (_, i) => DateTime.utc(now.year, now.month + i, 1));
}

export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  constructor() {
    super(new CalendarStateShowPickedDate(DateTime.now(), []));
    this.on(CalendarEventInit, (event, emit) =>
      emit(new CalendarStateShowPickedDate(event.dateTime, monthsFromNow())),
    );
    this.on(CalendarEventClickDay, (event, emit) => {
      const s = this.state;
      if (s instanceof CalendarStateShowPickedDate) {
        emit(new CalendarStateShowPickedDate(event.dateTime, s.months));
      }
    });
  }
}
