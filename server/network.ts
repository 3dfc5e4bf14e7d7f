import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonMap } from './kit';

/**
 * The operator's network: points (stations, offices, rest stops and transfer
 * points) and routes with their stops in travel order, read from data/.
 */

export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(__dirname, 'data', name), 'utf8')) as T;
}

/** The point keys in the order the app writes them. */
const POINT_KEYS = [
  'address',
  'district',
  'id',
  'latitude',
  'longitude',
  'name',
  'orderTransshipment',
  'pointType',
  'pointTypes',
  'province',
  'transshipmentId',
  'transshipmentPrice',
  'regionInfo',
  'listTransshipmentPoint',
  'listPrice',
  'completedTransshipment',
  'allowPickingAnddropingAtHomeByPlatform',
  'timeIntend',
];

type PointFixture = JsonMap & { id: string; transferIds: string[] };

type RouteFixture = {
  id: string;
  name: string;
  nameShort: string;
  /** Short code used in trip identifiers. */
  code: string;
  images: string[];
  phoneNumber: string;
  childrenTicketRatio: number;
  distance: number;
  newRoute: boolean;
  popular: boolean;
  /** Number-plate prefix of the vehicles that serve it. */
  platePrefix: string;
  /** Fare of the whole route by vehicle type. */
  fares: Record<string, number>;
  stops: Stop[];
};

export type Stop = { pointId: string; timeIntend: number; km: number };

export type Route = Omit<RouteFixture, 'stops'> & {
  stops: Stop[];
  /** The route as "route/getList" and "route/view" answer it. */
  json: JsonMap;
};

export type Network = {
  /** Every point by id, in the form the app reads (transfer lists filled in). */
  points: Map<string, JsonMap>;
  routes: Route[];
  routeById: Map<string, Route>;
};

const FIXTURES = {
  points: fixture<PointFixture[]>('points.json'),
  routes: fixture<RouteFixture[]>('routes.json'),
};

function inKeyOrder(point: JsonMap): JsonMap {
  return Object.fromEntries(POINT_KEYS.map((key) => [key, point[key]]));
}

export function buildNetwork(): Network {
  const raw = new Map(FIXTURES.points.map((p) => [p.id, p]));
  const points = new Map<string, JsonMap>();
  for (const { transferIds, ...point } of FIXTURES.points) {
    const transfers = transferIds.map((id, order) => {
      const transfer = raw.get(id);
      if (!transfer) throw new Error(`points.json: unknown transfer point ${id}`);
      const { transferIds: _, ...fields } = transfer;
      return inKeyOrder({
        ...structuredClone(fields),
        listTransshipmentPoint: [],
        orderTransshipment: order + 1,
        pointType: 3,
        // A transfer point knows the station it feeds.
        transshipmentId: point.id,
      });
    });
    points.set(
      point.id,
      inKeyOrder({ ...structuredClone(point), listTransshipmentPoint: transfers }),
    );
  }

  const routes = FIXTURES.routes.map((fixtureRoute): Route => {
    const { stops, ...route } = structuredClone(fixtureRoute);
    const fares = Object.values(route.fares);
    const listPoint = stops.map((s) => {
      const point = points.get(s.pointId);
      if (!point) throw new Error(`routes.json: unknown point ${s.pointId}`);
      return { ...structuredClone(point), timeIntend: s.timeIntend };
    });
    return {
      ...route,
      stops,
      json: {
        displayPrice: Math.min(...fares),
        id: route.id,
        images: route.images,
        listPointId: stops.map((s) => s.pointId),
        name: route.name,
        nameShort: route.nameShort,
        phoneNumber: route.phoneNumber,
        childrenTicketRatio: route.childrenTicketRatio,
        listTransshipmentPoint: {},
        listPoint,
        listPriceByVehicleType: fares,
        distance: route.distance,
        newRoute: route.newRoute,
      },
    };
  });
  return { points, routes, routeById: new Map(routes.map((r) => [r.id, r])) };
}

/** Position of a point among the route's stops, or -1. */
export function stopIndex(route: Route, pointId: unknown): number {
  return typeof pointId === 'string' ? route.stops.findIndex((s) => s.pointId === pointId) : -1;
}

/**
 * The fare between two stops: the route's fare for the vehicle type in
 * proportion to the distance, in steps of 5,000 đồng, never below 40,000 nor
 * above the whole route's. 0 when the leg does not run forward.
 */
export function legFare(route: Route, vehicleTypeId: string, up: number, down: number): number {
  const whole = route.fares[vehicleTypeId] ?? 0;
  if (up < 0 || down <= up || down >= route.stops.length) return 0;
  const first = route.stops[0].km;
  const last = route.stops[route.stops.length - 1].km;
  const share = (route.stops[down].km - route.stops[up].km) / (last - first);
  const fare = Math.round((whole * share) / 5000) * 5000;
  return Math.min(whole, Math.max(40000, fare));
}

/** The route's summary that trips and tickets carry. */
export function routeSummary(route: Route): JsonMap {
  const { listPoint: _, ...summary } = route.json;
  return summary;
}
