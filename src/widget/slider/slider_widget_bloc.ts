/*
 * Keeps the index of the current page as bloc state. Each change event produces a fresh state with
 * its index; `SliderWidgetInitial` serves for later pages too, so a listener has just that class
 * to match.
 */
import { Bloc } from '../../platform/bloc';

export abstract class SliderWidgetEvent {}

export class SliderWidgetEventChangeIndex extends SliderWidgetEvent {
  constructor(readonly index: number) {
    super();
  }
}

export abstract class SliderWidgetState {}

export class SliderWidgetInitial extends SliderWidgetState {
  /** `index` is the highlighted dot. */
  constructor(readonly index: number) {
    super();
  }
}

/** Which of the page dots is highlighted. */
export class SliderWidgetBloc extends Bloc<SliderWidgetEvent, SliderWidgetState> {
  constructor(initialState: SliderWidgetState) {
    super(initialState);
    this.on(SliderWidgetEventChangeIndex, (event, emit) => {
      emit(new SliderWidgetInitial(event.index));
    });
  }
}
