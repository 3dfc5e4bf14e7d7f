import type { Point } from '../../model/entity';
import type { DateTime } from '../../platform/date_time';

export abstract class BusBookingState {}

/** The start view, until the search form has its first values. */
export class ChangeToHomeBusBookingState extends BusBookingState {}

/** The search the traveller is composing. */
export class DisplayDataBusBookingState extends BusBookingState {
  constructor(
    readonly dateTime: DateTime,
    readonly returnDate: DateTime,
    readonly startPoint: Point,
    readonly endPoint: Point,
    readonly roundTrip: boolean,
  ) {
    super();
  }

  /** A new state with some values replaced. */
  copyWith(
    changes: Partial<Omit<DisplayDataBusBookingState, 'copyWith'>>,
  ): DisplayDataBusBookingState {
    const next = { ...this, ...changes };
    return new DisplayDataBusBookingState(
      next.dateTime,
      next.returnDate,
      next.startPoint,
      next.endPoint,
      next.roundTrip,
    );
  }
}
