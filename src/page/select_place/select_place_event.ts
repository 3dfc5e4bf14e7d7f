import type { Point } from '../../model/entity';

export abstract class SelectPlaceEvent {}

/** The page's start, with its route arguments. */
export class SelectPlaceEventInitEvent extends SelectPlaceEvent {
  constructor(
    readonly pointUp: Point,
    readonly pointDown: Point,
    readonly isPointUp: boolean,
  ) {
    super();
  }
}

/** The side to choose now: true for the departure, false for the destination. */
export class SelectPlaceEventSwitchType extends SelectPlaceEvent {
  constructor(readonly isPointUp: boolean) {
    super();
  }
}

export class SelectPlaceEventChoosePoint extends SelectPlaceEvent {
  constructor(readonly point: Point) {
    super();
  }
}

/** Both points are chosen: the page may close with them. */
export class SelectPlaceEventNavigate extends SelectPlaceEvent {}
