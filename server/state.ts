import type { JsonMap } from './kit';
import { buildNetwork, fixture, type Network } from './network';
import { seedOffers, type Offers } from './offers';
import { seedPeople, type People } from './people';
import { emptyLedger, seedBookings, type Ledger } from './tickets';
import { buildTimetable, type Timetable } from './trips';

/**
 * The stand-in's data: held in memory, seeded from the fixture files in
 * data/ relative to the seeding moment (trips from today on, holds, banner
 * dates), and seeded afresh on every reset.
 */

export type Picture = { bytes: Buffer; contentType: string };

export type Payment = {
  kind: 'gateway' | 'wallet';
  ticketIds: string[];
  amount: number;
  createdAt: number;
  /** When the traveller paid on the page; a page pays once. */
  paidAt?: number;
};

export type State = {
  /** The operator configuration that GET "appConfig" answers. */
  appConfig: JsonMap;
  /** The backend's own address ("http://127.0.0.1:8787/"): the seeded addresses point at it. */
  baseUrl: string;
  companyId: string;
  /** Every point by id, in the form the app reads. */
  points: Map<string, JsonMap>;
  /** The routes with their points in travel order, as "route/getList" answers. */
  routes: JsonMap[];
  network: Network;
  timetable: Timetable;
  ledger: Ledger;
  people: People;
  offers: Offers;
  /** SMS codes asked for, by phone number: until when the code may be used. */
  otpRequests: Map<string, number>;
  /** Verification calls made, by id. */
  calls: Map<string, { phone: string; expiresAt: number }>;
  /** Uploaded pictures by id. */
  pictures: Map<string, Picture>;
  /** Payment pages handed out, by id. */
  payments: Map<string, Payment>;
  /** Identity service tokens: until when each is valid. */
  identityTokens: Map<string, number>;
};

const APP_CONFIG = fixture<JsonMap>('app_config.json');

export function seedState(options: { baseUrl: string; companyId: string; now: number }): State {
  const { baseUrl, companyId, now } = options;
  const appConfig = structuredClone(APP_CONFIG);
  appConfig.companyId = companyId;
  // The fixture's addresses are relative to the stand-in, which serves them.
  for (const key of ['companyLogo', 'urlIntro', 'urlTerm']) {
    appConfig[key] = new URL(String(appConfig[key]), baseUrl).href;
  }

  const network = buildNetwork();
  const timetable = buildTimetable(network, now, companyId);
  const ledger = emptyLedger(now);
  const people = seedPeople();
  const offers = seedOffers(now, baseUrl);
  seedBookings({ network, timetable, ledger, offers, now }, people);

  return {
    appConfig,
    baseUrl,
    companyId,
    points: network.points,
    routes: network.routes.map((r) => r.json),
    network,
    timetable,
    ledger,
    people,
    offers,
    otpRequests: new Map(),
    calls: new Map(),
    pictures: new Map(),
    payments: new Map(),
    identityTokens: new Map(),
  };
}

/** The operator as tickets and users name it. */
export function companyOf(state: State): { id: string; name: string; hotline: string } {
  return {
    id: state.companyId,
    name: String(state.appConfig.companyName ?? ''),
    hotline: String(state.appConfig.hotline ?? ''),
  };
}
