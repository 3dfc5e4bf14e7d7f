import type { DateTime } from '../../platform/date_time';

export abstract class CalendarEvent {}

/** The picker opens with the day to preselect. */
export class CalendarEventInit extends CalendarEvent {
  constructor(readonly dateTime: DateTime | undefined) {
    super();
  }
}

export class CalendarEventClickDay extends CalendarEvent {
  constructor(readonly dateTime: DateTime) {
    super();
  }
}
