import type { Seat } from '../../../model/entity';

export abstract class SeatMapEvent {}

/** Shows the page's two floor grids, which the picks then change in place. */
export class GetDataSeatMapEvent extends SeatMapEvent {
  constructor(
    readonly floor1: Seat[],
    readonly floor2: Seat[],
  ) {
    super();
  }
}

/** A tap on a free seat or berth: picks it, or unpicks it. */
export class ClickSeatSeatMapEvent extends SeatMapEvent {
  constructor(readonly seat: Seat) {
    super();
  }
}
