import type { Endpoint } from '../kit';
import { appConfigEndpoints } from './app_config';
import { identityEndpoints } from './identity';
import { paymentEndpoints } from './payment';
import { promotionEndpoints } from './promotion';
import { routeEndpoints } from './route';
import { ticketEndpoints } from './ticket';
import { tripEndpoints } from './trip';
import { userEndpoints } from './user';

/**
 * Every path the stand-in answers. An area of the backend is one module that
 * exports its endpoints; add it to this list.
 */
export const ENDPOINTS: Endpoint[] = [
  ...appConfigEndpoints,
  ...routeEndpoints,
  ...tripEndpoints,
  ...ticketEndpoints,
  ...userEndpoints,
  ...promotionEndpoints,
  ...paymentEndpoints,
  ...identityEndpoints,
];
