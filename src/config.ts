/**
 * Settings fixed when the app is built. Expo inlines `process.env.EXPO_PUBLIC_*`
 * at build time; the defaults point at the stand-in backend on this machine.
 * No value here is ever written to a log.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const config = {
  /** The operator's backend; ends in "/". */
  backendUrl: withSlash(setting(process.env.EXPO_PUBLIC_BACKEND_URL, 'http://127.0.0.1:8787/')),
  companyId: setting(process.env.EXPO_PUBLIC_COMPANY_ID, 'solvi-demo'),
  identityUrl: withSlash(
    setting(process.env.EXPO_PUBLIC_IDENTITY_URL, 'http://127.0.0.1:8787/identity/'),
  ),
  identityApiKey: setting(process.env.EXPO_PUBLIC_IDENTITY_API_KEY, 'standin-web-api-key'),
  identityEmail: setting(process.env.EXPO_PUBLIC_IDENTITY_EMAIL, 'tracker@solvi.test'),
  identityPassword: setting(process.env.EXPO_PUBLIC_IDENTITY_PASSWORD, 'standin-password'),
  documentStoreUrl: withSlash(
    setting(process.env.EXPO_PUBLIC_DOCUMENT_STORE_URL, 'http://127.0.0.1:8787/firestore/'),
  ),
  documentStoreProject: setting(process.env.EXPO_PUBLIC_DOCUMENT_STORE_PROJECT, 'solvi-standin'),
  /**
   * The browser map's tile address ("https://…/{z}/{x}/{y}.png"); empty draws
   * the map without tiles. Phones draw their platform's own map.
   */
  mapTilesUrl: process.env.EXPO_PUBLIC_MAP_TILES_URL ?? '',
  /** Exposes the navigator to end-to-end tests; off in real builds. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;

/** The app's identifier, sent with every backend request. */
export const PACKAGE_NAME = 'vn.pexla.solvi';

/** This build's number; a newer configured version stops the app at start. */
export const BUILD_NUMBER = 9;
