import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonMap } from './kit';

/**
 * The stand-in's data: held in memory, seeded from the fixture files in
 * data/, and seeded afresh on every reset.
 */

export type State = {
  /** The operator configuration that GET "appConfig" answers. */
  appConfig: JsonMap;
  /** Every point by id, in the form the app reads. */
  points: Map<string, JsonMap>;
  /** The routes with their points in travel order, as "route/getList" answers. */
  routes: JsonMap[];
};

type RouteFixture = JsonMap & { stops: { pointId: string; timeIntend: number }[] };

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(__dirname, 'data', name), 'utf8')) as T;
}

// Read once; every seeding works on its own copy.
const FIXTURES = {
  appConfig: fixture<JsonMap>('app_config.json'),
  points: fixture<JsonMap[]>('points.json'),
  routes: fixture<RouteFixture[]>('routes.json'),
};

export function seedState(options: { baseUrl: string; companyId: string }): State {
  const appConfig = structuredClone(FIXTURES.appConfig);
  appConfig.companyId = options.companyId;
  // The fixture's addresses are relative to the stand-in, which serves them.
  for (const key of ['companyLogo', 'urlIntro', 'urlTerm']) {
    appConfig[key] = new URL(String(appConfig[key]), options.baseUrl).href;
  }

  const points = new Map(FIXTURES.points.map((p) => [String(p.id), structuredClone(p)]));
  const routes = FIXTURES.routes.map(({ stops, ...route }) => ({
    ...structuredClone(route),
    listPointId: stops.map((s) => s.pointId),
    listPoint: stops.map((s) => {
      const point = points.get(s.pointId);
      if (!point) throw new Error(`routes.json: unknown point ${s.pointId}`);
      return { ...structuredClone(point), timeIntend: s.timeIntend };
    }),
  }));
  return { appConfig, points, routes };
}
