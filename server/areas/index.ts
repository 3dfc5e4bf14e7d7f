import type { Endpoint } from '../kit';
import { appConfigEndpoints } from './app_config';
import { routeEndpoints } from './route';

/**
 * Every path the stand-in answers. An area of the backend is one module that
 * exports its endpoints; add it to this list.
 */
export const ENDPOINTS: Endpoint[] = [...appConfigEndpoints, ...routeEndpoints];
