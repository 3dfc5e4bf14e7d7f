import { ok, type Endpoint } from '../kit';

/** The operator's coach routes. */
export const routeEndpoints: Endpoint[] = [
  {
    // The app sends no keys of its own here, only the common fields.
    method: 'POST',
    path: 'route/getList',
    handle: ({ state }) => ok({ result: state.routes }),
  },
];
