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

export const ONE_DAY_MS = 86_400_000;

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
      emit(new DisplayDataBusBookingState(now, now.add(ONE_DAY_MS), startPoint, endPoint, false));
    });

    this.on(BusBookingEventReversePoint, (_event, emit) => {
      const s = this.state;
      if (!(s instanceof DisplayDataBusBookingState)) return;
      emit(
        new DisplayDataBusBookingState(
          s.dateTime,
          s.returnDate,
          s.endPoint,
          s.startPoint,
          s.roundTrip,
        ),
      );
    });

    this.on(GetDataBusBookingEvent, (e, emit) => {
      const s = this.state;
      if (!(s instanceof DisplayDataBusBookingState)) return;
      emit(
        new DisplayDataBusBookingState(
          e.dateTime,
          e.returnDate,
          e.startPoint,
          e.endPoint,
          s.roundTrip,
        ),
      );
    });

    this.on(BusBookingEventChangeRoundTrip, (e, emit) => {
      const s = this.state;
      if (!(s instanceof DisplayDataBusBookingState)) return;
      emit(
        new DisplayDataBusBookingState(
          s.dateTime,
          s.returnDate,
          s.startPoint,
          s.endPoint,
          !e.roundTrip,
        ),
      );
    });
  }
}
