import { Bloc } from '../../platform/bloc';

export abstract class BusesListFilterEvent {}

export class BusesListFilterEventClickTime extends BusesListFilterEvent {
  /** The window chosen, [start, end] in milliseconds after midnight; empty for none. */
  constructor(readonly timeRange: number[]) {
    super();
  }
}

export abstract class BusesListFilterState {}

export class BusesListFilterInitial extends BusesListFilterState {
  /** The window selected in the sheet; an empty list means none. */
  constructor(readonly timeRange: number[]) {
    super();
  }
}

/** The departure window chosen in the time-of-day sheet. */
export class BusesListFilterBloc extends Bloc<BusesListFilterEvent, BusesListFilterState> {
  constructor() {
    super(new BusesListFilterInitial([]));
    this.on(BusesListFilterEventClickTime, (event, emit) => {
      emit(new BusesListFilterInitial(event.timeRange));
    });
  }
}
