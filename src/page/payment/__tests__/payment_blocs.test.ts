/*
 * Puts three payment blocs through one shared set of tests, although each has its own endpoint,
 * request form and reply form. A table of cases levels these differences: its functions build the
 * bloc, its first event and a good reply, and turn requests and states into plain arrays. `run`
 * takes one case from a newly installed fake backend to a settled bloc and returns the states and
 * calls, which the tests compare with literal lists. The backend is kept in a module variable so
 * that the hook after each test can restore it.
 */
import { config } from '../../../config';
import type { Ticket } from '../../../model/entity';
import type { Bloc } from '../../../platform/bloc';
import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
  type BackendCall,
} from '../../../../test/fake_backend';
import { PaymentMegaVBloc } from '../payment_megav_bloc';
import { PaymentMegaVEventInitEvent } from '../payment_megav_event';
import { PaymentMegaVStateFail, PaymentMegaVStateSuccess } from '../payment_megav_state';
import { PaymentQrBloc } from '../payment_qr_bloc';
import { GetDataStringPaymentQrEvent } from '../payment_qr_event';
import { FailGetDataPaymentQrState, SuccessGetDataPaymentQrState } from '../payment_qr_state';
import { PaymentVnpBloc } from '../payment_vnp_bloc';
import { PaymentVnpEventInitEvent } from '../payment_vnp_event';
import { PaymentVnpStateFail, PaymentVnpStateSuccess } from '../payment_vnp_state';
import { TICKETS } from './payment_harness';

/**
 * The bloc, event and state types are as wide as `object` so that three unrelated blocs fit one
 * table; `shown` narrows a state again with `instanceof`. `name` is also the key into
 * `EXPECTED_REQUESTS`, and `path` the key the fake backend answers under, so both must match
 * exactly.
 */
type Case = {
  name: string;
  path: string;
  make: () => Bloc<object, object>;
  start: (tickets: Ticket[]) => object;
  reply: (text: string) => BackendAnswer;
  /** The request as the backend receives it. */
  request: (call: BackendCall) => unknown;
  /** What a state shows: the text, or the failure's message. */
  shown: (state: object) => string[];
};

const CASES: Case[] = [
  {
    name: 'PaymentQrBloc',
    path: 'vnpay/qr/pay',
    make: () => new PaymentQrBloc(),
    start: (tickets) => new GetDataStringPaymentQrEvent(tickets),
    reply: (qr) => results({ data: { qrString: qr } }),
    request: (call) => [call.method, call.path, call.body?.ticketIds],
    // A state of neither class becomes `['other']` instead of being dropped, so an unexpected
    // state breaks the comparison of the whole list.
    shown: (s) =>
      s instanceof SuccessGetDataPaymentQrState
        ? ['ready', s.qr]
        : s instanceof FailGetDataPaymentQrState
          ? ['fail', s.message]
          : ['other'],
  },
  {
    name: 'PaymentVnpBloc',
    path: 'vnp/pay',
    make: () => new PaymentVnpBloc(),
    start: (tickets) => new PaymentVnpEventInitEvent(tickets),
    reply: (url) => results({ data: { paymentUrl: url } }),
    // This request carries its values in the query, so the address is cut at "?" and the query
    // decoded into pairs. The pairs stay in the order sent, which makes that order part of what is
    // compared.
    request: (call) => {
      const [path, query] = call.path.split('?');
      return [call.method, path, [...new URLSearchParams(query).entries()]];
    },
    shown: (s) =>
      s instanceof PaymentVnpStateSuccess
        ? ['ready', s.url]
        : s instanceof PaymentVnpStateFail
          ? ['fail', s.error]
          : ['other'],
  },
  {
    name: 'PaymentMegaVBloc',
    path: 'ePay/',
    make: () => new PaymentMegaVBloc(),
    start: (tickets) => new PaymentMegaVEventInitEvent(tickets),
    reply: (url) => results({ redirect: url }),
    request: (call) => [
      call.method,
      call.path,
      call.body?.ticketId,
      call.body?.paymentType,
      call.body?.phoneNumber,
    ],
    shown: (s) =>
      s instanceof PaymentMegaVStateSuccess
        ? ['ready', s.url]
        : s instanceof PaymentMegaVStateFail
          ? ['fail', s.error]
          : ['other'],
  },
];

