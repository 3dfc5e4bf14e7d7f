import type { DateTime } from '../../platform/date_time';

export abstract class CalendarState {}

export class CalendarStateShowPickedDate extends CalendarState {
  constructor(
    /** The selected day; absent only when the picker was opened without one. */
    readonly pickedDate: DateTime | undefined,
    /** Midnight UTC of the first day of each month shown. */
    readonly months: DateTime[],
  ) {
    super();
  }
}
