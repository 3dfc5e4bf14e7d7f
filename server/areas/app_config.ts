import { PACKAGE_NAME } from '../../src/config';
import { malformed, ok, type Endpoint } from '../kit';

/** The operator's app configuration, read by the app at every start. */
export const appConfigEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'appConfig',
    handle: ({ query, state }) => {
      if (query.get('packageName') !== PACKAGE_NAME) {
        throw malformed(`query "packageName" must be "${PACKAGE_NAME}"`);
      }
      return ok({ appConfig: state.appConfig });
    },
  },
];
