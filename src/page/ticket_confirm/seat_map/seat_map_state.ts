import type { Seat } from '../../../model/entity';

export abstract class SeatMapState {}

/** Nothing to draw yet. */
export class SeatMapInitial extends SeatMapState {}

/** The grids to draw; a new one follows every change of the picks. */
export class GetDataSeatMapState extends SeatMapState {
  constructor(
    readonly floor1: Seat[],
    readonly floor2: Seat[],
  ) {
    super();
  }
}
