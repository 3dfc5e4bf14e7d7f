import type { Point, RouteEntity } from '../../model/entity';

export abstract class SelectPlaceState {}

export class SelectPlaceInitial extends SelectPlaceState {}

export class SelectPlaceStateSuccessLoadPoint extends SelectPlaceState {
  constructor(
    /** The cached routes, their point lists reduced to the points of type 1. */
    readonly routes: RouteEntity[],
    /** The points offered for the side being chosen; a point may repeat. */
    readonly candidatePoints: Point[],
    readonly isPointUp: boolean,
    readonly pointUp: Point,
    readonly pointDown: Point,
  ) {
    super();
  }
}

export class SelectPlaceStateNavigate extends SelectPlaceState {
  constructor(
    readonly pointUp: Point,
    readonly pointDown: Point,
  ) {
    super();
  }
}
