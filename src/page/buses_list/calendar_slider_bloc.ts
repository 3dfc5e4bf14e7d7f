import { Bloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';

export abstract class CalendarSliderEvent {}

export class CalendarSliderEventInit extends CalendarSliderEvent {
  constructor(readonly date: DateTime) {
    super();
  }
}

export class ChoosingDateCalendarSliderEvent extends CalendarSliderEvent {
  constructor(readonly date: DateTime) {
    super();
  }
}

export class DisableCalendarSliderEvent extends CalendarSliderEvent {
  constructor(readonly disabled: boolean) {
    super();
  }
}

export abstract class CalendarSliderState {}

/** Before the slider has started: nothing is drawn. */
export class CalendarSliderStateInitState extends CalendarSliderState {}

export class CalendarSliderInitial extends CalendarSliderState {
  constructor(
    readonly pickedDate: DateTime,
    readonly disabled: boolean,
    readonly dates: DateTime[],
    readonly index: number,
  ) {
    super();
  }
}

/** Reports a day to the page; never drawn. */
export class CallBackCalendarSliderState extends CalendarSliderState {
  constructor(readonly date: DateTime) {
    super();
  }
}

/**
 * Every day of the current month and the two after it. The days are local
 * midnights, so that each reads as the traveller's calendar day in any zone,
 * here and in the search's day number.
 */
export function sliderDates(today: DateTime = DateTime.now()): DateTime[] {
  const local = today.toLocal();
  const end = DateTime.local(local.year, local.month + 3, 1).millisecondsSinceEpoch;
  const dates: DateTime[] = [];
  // Built from the calendar fields rather than by adding 24 hours, which a
  // daylight-saving change would shift off midnight.
  for (let k = 0; ; k++) {
    const day = DateTime.local(local.year, local.month, 1 + k);
    if (day.millisecondsSinceEpoch >= end) break;
    dates.push(day);
  }
  return dates;
}

/** Whether two days share their day of the month and month (the year is not compared). */
export function sameDayAndMonth(a: DateTime, b: DateTime): boolean {
  return a.day === b.day && a.month === b.month;
}

/** Whether `day`'s calendar day comes before today's local calendar day. */
export function isPastDay(day: DateTime, now: DateTime = DateTime.now()): boolean {
  const today = now.toLocal();
  return (
    Date.UTC(day.year, day.month - 1, day.day) < Date.UTC(today.year, today.month - 1, today.day)
  );
}

export class CalendarSliderBloc extends Bloc<CalendarSliderEvent, CalendarSliderState> {
  constructor() {
    super(new CalendarSliderStateInitState());

    this.on(CalendarSliderEventInit, (event, emit) => {
      const dates = sliderDates();
      const index = dates.findIndex((day) => sameDayAndMonth(day, event.date));
      emit(new CallBackCalendarSliderState(event.date));
      emit(new CalendarSliderInitial(event.date, false, dates, index));
    });

    this.on(ChoosingDateCalendarSliderEvent, (event, emit) => {
      const state = this.state;
      if (!(state instanceof CalendarSliderInitial)) return;
      emit(new CallBackCalendarSliderState(event.date));
      emit(new CalendarSliderInitial(event.date, false, state.dates, state.index));
    });

    this.on(DisableCalendarSliderEvent, (event, emit) => {
      const state = this.state;
      if (!(state instanceof CalendarSliderInitial)) return;
      emit(new CalendarSliderInitial(state.pickedDate, event.disabled, state.dates, state.index));
    });
  }
}
