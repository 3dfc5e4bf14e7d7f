/*
 * Calls four repositories over a replaced fetch and checks both directions of the exchange: the
 * address and body a call sends, and the value or error it makes of the reply. A test installs its
 * reply with `answer`, runs the method, then looks at the recorded request or at the result. The
 * stub's hooks empty the records before a test, which lets `expectOneRequest` demand exactly one
 * entry. The repositories are built once and shared, so they carry over from test to test.
 */
import { config } from '../../config';
import { MegaVRepository } from '../mega_v_repository';
import { PopUpRepository } from '../pop_up_repository';
import { PromotionRepository } from '../promotion_repository';
import { QRRepository } from '../qr_repository';
import {
  answer,
  expectOneRequest,
  expectAPIException,
  expectGeneralError,
  json,
  ok,
  refusal,
  withStubbedBackend,
} from './fetch_stub';

// Called at file level, so its beforeEach runs ahead of the one inside a describe, and its
// afterEach also undoes the `Date.now` spy set for the banners.
withStubbedBackend();

const BASE = config.backendUrl;
const promotions = new PromotionRepository();
const popUps = new PopUpRepository();
const qr = new QRRepository();
const megaV = new MegaVRepository();

const CHECK = { promotionCode: 'TET2025', userId: 'u1', routeId: 'r1', pricePerSeat: 150000 };

/** A reply that every method here can read. */
const FULL_RESULTS = {
  result: { promotionId: 'pr1', promotionCode: 'TET2025', price: 20000, minPriceApply: 100000 },
  popUps: [],
  data: { qrString: '000201010212', paymentUrl: 'https://pay.example/vnp?x=1' },
  redirect: 'https://wallet.example/pay/7',
};

// A row holds the title, the call, the address and the caller's part of the body. An undefined
// body means a GET; an empty list means a POST with the common fields alone. Pairs are compared in
// order, so sending `routeId` before `userId` would fail the first row.
describe('request forms', () => {
  it.each<[string, () => Promise<unknown>, string, [string, unknown][] | undefined]>([
    [
      'checkPromotionCode',
      () => promotions.checkPromotionCode(CHECK),
      `${BASE}promotion/check`,
      [
        ['promotionCode', 'TET2025'],
        ['userId', 'u1'],
        ['routeId', 'r1'],
        ['pricePerSeat', 150000],
      ],
    ],
    ['getPromotionsDummy', () => popUps.getPromotionsDummy(), `${BASE}popup/get-list`, []],
    [
      'getQRCode of two tickets',
      () => qr.getQRCode('A-B'),
      `${BASE}vnpay/qr/pay`,
      [['ticketIds', 'A-B']],
    ],
    [
      'getQRCode of one ticket',
      () => qr.getQRCode('A'),
      `${BASE}vnpay/qr/pay`,
      [['ticketIds', 'A']],
    ],
    [
      'QR getLink',
      () => qr.getLink('A-B'),
      `${BASE}vnp/pay?vnp_OrderInfo=A-B&packageName=vn.pexla.solvi&companyId=${config.companyId}`,
      undefined,
    ],
    [
      'QR getLink with characters that need encoding',
      () => qr.getLink('A&companyId=x'),
      `${BASE}vnp/pay?vnp_OrderInfo=A%26companyId%3Dx&packageName=vn.pexla.solvi&companyId=${config.companyId}`,
      undefined,
    ],
    [
      'MegaV getLink',
      () => megaV.getLink('A-B', '0901234567'),
      `${BASE}ePay/`,
      [
        ['ticketId', 'A-B'],
        ['paymentType', 1],
        ['phoneNumber', '0901234567'],
      ],
    ],
  ])('%s', async (_, run, address, body) => {
    answer(() => ok(FULL_RESULTS));
    await run();
    expectOneRequest(address, body);
  });
});

