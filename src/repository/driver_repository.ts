import { config } from '../config';
import { type JsonMap, UserLocation } from '../model/entity';

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a read of a driver's document gave:
 * - `position`: the document's "fields" with both coordinates;
 * - `noFields`: a reply without "fields" (the store's error form, an unknown driver);
 * - `rejected`: the store refused the identity token (401 or 403);
 * - `unreadable`: a body that is not JSON, or "fields" without a coordinate.
 */
export type DriverDocument =
  | { kind: 'position'; location: UserLocation }
  | { kind: 'noFields' }
  | { kind: 'rejected' }
  | { kind: 'unreadable' };

function coordinate(fields: JsonMap, key: string): number | undefined {
  const field = fields[key];
  const value = isJsonObject(field) ? field.doubleValue : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The drivers' positions in the document store, read with the identity service's token. */
export class DriverRepository {
  /**
   * Reads the document of one driver, without a time limit. The id is one
   * path segment: it can name no other document. A transport failure is raised.
   */
  async getDriverDocument(driverId: string, token: string): Promise<DriverDocument> {
    const address =
      `${config.documentStoreUrl}v1/projects/${encodeURIComponent(config.documentStoreProject)}` +
      `/databases/(default)/documents/drivers/${encodeURIComponent(driverId)}`;
    const reply = await globalThis.fetch(address, {
      method: 'GET',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
    });
    if (reply.status === 401 || reply.status === 403) return { kind: 'rejected' };
    let json: unknown;
    try {
      json = JSON.parse(await reply.text());
    } catch {
      return { kind: 'unreadable' };
    }
    if (json == null) return { kind: 'unreadable' };
    const fields = isJsonObject(json) ? json.fields : undefined;
    if (fields == null) return { kind: 'noFields' };
    if (!isJsonObject(fields)) return { kind: 'unreadable' };
    const latitude = coordinate(fields, 'latitude');
    const longitude = coordinate(fields, 'longitude');
    if (latitude === undefined || longitude === undefined) return { kind: 'unreadable' };
    return { kind: 'position', location: new UserLocation({ latitude, longitude }) };
  }
}
