/*
 * Turns each plus or minus into two states, first the report and then the number to draw. The
 * handlers count from the number carried by the event, so two plus events that both carry 1 both
 * give 2.
 */
import { Bloc } from '../../../platform/bloc';
import {
  AddSeatNumberEvent,
  GetDataSeatNumberEvent,
  MinusSeatNumberEvent,
  type SeatNumberEvent,
} from './seat_number_event';
import {
  CallBackSeatNumberState,
  SeatNumberInitial,
  type SeatNumberState,
} from './seat_number_state';

/** The number of seats of a trip without seat choice; reported before it is shown. */
export class SeatNumberBloc extends Bloc<SeatNumberEvent, SeatNumberState> {
  constructor() {
    super(new SeatNumberInitial(0));

    this.on(GetDataSeatNumberEvent, () => {});

    this.on(AddSeatNumberEvent, (event, emit) => {
      emit(new CallBackSeatNumberState(event.count + 1));
      emit(new SeatNumberInitial(event.count + 1));
    });

    this.on(MinusSeatNumberEvent, (event, emit) => {
      // Keeps the number from going below 0.
      if (event.count <= 0) return;
      emit(new CallBackSeatNumberState(event.count - 1));
      emit(new SeatNumberInitial(event.count - 1));
    });
  }
}
