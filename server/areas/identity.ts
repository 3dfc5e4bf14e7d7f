/*
 * Exchanges the configured email and password for a token, and lets that token read where a
 * driver's coach is. The two endpoints meet in state.identityTokens: the sign-in stores each token
 * with its expiry time, and the document request looks its bearer token up there, so signing in
 * has to come first. Positions are not stored; each read works them out from the timetable, the
 * stops of the route and the settings' clock.
 */
import { timingSafeEqual } from 'node:crypto';

import { jsonReply, type Context, type Endpoint, type JsonMap, type Reply } from '../kit';
import { newSecret } from '../people';
import type { State } from '../state';
import type { Trip } from '../trips';
import { HOUR } from '../vn_time';

/**
 * The identity service's password sign-in and the document store's driver
 * documents, in the forms of their REST interfaces. Neither carries the
 * backend's common headers.
 */

const TOKEN_LIFETIME = HOUR;
/**
 * The first group is the project and cannot contain a slash; the second takes the rest of the path
 * as the driver id.
 */
const DOCUMENT =
  /^firestore\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents\/drivers\/(.+)$/;

/** The error form of both services. */
function serviceError(status: number, message: string, code: string): Reply {
  return jsonReply(status, { error: { code: status, message, status: code } });
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the byte lengths are compared
 * first. Anything that is not a string, such as the null of a missing query key, counts as
 * unequal.
 */
function sameText(a: unknown, b: string): boolean {
  if (typeof a !== 'string') return false;
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function signInWithPassword({ query, rawBody, state, settings }: Context): Reply {
  if (!sameText(query.get('key'), settings.identityApiKey)) {
    return serviceError(400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT');
  }
  let body: unknown;
  try {
    // The app posts the JSON as plain text, without a content type of its own.
    body = JSON.parse(rawBody.toString('utf8'));
  } catch {
    return serviceError(400, 'INVALID_JSON', 'INVALID_ARGUMENT');
  }
  // The JSON text "null" parses without error, so the fallback to an empty object keeps the
  // destructuring from throwing; the request then fails as INVALID_EMAIL.
  const { email, password, returnSecureToken } = (body ?? {}) as JsonMap;
  if (typeof email !== 'string' || email === '') {
    return serviceError(400, 'INVALID_EMAIL', 'INVALID_ARGUMENT');
  }
  if (typeof password !== 'string' || password === '') {
    return serviceError(400, 'MISSING_PASSWORD', 'INVALID_ARGUMENT');
  }
  // A wrong email and a wrong password get the same answer, so the reply does not tell which one
  // failed.
  if (!sameText(email, settings.identityEmail) || !sameText(password, settings.identityPassword)) {
    return serviceError(400, 'INVALID_LOGIN_CREDENTIALS', 'INVALID_ARGUMENT');
  }
  const idToken = newSecret(32);
  // The map holds the moment of expiry in the clock's milliseconds, while the reply states the
  // lifetime in seconds, as text.
  state.identityTokens.set(idToken, settings.clock() + TOKEN_LIFETIME);
  return jsonReply(200, {
    kind: 'identitytoolkit#VerifyPasswordResponse',
    localId: 'khach-hang-solvi',
    email,
    displayName: '',
    idToken,
    registered: true,
    ...(returnSecureToken === true ? { refreshToken: newSecret(32) } : {}),
    expiresIn: String(TOKEN_LIFETIME / 1000),
  });
}

/** Where the coach is: along its route while under way, else at the end of its last trip. */
export function driverPosition(
  state: State,
  driverId: string,
  now: number,
): { latitude: number; longitude: number; trip: Trip } | undefined {
  // The driver's trips must be in order of start, because the last one that has started is taken
  // as the current one. If none has started, the first trip is used.
  const trips = state.timetable.tripsByDriver.get(driverId);
  if (!trips || trips.length === 0) return undefined;
  const started = trips.filter((t) => t.startsAt <= now);
  const trip = started.length > 0 ? started[started.length - 1] : trips[0];
  const stops = trip.route.stops;
  const at = (i: number) => state.network.points.get(stops[i].pointId)!;
  // Clamped to the run of the trip: 0 before the start puts the coach at the first stop, and
  // runTime after the end keeps it at the last.
  const elapsed = Math.min(Math.max(now - trip.startsAt, 0), trip.runTime);
  let i = 0;
  // Finds the leg under way, stopping early enough that stop i + 1 exists. With stops at 0, 60 and
  // 100 minutes and 75 elapsed, i becomes 1 and the share is 15 / 40 = 0.375 of the second leg.
  while (i < stops.length - 2 && stops[i + 1].timeIntend <= elapsed) i++;
  const span = stops[i + 1].timeIntend - stops[i].timeIntend;
  // Two stops with the same time would mean dividing by zero, so the coach is then placed at the
  // later one.
  const share = span > 0 ? Math.min(1, (elapsed - stops[i].timeIntend) / span) : 1;
  const from = at(i);
  const to = at(i + 1);
  const lerp = (key: 'latitude' | 'longitude') =>
    (from[key] as number) + ((to[key] as number) - (from[key] as number)) * share;
  return { latitude: lerp('latitude'), longitude: lerp('longitude'), trip };
}

/**
 * The token is checked before the project and the driver, so a caller without a valid one gets 401
 * whether or not those exist.
 */
function driverDocument({ path, headers, state, settings }: Context): Reply {
  const match = DOCUMENT.exec(path);
  if (!match) return serviceError(404, 'Requested entity was not found.', 'NOT_FOUND');
  const [, project, driverId] = match;
  const auth = headers.authorization;
  const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : '';
  const now = settings.clock();
  const until = state.identityTokens.get(token);
  // A token still works at the exact millisecond of its expiry and is refused after it.
  if (until === undefined || until < now) {
    return serviceError(
      401,
      'Request had invalid authentication credentials. Expected OAuth 2 access token.',
      'UNAUTHENTICATED',
    );
  }
  if (project !== settings.documentStoreProject) {
    return serviceError(404, `Project "${project}" does not exist.`, 'NOT_FOUND');
  }
  const position = driverPosition(state, driverId, now);
  const name = `projects/${project}/databases/(default)/documents/drivers/${driverId}`;
  // A driver who is unknown and one who has no trips both end here.
  if (!position) return serviceError(404, `Document "${name}" not found.`, 'NOT_FOUND');
  const driver = state.timetable.drivers.get(driverId);
  const updated = new Date(now).toISOString();
  return jsonReply(200, {
    name,
    fields: {
      latitude: { doubleValue: position.latitude },
      longitude: { doubleValue: position.longitude },
      fullName: { stringValue: driver?.fullName ?? '' },
      tripId: { stringValue: position.trip.tripId },
      updatedAt: { timestampValue: updated },
    },
    createTime: new Date(state.ledger.seededAt).toISOString(),
    updateTime: updated,
  });
}

/**
 * The document endpoint is registered by prefix because project and driver vary; the handler
 * matches the full path itself and answers 404 for other shapes.
 */
export const identityEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'identity/v1/accounts:signInWithPassword',
    expects: 'none',
    handle: signInWithPassword,
  },
  {
    method: 'GET',
    path: 'firestore/v1/projects/',
    prefix: true,
    expects: 'none',
    handle: driverDocument,
  },
];
