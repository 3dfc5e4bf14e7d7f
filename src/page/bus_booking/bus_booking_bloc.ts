import { Point } from '../../model/entity';
import { Bloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { prefs } from '../../platform/prefs';
import {
  BusBookingEventChangeRoundTrip,
  BusBookingEventInitData,
  BusBookingEventReversePoint,
  GetDataBusBookingEvent,
  type BusBookingEvent,
} from './bus_booking_event';
import {
  ChangeToHomeBusBookingState,
  DisplayDataBusBookingState,
  type BusBookingState,
} from './bus_booking_state';

/** Holds the search that the traveller composes on the home page. */
export class BusBookingBloc extends Bloc<BusBookingEvent, BusBookingState> {
  constructor() {
    super(new ChangeToHomeBusBookingState());

    this.on(BusBookingEventInitData, (_event, emit) => {
      let startPoint = new Point();
      let endPoint = new Point();
      const up = prefs.getString('pointUp');
      const down = prefs.getString('pointDown');
      // The stored search counts only when both of its points are there.
      if (up !== undefined && down !== undefined) {
        startPoint = Point.fromMap(JSON.parse(up)) ?? new Point();
        endPoint = Point.fromMap(JSON.parse(down)) ?? new Point();
      }
      const now = DateTime.now();
      emit(new DisplayDataBusBookingState(now, now.addDays(1), startPoint, endPoint, false));
    });

    // The other changes apply only once the form has values.
    const change = (
      emit: (state: BusBookingState) => void,
      next: (s: DisplayDataBusBookingState) => DisplayDataBusBookingState,
    ) => {
      const s = this.state;
      if (s instanceof DisplayDataBusBookingState) emit(next(s));
    };

    this.on(BusBookingEventReversePoint, (_e, emit) =>
      change(emit, (s) => s.copyWith({ startPoint: s.endPoint, endPoint: s.startPoint })),
    );

    this.on(GetDataBusBookingEvent, (e, emit) =>
      change(emit, (s) =>
        s.copyWith({
          dateTime: e.dateTime,
          returnDate: e.returnDate,
          startPoint: e.startPoint,
          endPoint: e.endPoint,
        }),
      ),
    );

    // The negation of the flag that the form showed, not of the state's.
    this.on(BusBookingEventChangeRoundTrip, (e, emit) =>
      change(emit, (s) => s.copyWith({ roundTrip: !e.roundTrip })),
    );
  }
}
