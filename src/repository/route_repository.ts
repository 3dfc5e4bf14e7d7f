import { callGET, callPOST } from '../base/api_handler';
import { log } from '../base/log';
import { config } from '../config';
import { RouteEntity } from '../model/entity';
import { orNull, query, readList, readObject, resultsOf } from './reply';

/** The operator's routes: all, the popular ones, or one in full. */
export class RouteRepository {
  async getPopularRoutes(): Promise<RouteEntity[]> {
    const response = await callGET(
      `${config.backendUrl}route/popular?${query([['companyId', config.companyId]])}`,
    );
    const routes = readList(resultsOf(response), 'result', (map) => RouteEntity.fromMap(map));
    log(String(routes.length));
    return routes;
  }

  /** Every route; the body carries only the client's common fields. */
  async getAllRoutes(): Promise<RouteEntity[]> {
    const response = await callPOST({}, `${config.backendUrl}route/getList`);
    const routes = readList(resultsOf(response), 'result', (map) => RouteEntity.fromMap(map));
    log(String(routes.length));
    return routes;
  }

  /** One route with its points; a reply without it gives an empty route. */
  async showRoute(id: string): Promise<RouteEntity> {
    const response = await callPOST({ id: orNull(id) }, `${config.backendUrl}route/view`);
    return RouteEntity.fromMap(readObject(resultsOf(response), 'route'));
  }
}