const ONE = 'VE0000011';
const THREE = 'VE0000011-VE0000012-VE0000013';
/**
 * The company id is read from the configuration, so this expectation follows whatever the build is
 * configured with.
 */
const gatewayQuery = (ids: string) => [
  ['vnp_OrderInfo', ids],
  ['packageName', 'vn.pexla.solvi'],
  ['companyId', config.companyId],
];
/**
 * Under each case name stands the request for one ticket, then the one for three. The e-wallet
 * request has a single phone number even for three tickets.
 */
const EXPECTED_REQUESTS: Record<string, [unknown, unknown]> = {
  PaymentQrBloc: [
    ['POST', 'vnpay/qr/pay', ONE],
    ['POST', 'vnpay/qr/pay', THREE],
  ],
  PaymentVnpBloc: [
    ['GET', 'vnp/pay', gatewayQuery(ONE)],
    ['GET', 'vnp/pay', gatewayQuery(THREE)],
  ],
  PaymentMegaVBloc: [
    ['POST', 'ePay/', ONE, 1, '0977000111'],
    ['POST', 'ePay/', THREE, 1, '0977000111'],
  ],
};

let backend: ReturnType<typeof installFakeBackend> | undefined;
beforeEach(() => quietConsole());
afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

/**
 * The subscription comes before the event, so no state that the event causes is missed, and the
 * states are read only once the bloc has settled. Each run overwrites `backend` without restoring
 * the one before.
 */
async function run(c: Case, answer: () => BackendAnswer, tickets: Ticket[] = TICKETS) {
  backend = installFakeBackend({ [c.path]: answer });
  const bloc = c.make();
  const states: string[][] = [];
  bloc.subscribe((s) => states.push(c.shown(s)));
  bloc.add(c.start(tickets));
  await bloc.settled();
  return { states, calls: backend.calls };
}

describe.each(CASES)('$name', (c) => {
  it('sends the ids of one ticket, and of three joined by "-" in list order', async () => {
    const one = await run(c, () => c.reply('x'), TICKETS.slice(0, 1));
    // The hook after the test restores only the latest backend, so the first must be restored
    // before the second run replaces it.
    backend?.restore();
    const three = await run(c, () => c.reply('x'));
    // The expected list has two entries, one per run, so a request sent twice would fail here as
    // well.
    expect([...one.calls, ...three.calls].map(c.request)).toEqual(EXPECTED_REQUESTS[c.name]);
  });

  it('shows loading with the empty text, then the answer', async () => {
    const { states } = await run(c, () => c.reply('https://pay.test/1'));
    // Loading has no class of its own here: it is the success state with an empty text, which is
    // why the first entry reads `['ready', '']`.
    expect(states).toEqual([
      ['ready', ''],
      ['ready', 'https://pay.test/1'],
    ]);
  });

  // Expected when valid JSON comes back without a usable text, be it a missing `results` or an
  // empty string.
  const GENERAL = 'Lỗi hệ thống, vui lòng thử lại sau ít phút';
  it.each<[string, () => BackendAnswer, string]>([
    ['a refusal, with its message', () => failure(400, 103), 'Có lỗi xảy ra, vui lòng thử lại'],
    [
      "a reply that is not JSON, with the client's message",
      () => ({ text: '<html>' }),
      'Mất kết nối mạng.',
    ],
    ['a success without "results"', () => ({ json: {} }), GENERAL],
    // It would draw as loading for ever.
    ['an empty answer', () => c.reply(''), GENERAL],
  ])('ends in the failure state on %s', async (_, answer, message) => {
    // The full list is compared, so the failure must follow the loading state directly and be the
    // last state.
    const { states } = await run(c, answer);
    expect(states).toEqual([
      ['ready', ''],
      ['fail', message],
    ]);
  });
});
