import type { SortSelection } from '../../model/entity';
import { Bloc } from '../../platform/bloc';

/** The whole day, in milliseconds after midnight, both ends included. */
export const WHOLE_DAY: readonly [number, number] = [0, 86399999];

export abstract class TripFilterEvent {}

/** A new day: no sort orders, the whole day, disabled until the list has loaded. */
export class TripFilterEventReload extends TripFilterEvent {}

export class TripFilterEventSortChange extends TripFilterEvent {
  constructor(readonly sortSelection: SortSelection) {
    super();
  }
}

export class SortByTimePeriodFilterEvent extends TripFilterEvent {
  constructor(readonly timeRange: number[]) {
    super();
  }
}

export class TripFilterEventDisable extends TripFilterEvent {
  constructor(readonly disabled: boolean) {
    super();
  }
}

export abstract class TripFilterState {}

export class TripFilterInitial extends TripFilterState {
  constructor(
    readonly sortSelections: SortSelection[],
    readonly timeRange: number[],
    readonly disabled: boolean,
  ) {
    super();
  }
}

/** Reports the combined sort orders to the page; never drawn. */
export class CallBackTripFilterState extends TripFilterState {
  constructor(readonly sortSelections: SortSelection[]) {
    super();
  }
}

/** The filter bar: the combined sort orders, the window last applied and the disabled flag. */
export class TripFilterBloc extends Bloc<TripFilterEvent, TripFilterState> {
  constructor() {
    super(new TripFilterInitial([], [], false));

    this.on(TripFilterEventReload, (_event, emit) => {
      emit(new TripFilterInitial([], [...WHOLE_DAY], true));
    });

    this.on(TripFilterEventSortChange, (event, emit) => {
      const state = this.state;
      if (!(state instanceof TripFilterInitial)) return;
      // One entry per field, the one changed last at the end.
      const selections = state.sortSelections.filter(
        (s) => s.fieldName !== event.sortSelection.fieldName,
      );
      selections.push(event.sortSelection);
      emit(new CallBackTripFilterState(selections));
      emit(new TripFilterInitial(selections, state.timeRange, state.disabled));
    });

    this.on(SortByTimePeriodFilterEvent, (event, emit) => {
      const state = this.state;
      if (!(state instanceof TripFilterInitial)) return;
      emit(new TripFilterInitial(state.sortSelections, event.timeRange, state.disabled));
    });

    this.on(TripFilterEventDisable, (event, emit) => {
      const state = this.state;
      if (!(state instanceof TripFilterInitial)) return;
      emit(new TripFilterInitial(state.sortSelections, state.timeRange, event.disabled));
    });
  }
}
