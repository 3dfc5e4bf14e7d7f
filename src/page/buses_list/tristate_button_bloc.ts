/*
 * Keeps the direction of one sort button as a small state machine. A click event brings the
 * current selection in, nextDirection works out the following one, and the bloc emits it first as
 * a state to draw and then as a callback state to report.
 */
import { SortSelection } from '../../model/entity';
import { Bloc } from '../../platform/bloc';

export abstract class TristateButtonEvent {}

export class TristateButtonEventInit extends TristateButtonEvent {
  constructor(readonly fieldName: string) {
    super();
  }
}

export class TristateButtonEventClickButton extends TristateButtonEvent {
  constructor(readonly sortSelection: SortSelection) {
    super();
  }
}

export abstract class TristateButtonState {}

export class TristateButtonInitial extends TristateButtonState {
  constructor(readonly sortSelection: SortSelection) {
    super();
  }
}

/** Reports the button's new selection; never drawn. */
export class TristateButtonStateCallBack extends TristateButtonState {
  constructor(readonly sortSelection: SortSelection) {
    super();
  }
}

/** No order, then ascending, then descending, then no order again. */
export function nextDirection(direction: boolean | undefined): boolean | undefined {
  if (direction === undefined || direction === null) return true;
  if (direction) return false;
  return undefined;
}

/** One sort button's direction. */
export class TristateButtonBloc extends Bloc<TristateButtonEvent, TristateButtonState> {
  constructor() {
    super(new TristateButtonInitial(new SortSelection()));

    this.on(TristateButtonEventInit, (event, emit) => {
      emit(new TristateButtonInitial(new SortSelection({ fieldName: event.fieldName })));
    });

    // The next direction comes from the selection in the event, not from this.state, so the sender
    // must pass the direction it currently shows: ascDirection true yields false, and false yields
    // undefined.
    this.on(TristateButtonEventClickButton, (event, emit) => {
      const selection = new SortSelection({
        fieldName: event.sortSelection.fieldName,
        ascDirection: nextDirection(event.sortSelection.ascDirection),
      });
      emit(new TristateButtonInitial(selection));
      emit(new TristateButtonStateCallBack(selection));
    });
  }
}
