import { ErrorCode, field, malformed, ok, queryText, Refusal, type Endpoint } from '../kit';

/** The operator's coach routes. */
export const routeEndpoints: Endpoint[] = [
  {
    // The app sends no keys of its own here, only the common fields.
    method: 'POST',
    path: 'route/getList',
    handle: ({ state }) => ok({ result: state.routes }),
  },
  {
    method: 'GET',
    path: 'route/popular',
    handle: ({ query, state, settings }) => {
      if (queryText(query, 'companyId') !== settings.companyId) {
        throw malformed('query "companyId" must be the operator\'s configured id');
      }
      return ok({ result: state.network.routes.filter((r) => r.popular).map((r) => r.json) });
    },
  },
  {
    method: 'POST',
    path: 'route/view',
    handle: ({ body, state }) => {
      const id = field<string>(body, 'id', 'string');
      const route = state.network.routeById.get(id);
      if (!route) throw new Refusal(404, ErrorCode.GENERAL, `no route "${id}"`);
      return ok({ route: route.json });
    },
  },
];