describe('banners', () => {
  const NOW = 1_741_939_200_000;

  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  // The end date must lie strictly after the clock: NOW + 1 stays, NOW itself goes. A banner
  // without an end date is dropped too, while the start date plays no part, so one that starts in
  // a second is kept.
  it('keeps, in the reply order, the banners whose end date is still ahead', async () => {
    answer(() =>
      ok({
        popUps: [
          { id: 'ends-in-1ms', endDate: NOW + 1 },
          { id: 'ends-now', endDate: NOW },
          { id: 'ended', startDate: NOW - 10, endDate: NOW - 1 },
          { id: 'no-end-date' },
          { id: 'not-started', startDate: NOW + 1000, endDate: NOW + 2000 },
          { id: 'running', startDate: NOW - 1000, endDate: NOW + 1000 },
        ],
      }),
    );
    const kept = await popUps.getPromotionsDummy();
    expect(kept.map((b) => b.id)).toEqual(['ends-in-1ms', 'not-started', 'running']);
  });

  // Jest spreads a row's outer array into arguments, hence the double brackets. The last row shows
  // that one bad element fails the whole list, even after an object.
  it.each([[{}], [{ popUps: null }], [{ popUps: [null] }], [{ popUps: [{ id: 'a' }, 'b'] }]])(
    'fails with a general error on %j',
    async (results) => {
      answer(() => ok(results));
      await expectGeneralError(popUps.getPromotionsDummy());
    },
  );
});

describe('reading replies', () => {
  it('checkPromotionCode reads the result, or defaults without one', async () => {
    answer(() => ok(FULL_RESULTS));
    expect(await promotions.checkPromotionCode(CHECK)).toMatchObject({
      promotionId: 'pr1',
      price: 20000,
      percent: 0,
      minPriceApply: 100000,
    });
    // `answer` puts a new fetch in place, so the next call meets this reply: a missing `result`
    // gives an empty code and price 0, not an error.
    answer(() => ok({}));
    expect(await promotions.checkPromotionCode(CHECK)).toMatchObject({
      promotionCode: '',
      price: 0,
    });
  });

  it.each<[string, unknown, string]>([
    ['the QR text', FULL_RESULTS, '000201010212'],
    ['no "data"', {}, ''],
    ['no "qrString"', { data: {} }, ''],
  ])('getQRCode reads %s', async (_, results, expected) => {
    answer(() => ok(results));
    await expect(qr.getQRCode('A-B')).resolves.toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['the payment address', FULL_RESULTS, 'https://pay.example/vnp?x=1'],
    ['no "data"', {}, ''],
    ['no "paymentUrl"', { data: {} }, ''],
  ])('QR getLink reads %s', async (_, results, expected) => {
    answer(() => ok(results));
    await expect(qr.getLink('A-B')).resolves.toBe(expected);
  });

  // `redirect` counts at the top of the results; the same key under `data` yields an empty string.
  it.each<[string, unknown, string]>([
    [
      '"redirect" of results',
      { redirect: 'https://wallet.example/pay/7' },
      'https://wallet.example/pay/7',
    ],
    ['not "redirect" inside "data"', { data: { redirect: 'https://x' } }, ''],
    ['no "redirect"', {}, ''],
  ])('MegaV getLink reads %s', async (_, results, expected) => {
    answer(() => ok(results));
    await expect(megaV.getLink('A-B', '0901')).resolves.toBe(expected);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['checkPromotionCode', () => promotions.checkPromotionCode(CHECK)],
    ['getPromotionsDummy', () => popUps.getPromotionsDummy()],
    ['getQRCode', () => qr.getQRCode('A')],
    ['QR getLink', () => qr.getLink('A')],
    ['MegaV getLink', () => megaV.getLink('A', '0901')],
  ])(
    '%s raises a failure reply as APIException and a success without "results" as a general error',
    async (_, run) => {
      // The status 400 is what the exception must carry; 103 travels inside the body and is not
      // compared.
      answer(() => refusal(400, 103));
      await expectAPIException(run(), 400);
      answer(() => json(200, {}));
      await expectGeneralError(run());
    },
  );
});
