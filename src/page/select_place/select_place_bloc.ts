import { Point, RouteEntity } from '../../model/entity';
import { Bloc } from '../../platform/bloc';
import { prefs } from '../../platform/prefs';
import {
  SelectPlaceEventChoosePoint,
  SelectPlaceEventInitEvent,
  SelectPlaceEventNavigate,
  SelectPlaceEventSwitchType,
  type SelectPlaceEvent,
} from './select_place_event';
import {
  SelectPlaceInitial,
  SelectPlaceStateNavigate,
  SelectPlaceStateSuccessLoadPoint,
  type SelectPlaceState,
} from './select_place_state';

/** Only points where travellers may get on or off take part in the search. */
const BOARDING_TYPE = 1;

export function hasId(point: Point | undefined): point is Point & { id: string } {
  return point?.id != null;
}

// Keeps, in place, the route's points of the boarding type: every later
// computation on the same records counts positions in the reduced list.
function reduceRoute(route: RouteEntity): Point[] {
  const points = (route.listPoint ?? []).filter(
    (p): p is Point => p?.pointTypes?.includes(BOARDING_TYPE) === true,
  );
  route.listPoint = points;
  return points;
}

/** Candidates when no point is known on the other side; repeats across routes kept. */
export function firstListPoint(routes: RouteEntity[], isPointUp: boolean): Point[] {
  const result: Point[] = [];
  for (const route of routes) {
    const points = reduceRoute(route);
    if (points.length < 2) continue;
    result.push(...(isPointUp ? points.slice(0, -1) : points.slice(1)));
  }
  return result;
}

/**
 * The points before the anchor on each route (choosing the departure) or after
 * it (choosing the destination).
 */
export function getPossiblePointPoints(
  anchor: Point,
  routes: RouteEntity[],
  isPointUp: boolean,
): Point[] {
  if (!hasId(anchor)) return firstListPoint(routes, isPointUp);
  const result: Point[] = [];
  for (const route of routes) {
    const points = reduceRoute(route);
    const at = points.findIndex((p) => p.id === anchor.id);
    if (at < 0) continue;
    result.push(...(isPointUp ? points.slice(0, at) : points.slice(at + 1)));
  }
  return result;
}

function candidatesFor(anchor: Point, routes: RouteEntity[], isPointUp: boolean): Point[] {
  return hasId(anchor)
    ? getPossiblePointPoints(anchor, routes, isPointUp)
    : firstListPoint(routes, isPointUp);
}

// The route list the start-up cached. Without one (a start that stopped
// before caching) nothing is offered; a text that is not a list is an error.
function readRoutes(): RouteEntity[] {
  const text = prefs.getString('routes');
  if (text == null) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('"routes" is not a list');
  return list.map((map) => RouteEntity.fromMap(map));
}

export class SelectPlaceBloc extends Bloc<SelectPlaceEvent, SelectPlaceState> {
  constructor() {
    super(new SelectPlaceInitial());
    this.on(SelectPlaceEventInitEvent, (event, emit) =>
      emit(this._mapSelectPlaceEventInitEventToState(event)),
    );
    this.on(SelectPlaceEventSwitchType, (event, emit) => {
      const s = this.state;
      if (s instanceof SelectPlaceStateSuccessLoadPoint) {
        emit(this._mapSelectPlaceEventSwitchTypeToState(event, s));
      }
    });
    this.on(SelectPlaceEventChoosePoint, (event, emit) => {
      const s = this.state;
      if (s instanceof SelectPlaceStateSuccessLoadPoint) {
        emit(this._mapSelectPlaceEventChoosePointToState(event, s));
      }
    });
    // Only from a shown list, so that a second request cannot close the page twice.
    this.on(SelectPlaceEventNavigate, (_event, emit) => {
      const s = this.state;
      if (s instanceof SelectPlaceStateSuccessLoadPoint) {
        emit(new SelectPlaceStateNavigate(s.pointUp, s.pointDown));
      }
    });
  }

  private _mapSelectPlaceEventInitEventToState(
    event: SelectPlaceEventInitEvent,
  ): SelectPlaceStateSuccessLoadPoint {
    const routes = readRoutes();
    // The side being chosen starts empty; the other side anchors the offer.
    const pointUp = event.isPointUp ? new Point() : event.pointUp;
    const pointDown = event.isPointUp ? event.pointDown : new Point();
    const anchor = event.isPointUp ? event.pointDown : event.pointUp;
    return new SelectPlaceStateSuccessLoadPoint(
      routes,
      candidatesFor(anchor, routes, event.isPointUp),
      event.isPointUp,
      pointUp,
      pointDown,
    );
  }

  private _mapSelectPlaceEventSwitchTypeToState(
    event: SelectPlaceEventSwitchType,
    s: SelectPlaceStateSuccessLoadPoint,
  ): SelectPlaceStateSuccessLoadPoint {
    const anchor = event.isPointUp ? s.pointDown : s.pointUp;
    return new SelectPlaceStateSuccessLoadPoint(
      s.routes,
      candidatesFor(anchor, s.routes, event.isPointUp),
      event.isPointUp,
      s.pointUp,
      s.pointDown,
    );
  }

  private _mapSelectPlaceEventChoosePointToState(
    event: SelectPlaceEventChoosePoint,
    s: SelectPlaceStateSuccessLoadPoint,
  ): SelectPlaceStateSuccessLoadPoint {
    return new SelectPlaceStateSuccessLoadPoint(
      s.routes,
      getPossiblePointPoints(event.point, s.routes, s.isPointUp),
      s.isPointUp,
      s.isPointUp ? event.point : s.pointUp,
      s.isPointUp ? s.pointDown : event.point,
    );
  }
}
