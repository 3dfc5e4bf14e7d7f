import { Bloc } from '../../platform/bloc';
import type { Size } from '../../widget/sizing_widget';

export abstract class BusListItemEvent {}

/** The laid-out size of the card. */
export class ChangingSizeBusListItemEvent extends BusListItemEvent {
  constructor(readonly size: Size) {
    super();
  }
}

export abstract class BusListItemState {}

export class BusListItemInitial extends BusListItemState {
  constructor(readonly size: Size) {
    super();
  }
}

/** Keeps the card's measured size, so that its mask covers it exactly. */
export class BusListItemBloc extends Bloc<BusListItemEvent, BusListItemState> {
  constructor() {
    super(new BusListItemInitial({ width: 0, height: 0 }));
    this.on(ChangingSizeBusListItemEvent, (event, emit) => {
      emit(new BusListItemInitial(event.size));
    });
  }
}
