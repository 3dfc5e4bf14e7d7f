import type { Seat } from '../../../model/entity';
import { Bloc } from '../../../platform/bloc';
import { ClickSeatSeatMapEvent, GetDataSeatMapEvent, type SeatMapEvent } from './seat_map_event';
import { GetDataSeatMapState, SeatMapInitial, type SeatMapState } from './seat_map_state';

/** The picked seats: floor 1's in grid order, then floor 2's. */
export function pickedSeats(floor1: readonly Seat[], floor2: readonly Seat[]): Seat[] {
  return [...floor1, ...floor2].filter((seat) => seat.isPicked === true);
}

/** The seat map's grids and picks. There is no limit on the number of picks. */
export class SeatMapBloc extends Bloc<SeatMapEvent, SeatMapState> {
  constructor() {
    super(new SeatMapInitial());

    this.on(GetDataSeatMapEvent, (event, emit) => {
      emit(new GetDataSeatMapState(event.floor1, event.floor2));
    });

    this.on(ClickSeatSeatMapEvent, (event, emit) => {
      const shown = this.state;
      // A tap before the grids are shown has nothing to pick.
      if (!(shown instanceof GetDataSeatMapState)) return;
      const { seat } = event;
      if (seat.seatId === undefined) return;
      const floor = seat.floor === 1 ? shown.floor1 : seat.floor === 2 ? shown.floor2 : undefined;
      const i = floor?.findIndex((cell) => cell.seatId === seat.seatId) ?? -1;
      if (!floor || i < 0) return;
      // Replaced in the page's own list, so that the pick outlives this component.
      floor[i] = floor[i].copyWith({ isPicked: !(seat.isPicked === true) });
      emit(new GetDataSeatMapState(shown.floor1, shown.floor2));
    });
  }
}
