/**
 * @jest-environment node
 */
import { expectFailure, MORNING, startClient, type Client } from './stand_in_client';

let client: Client;

// The tests share one server without a reset in between, since they only look things up and leave
// the clock alone.
beforeAll(async () => {
  client = await startClient();
});

afterAll(() => client.close());

describe('routes and points', () => {
  it('lists the popular routes of the operator with their points', async () => {
    const { companyId } = client.standIn.settings;
    const reply = await client.get(`route/popular?companyId=${companyId}`);
    const routes = reply.json.results.result;
    // The match allows further routes and any order, so adding a popular route does not break the
    // test.
    expect(routes.map((r: any) => r.name)).toEqual(
      expect.arrayContaining(['Hà Nội - Sa Pa', 'Hà Nội - Hải Phòng']),
    );
    for (const route of routes) {
      expect(route).toMatchObject({
        id: expect.any(String),
        distance: expect.any(Number),
        displayPrice: expect.any(Number),
        newRoute: expect.any(Boolean),
      });
      expect(route.listPoint.length).toBeGreaterThanOrEqual(2);
    }
    expect(routes.some((r: any) => r.newRoute)).toBe(true);
    // A foreign company id and a missing one are both refused, so neither can pass for an operator
    // without routes.
    expectFailure(await client.get('route/popular?companyId=other'), 400);
    expectFailure(await client.get('route/popular'), 400);
  });

  it('shows one route with its stops in travel order, and refuses an unknown one', async () => {
    const reply = await client.post('route/view', { id: 'rt-hn-sp' });
    const route = reply.json.results.route;
    // The order is compared exactly because it carries meaning: a booking's leg is valid only from
    // an earlier stop to a later one.
    expect(route.listPoint.map((p: any) => p.name)).toEqual([
      'Văn phòng Solvi Cầu Giấy',
      'Bến xe Mỹ Đình',
      'Trạm dừng nghỉ Tiên Phong',
      'Bến xe trung tâm Lào Cai',
      'Bến xe Sa Pa',
    ]);
    expectFailure(await client.post('route/view', { id: 'rt-none' }), 404, 103);
  });

  it('has stations with transfer points at a surcharge, and points with home service', async () => {
    const routes = (await client.post('route/getList')).json.results.result;
    const points = routes.flatMap((r: any) => r.listPoint);
    const transfers = points.flatMap((p: any) => p.listTransshipmentPoint);
    expect(transfers.length).toBeGreaterThan(0);
    for (const t of transfers) {
      // Type 3 is the same pointType a booking sends to be picked up at a transfer point.
      expect(t).toMatchObject({ pointType: 3, pointTypes: [3], name: expect.any(String) });
      expect(t.transshipmentPrice).toBeGreaterThan(0);
    }
    // Joining turns each list into text, since a Set compares arrays by identity and would keep
    // every one. [3, 4] becomes '3,4' and an empty list becomes '', so all four combinations must
    // occur, with 3 before 4.
    const home = points.map((p: any) => p.allowPickingAnddropingAtHomeByPlatform.join());
    expect(new Set(home)).toEqual(new Set(['3,4', '3', '4', '']));
    expect(new Set(points.map((p: any) => p.province)).size).toBeGreaterThanOrEqual(6);
  });
});

describe('banners', () => {
  it('lists banners by priority, some ended and some running, with pictures it serves', async () => {
    const banners = (await client.post('popup/get-list')).json.results.popUps;
    // The numbers are sorted in a copy and with a comparator, because the default order compares
    // them as text and would put 10 before 2.
    expect(banners.map((b: any) => b.priority)).toEqual(
      [...banners.map((b: any) => b.priority)].sort((a: number, b: number) => a - b),
    );
    expect(banners.some((b: any) => b.endDate <= MORNING)).toBe(true);
    // Only the end date counts here, so a banner that has not started yet is among these three or
    // more. One ending exactly at MORNING counts as ended.
    expect(banners.filter((b: any) => b.endDate > MORNING).length).toBeGreaterThanOrEqual(3);
    expect(banners.some((b: any) => b.startDate > MORNING && b.endDate > MORNING)).toBe(true);
    for (const banner of banners) {
      // The keys are compared as a list, so an extra field or a different order fails as well.
      expect(Object.keys(banner)).toEqual(['id', 'link', 'startDate', 'endDate', 'priority']);
      const picture = await client.request('GET', banner.link);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/svg+xml');
    }
  });
});

describe('discount codes', () => {
  // The price of 350000 per seat stays the same in all cases, so the results differ only by code
  // and route.
  const check = (promotionCode: string, routeId = 'rt-hn-sp') =>
    client.post('promotion/check', {
      promotionCode,
      userId: 'kh-0001',
      routeId,
      pricePerSeat: 350000,
    });

  // A code takes off either a fixed price or a share, and -1 marks the one that does not apply. A
  // percent of 0.1 on 350000 would be 35000. NHOM10 is accepted although 350000 is below its
  // minimum of 500000: the check only reports the minimum, and the booking applies it.
  it.each([
    ['a fixed discount', 'SOLVI50K', { price: 50000, percent: -1, minPriceApply: 0 }],
    [
      'a share off, typed in small letters',
      'giam10',
      { price: -1, percent: 0.1, minPriceApply: 0 },
    ],
    ['a minimum purchase', 'NHOM10', { price: -1, percent: 0.1, minPriceApply: 500000 }],
    ['a code of this route alone', 'SAPA20K', { price: 20000, percent: -1, minPriceApply: 0 }],
  ])('accepts %s', async (_, code, result) => {
    const reply = await check(code);
    expect(reply.status).toBe(200);
    // The reply carries the code in capitals however it was typed, so giam10 comes back as GIAM10.
    expect(reply.json.results.result).toEqual({
      promotionId: expect.any(String),
      promotionCode: code.toUpperCase(),
      ...result,
    });
  });

  // The reasons differ but the refusal is the same, status 400 with code 103. SAPA20K is accepted
  // above on rt-hn-sp, so its refusal on rt-sp-hn can only come from the direction.
  it.each([
    ['an unknown code', 'KHONGCO', 'rt-hn-sp'],
    ['an ended code', 'TETSUMVAY', 'rt-hn-sp'],
    ['a code of another route', 'KHAITRUONG', 'rt-hn-sp'],
    ['a code of one way only, on the way back', 'SAPA20K', 'rt-sp-hn'],
    ['an empty code', '', 'rt-hn-sp'],
  ])('refuses %s', async (_, code, routeId) => {
    expectFailure(await check(code, routeId), 400, 103);
  });
});
