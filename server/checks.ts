import { PACKAGE_NAME } from '../src/config';
import { field, malformed, type Context, type Expects, type JsonMap } from './kit';

/**
 * The checks every app request passes before its handler runs, so that a
 * request the real backend would not understand fails a test instead of
 * passing unnoticed.
 */

const CONTENT_TYPES: Record<Exclude<Expects, 'none'>, string> = {
  json: 'application/json',
  multipart: 'multipart/form-data',
};

/** The common headers; returns the token ("null" means none). */
export function checkHeaders(ctx: Pick<Context, 'headers'>, expects: Expects): string | null {
  if (expects === 'none') return null;
  // Node gives header names in lower case.
  const contentType = ctx.headers['contenttype'];
  if (contentType === undefined) throw malformed('missing header "contentType"');
  if (contentType !== CONTENT_TYPES[expects]) {
    throw malformed(`header "contentType" must be "${CONTENT_TYPES[expects]}"`);
  }
  const token = ctx.headers['vormex6969'];
  // The upload leaves the header out when no one is signed in.
  if (token === undefined && expects === 'multipart') return null;
  if (typeof token !== 'string') throw malformed('missing header "VORMEX6969"');
  return token === 'null' || token === '' ? null : token;
}

export function parseJsonBody(raw: Buffer): JsonMap {
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw malformed('the body is not JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw malformed('the body is not a JSON object');
  }
  return body as JsonMap;
}

export const COMMON_FIELDS = [
  'packageName',
  'timeZone',
  'platform',
  'deviceType',
  'companyId',
  'fcmToken',
  'deviceId',
];

/** The seven fields the app appends to every POST body, after its own keys. */
export function checkCommonFields(body: JsonMap, companyId: string): void {
  if (field(body, 'packageName', 'string') !== PACKAGE_NAME) {
    throw malformed(`"packageName" must be "${PACKAGE_NAME}"`);
  }
  if (field(body, 'timeZone', 'int') !== 7) throw malformed('"timeZone" must be 7');
  if (field(body, 'platform', 'int') !== 3) throw malformed('"platform" must be 3');
  const deviceType = field<number | null>(body, 'deviceType', 'int', { nullable: true });
  if (deviceType !== null && deviceType !== 3 && deviceType !== 4) {
    throw malformed('"deviceType" must be null, 3 or 4');
  }
  if (field(body, 'companyId', 'string') !== companyId) {
    throw malformed('"companyId" must be the operator\'s configured id');
  }
  field(body, 'fcmToken', 'string', { nullable: true });
  field(body, 'deviceId', 'string', { nullable: true });
  // The client appends them in this order after the caller's own keys.
  const keys = Object.keys(body);
  if (keys.slice(-COMMON_FIELDS.length).join() !== COMMON_FIELDS.join()) {
    throw malformed(`the body must end with ${COMMON_FIELDS.join(', ')}`);
  }
}
