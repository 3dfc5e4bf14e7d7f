import type { Point } from '../../model/entity';
import type { DateTime } from '../../platform/date_time';

export abstract class BusBookingEvent {}

/** Starts the search form from the stored points, today and tomorrow, one way. */
export class BusBookingEventInitData extends BusBookingEvent {}

/** New values from the place page, the day picker or a popular route. */
export class GetDataBusBookingEvent extends BusBookingEvent {
  constructor(
    readonly dateTime: DateTime,
    readonly returnDate: DateTime,
    readonly startPoint: Point,
    readonly endPoint: Point,
  ) {
    super();
  }
}

export class BusBookingEventReversePoint extends BusBookingEvent {}

/** `roundTrip` is the flag the form showed when the switch was touched. */
export class BusBookingEventChangeRoundTrip extends BusBookingEvent {
  constructor(readonly roundTrip: boolean) {
    super();
  }
}
