/**
 * @jest-environment node
 */
import {
  expectFailure,
  MINUTE,
  MORNING,
  searchBody,
  startClient,
  type Client,
} from './stand_in_client';

let client: Client;
let token: string;

beforeAll(async () => {
  client = await startClient();
});

afterAll(() => client.close());

// Tests move the clock and take seats, so both are put back each time. Signing in comes last, so
// that the token belongs to the state after the reset.
beforeEach(async () => {
  client.clock.now = MORNING;
  await client.control('reset');
  token = await client.signIn('0977000111');
});

/** A trip of tomorrow between two points, with its seat plan. */
async function tripOf(startPoint = 'hn-my-dinh', endPoint = 'lc-sa-pa', date = 20250615) {
  const reply = await client.post(
    'planfortrip/searchForCustomer',
    searchBody({ date, startPoint, endPoint }),
  );
  // Three free seats are the most a test here takes from one trip. The result is undefined when no
  // trip has that many, and the test then fails at its first use of the trip.
  return reply.json.results.trips.find((t: any) => t.totalEmptySeat >= 3);
}

/** Free seats on the trip's leg, worked out as the confirmation page does. */
async function freeSeats(trip: any): Promise<string[]> {
  const reply = await client.post('ticket/getForCustomer', {
    tripId: trip.tripId,
    pointUpId: trip.pointUp.id,
    pointDownId: trip.pointDown.id,
  });
  const now = client.clock.now;
  // Statuses 3, 4, 5 and 7 keep a seat regardless of time. Status 2 is a hold and keeps it while
  // overTime lies ahead, or without end when overTime is 0. A hold made at MORNING has overTime
  // MORNING + 30 minutes, so it counts at 29 minutes and no longer at 31.
  const kept = new Set(
    reply.json.results.tickets
      .filter(
        (t: any) =>
          [3, 4, 5, 7].includes(t.ticketStatus) ||
          (t.ticketStatus === 2 && (t.overTime === 0 || t.overTime > now)),
      )
      .map((t: any) => t.seat.seatId),
  );
  // Only entries of seat type 3 or 4 are offered. They come in seat map order, so tests can take
  // the first few as distinct seats.
  return trip.seatMap.seatList
    .filter((s: any) => [3, 4].includes(s.seatType) && !kept.has(s.seatId))
    .map((s: any) => s.seatId);
}

/** A booking line as the app builds it (its amounts are the app's own view). */
function line(seatId: string, trip: any, fields: Record<string, unknown> = {}) {
  // The prices of 1.0 are far from the real ones, so a server that took over the app's amounts
  // would fail the price checks. The extra fields are spread last, which lets a test replace a
  // stop or add a discount code.
  return {
    seatId,
    fullName: 'Phạm Văn An',
    phoneNumber: '0977000111',
    originalPrice: null,
    isAdult: true,
    extraPrice: null,
    agencyPrice: 1.0,
    paymentTicketPrice: null,
    surcharge: null,
    ticketPrice: null,
    image: '',
    originTicketPrice: 1.0,
    paidMoney: 0.0,
    isTransshipment: null,
    pointUp: trip.pointUp,
    pointDown: trip.pointDown,
    promotionCode: '',
    note: '',
    email: 'an.pham@gmail.com',
    dob: null,
    surcharges: [],
    images: [''],
    ticketStatus: null,
    ...fields,
  };
}

/**
 * The default for the last parameter is evaluated at each call, so it picks up the token that
 * beforeEach has just fetched and not the one from loading time.
 */
const book = (trip: any, lines: object[], as = token) =>
  client.post('ticket/book', { tripId: trip.tripId, informationsBySeats: lines }, as);

describe('booking', () => {
  it("holds the seats for 30 minutes at the operator's prices and refuses them meanwhile", async () => {
    const trip = await tripOf();
    const [a, b] = await freeSeats(trip);
    const transfer = trip.pointUp.listTransshipmentPoint[0];
    // Type 3 together with a transshipmentId asks for pick-up at a transfer point. The price of 1
    // sent along must be ignored in favour of the one the stop lists, which the agencyPrice check
    // below proves.
    const pickUp = {
      ...trip.pointUp,
      pointType: 3,
      transshipmentId: transfer.id,
      transshipmentPrice: 1,
    };
    const reply = await book(trip, [line(a, trip, { pointUp: pickUp }), line(b, trip)]);
    expect(reply.status).toBe(200);
    const tickets = reply.json.results.listTicket;
    // Each line becomes a ticket of its own with one seat, in the order the lines were sent. The
    // price checks below rely on that order.
    expect(tickets.map((t: any) => t.listSeatId)).toEqual([[a], [b]]);
    const extra = (id: string) =>
      trip.seatMap.seatList.find((s: any) => s.seatId === id).extraPrice;
    for (const t of tickets) {
      // The tickets of one booking share a ticketCode, so each is compared with the first. None is
      // paid yet, and the hold ends 30 minutes after the server's clock at booking.
      expect(t).toMatchObject({
        ticketStatus: 2,
        overTime: MORNING + 30 * MINUTE,
        ticketCode: tickets[0].ticketCode,
        tripId: trip.tripId,
        fullName: 'Phạm Văn An',
        paidMoney: 0,
        tripInfo: { drivers: expect.any(Array) },
      });
      // The payment calls take several ticket ids joined with a dash, so a dash inside an id would
      // make that list ambiguous.
      expect(t.ticketId).not.toContain('-');
    }
    expect(tickets[0].pointUp).toMatchObject({ pointType: 3, name: transfer.name });
    // The first seat costs the trip price, its own extra and the transfer surcharge. The second
    // line has no transfer, so its ticket must not carry any part of that surcharge.
    expect(tickets[0].agencyPrice).toBe(trip.price + extra(a) + transfer.transshipmentPrice);
    expect(tickets[1].agencyPrice).toBe(trip.price + extra(b));

    expect(await freeSeats(trip)).not.toContain(a);
    expectFailure(await book(trip, [line(a, trip)], await client.signIn('0983456789')), 409, 104);

    // At 29 minutes the hold still stands, even against the traveller who made it. At 31 minutes
    // the same request succeeds with nothing but the clock changed, so no clean-up call is needed
    // to free the seat.
    client.clock.now = MORNING + 29 * MINUTE;
    expectFailure(await book(trip, [line(b, trip)]), 409, 104);
    client.clock.now = MORNING + 31 * MINUTE;
    expect((await book(trip, [line(b, trip)])).status).toBe(200);
  });

  it('books the whole booking or nothing', async () => {
    const trip = await tripOf();
    const [a, b] = await freeSeats(trip);
    expect((await book(trip, [line(a, trip)])).status).toBe(200);
    // The free seat is listed before the taken one, so a server that stored lines one by one would
    // already have kept it when the refusal came. The check below shows that it is still free.
    expectFailure(await book(trip, [line(b, trip), line(a, trip)]), 409, 104);
    expect(await freeSeats(trip)).toContain(b);
  });

  // The route runs Cầu Giấy, Mỹ Đình, Tiên Phong, Lào Cai, Sa Pa. Counting stops from 0, the held
  // leg is 1 to 4. A leg 0 to 1 only touches it at stop 1 and is allowed, while 0 to 3 and 1 to 3
  // share the stretch from 1 to 3 and are refused.
  it.each([
    ['ends where the other begins', 'hn-vp-cau-giay', 'hn-my-dinh', 200],
    ['overlaps it', 'hn-vp-cau-giay', 'lc-lao-cai', 409],
    ['lies inside it', 'hn-my-dinh', 'lc-lao-cai', 409],
  ])('books a seat held on Mỹ Đình → Sa Pa for a leg that %s', async (_, up, down, status) => {
    const trip = await tripOf();
    const [seat] = await freeSeats(trip);
    expect((await book(trip, [line(seat, trip)])).status).toBe(200);
    // The trip's pointUp and pointDown cover only the leg that was searched for, so the other
    // stops are looked up in the full route.
    const view = await client.post('route/view', { id: trip.route.id });
    const point = (id: string) => view.json.results.route.listPoint.find((p: any) => p.id === id);
    const other = await book(trip, [
      line(seat, trip, { pointUp: point(up), pointDown: point(down) }),
    ]);
    expect(other.status).toBe(status);
  });

  // A code whose minimum is not reached does not make the booking fail: it goes through at the
  // full price.
  it('applies a discount code once over the booking, and only above its minimum', async () => {
    const trip = await tripOf();
    const [a, b, c] = await freeSeats(trip);
    // Adding up the tickets leaves open how the discount is shared among them, so only the
    // booking's total is tested.
    const total = async (seats: string[], code: string) => {
      const reply = await book(
        trip,
        seats.map((s) => line(s, trip, { promotionCode: code })),
      );
      return reply.json.results.listTicket.reduce((sum: number, t: any) => sum + t.agencyPrice, 0);
    };
    const price = (id: string) =>
      trip.price + trip.seatMap.seatList.find((s: any) => s.seatId === id).extraPrice;
    // Both lines carry the code, yet 50000 comes off and not 100000. The code is sent in small
    // letters, so its case must not matter either.
    expect(await total([a, b], 'solvi50k')).toBe(price(a) + price(b) - 50000);
    // NHOM10 needs more than 500.000đ.
    expect(await total([c], 'NHOM10')).toBe(price(c));
  });

  // The bodies are functions because the trip and the free seat are known only once the test runs.
  // Each row spoils one thing in an otherwise usable booking, so the status can be put down to
  // that one fault.
  it.each<[string, (trip: any, seat: string) => object, number]>([
    [
      'an unknown trip',
      (trip, seat) => ({ tripId: 'TR-0', informationsBySeats: [line(seat, trip)] }),
      404,
    ],
    ['no seat', (trip) => ({ tripId: trip.tripId, informationsBySeats: [] }), 400],
    [
      'the door',
      (trip) => ({ tripId: trip.tripId, informationsBySeats: [line('CUA1', trip)] }),
      400,
    ],
    [
      'a seat twice',
      (trip, seat) => ({
        tripId: trip.tripId,
        informationsBySeats: [line(seat, trip), line(seat, trip)],
      }),
      400,
    ],
    [
      'a leg backwards',
      (trip, seat) => ({
        tripId: trip.tripId,
        informationsBySeats: [
          line(seat, trip, { pointUp: trip.pointDown, pointDown: trip.pointUp }),
        ],
      }),
      400,
    ],
    [
      'a transfer point of another station',
      (trip, seat) => ({
        tripId: trip.tripId,
        informationsBySeats: [
          line(seat, trip, {
            pointUp: { ...trip.pointUp, pointType: 3, transshipmentId: 'ts-lach-tray' },
          }),
        ],
      }),
      400,
    ],
  ])('refuses a booking of %s', async (_, body, status) => {
    const trip = await tripOf();
    const [seat] = await freeSeats(trip);
    expectFailure(await client.post('ticket/book', body(trip, seat), token), status);
  });

  it("refuses a trip that has left the traveller's stop", async () => {
    const trip = await tripOf('hn-my-dinh', 'lc-sa-pa', 20250614);
    // The default search has to list a trip first that has already left the pick-up stop at
    // MORNING, since the clock is not moved here.
    const departed = (await client.post('planfortrip/searchForCustomer', searchBody())).json.results
      .trips[0];
    // Taking a free seat makes sure that the refusal comes from the departure and not from a seat
    // conflict, which would be 409.
    const [seat] = await freeSeats(departed);
    expect(trip).toBeDefined();
    expectFailure(await book(departed, [line(seat, departed)]), 400, 103);
  });

  it('shows others which seats are kept, never by whom', async () => {
    const trip = await tripOf();
    const [seat] = await freeSeats(trip);
    await book(trip, [line(seat, trip)]);
    // The call passes no token, so this is what somebody other than the booking's owner gets to
    // see.
    const reply = await client.post('ticket/getForCustomer', {
      tripId: trip.tripId,
      pointUpId: trip.pointUp.id,
      pointDownId: trip.pointDown.id,
    });
    const tickets = reply.json.results.tickets;
    expect(tickets.find((t: any) => t.seat.seatId === seat)).toMatchObject({
      ticketStatus: 2,
      pointUp: { id: 'hn-my-dinh' },
      pointDown: { id: 'lc-sa-pa' },
    });
    // The check runs over every ticket in the reply, so tickets that were there before this
    // booking must hide their traveller too.
    for (const t of tickets) {
      for (const key of ['fullName', 'phoneNumber', 'email', 'ticketCode'])
        expect(t).not.toHaveProperty(key);
    }
  });
});

describe('tickets', () => {
  it("pages the signed-in traveller's tickets, latest booking first", async () => {
    // This traveller books nothing in the test, so the tickets must already be there after a
    // reset.
    const own = await client.signIn('0912345678');
    const page = async (n: number) =>
      (await client.get(`ticket/getListByUser?page=${n}&count=10&option=2`, own)).json.results
        .listTicket;
    const first = await page(0);
    const second = await page(1);
    // Pages count from 0. A full first page and a second with at least one ticket are needed to
    // test the order across the page break, and a page past the end gives an empty list, not a
    // failure.
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(await page(2)).toEqual([]);
    const all = [...first, ...second];
    const created = all.map((t: any) => t.createdDate);
    // The list is copied before sorting because sort works in place and would otherwise change the
    // very array it is compared with.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // The traveller's tickets have to cover every status from 0 to 7, so removing the last one of
    // a status breaks this test.
    expect(new Set(all.map((t: any) => t.ticketStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(all.every((t: any) => t.phoneNumber === '0912345678')).toBe(true);
    // Trips close to departure have their crew; later ones none yet.
    const crews = all.map((t: any) => t.tripInfo.drivers.length);
    expect(crews.some((n: number) => n > 0) && crews.some((n: number) => n === 0)).toBe(true);
    // Holds to pay: one runs out in a few minutes, one has run out.
    const holds = all
      .filter((t: any) => t.ticketStatus === 2)
      .map((t: any) => t.overTime - MORNING);
    // Each value is the time left, since the clock stands at MORNING. A hold ending three minutes
    // later gives 3 * MINUTE and fits this line, and one that has run out gives a negative number.
    expect(holds.some((left: number) => left > 0 && left <= 5 * MINUTE)).toBe(true);
    expect(holds.some((left: number) => left > 20 * MINUTE)).toBe(true);
    expect(holds.some((left: number) => left < 0)).toBe(true);
    expectFailure(await client.get('ticket/getListByUser?page=0&count=10&option=1', own), 400);
  });

  it('reads a booking by its code, for its own traveller only', async () => {
    const trip = await tripOf();
    const [seat] = await freeSeats(trip);
    const code = (await book(trip, [line(seat, trip)])).json.results.listTicket[0].ticketCode;
    const mine = await client.get(
      `ticket/viewByCode?ticketCode=${encodeURIComponent(code)}`,
      token,
    );
    expect(mine.json.results.listTicket).toEqual([
      expect.objectContaining({ ticketCode: code, listSeatId: [seat] }),
    ]);
    // Another signed-in traveller who knows the code gets an empty list, the same shape of reply
    // as the owner's, and not an error.
    const other = await client.signIn('0983456789');
    const theirs = await client.get(`ticket/viewByCode?ticketCode=${code}`, other);
    expect(theirs.json.results.listTicket).toEqual([]);
  });
});

describe('signed-in calls', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before the client exists. They read the token through tokenOf when they run, so one
  // table serves several token values.
  const cases: [string, () => Promise<{ status: number }>][] = [
    [
      'ticket/book',
      () => client.post('ticket/book', { tripId: 'x', informationsBySeats: [] }, tokenOf()),
    ],
    ['ticket/viewByCode', () => client.get('ticket/viewByCode?ticketCode=SLV00000', tokenOf())],
    [
      'ticket/getListByUser',
      () => client.get('ticket/getListByUser?page=0&count=10&option=2', tokenOf()),
    ],
    ['user/getuserinfo', () => client.post('user/getuserinfo', { userId: 'kh-0001' }, tokenOf())],
    [
      '/user/updateinfo',
      () =>
        client.post(
          '/user/updateinfo',
          { userId: 'kh-0001', phoneNumber: '912345678', fullName: 'A' },
          tokenOf(),
        ),
    ],
  ];
  let current = 'null';
  const tokenOf = () => current;

  it.each(cases)('answer 401 to %s without a known token', async (_, call) => {
    // The text 'null' must be turned away just like a made-up token. The booking case also names
    // an unusable trip and no seats, so a 401 there shows that the token is checked before the
    // body.
    for (const value of ['null', 'not-a-token']) {
      current = value;
      expectFailure((await call()) as any, 401, 401);
    }
  });

  it.each([
    [
      'planfortrip/searchForCustomer',
      () => client.post('planfortrip/searchForCustomer', searchBody()),
    ],
    ['route/getList', () => client.post('route/getList')],
    ['popup/get-list', () => client.post('popup/get-list')],
  ])('leave %s open to everyone', async (_, call) => {
    expect((await call()).status).toBe(200);
  });
});

describe('payment', () => {
  // Books two seats, so that the payment tests cover a booking of several tickets. The ids are
  // joined with dashes as the payment calls expect, and the total is the sum of the server's
  // prices.
  async function heldBooking() {
    const trip = await tripOf();
    const [a, b] = await freeSeats(trip);
    const tickets = (await book(trip, [line(a, trip), line(b, trip)])).json.results.listTicket;
    return {
      ids: tickets.map((t: any) => t.ticketId).join('-'),
      code: tickets[0].ticketCode as string,
      total: tickets.reduce((sum: number, t: any) => sum + t.agencyPrice, 0),
    };
  }

  const gatewayLink = async (ids: string) =>
    (
      await client.get(
        `vnp/pay?vnp_OrderInfo=${ids}&packageName=vn.pexla.solvi&companyId=${client.standIn.settings.companyId}`,
      )
    ).json.results.data.paymentUrl as string;
  const walletLink = async (ids: string) =>
    (await client.post('ePay/', { ticketId: ids, paymentType: 1, phoneNumber: '0977000111' })).json
      .results.redirect as string;
  const viewByCode = async (code: string) =>
    (await client.get(`ticket/viewByCode?ticketCode=${code}`, token)).json.results.listTicket;

  it("answers a QR text for the booking's amount", async () => {
    const { ids, total } = await heldBooking();
    const reply = await client.post('vnpay/qr/pay', { ticketIds: ids });
    const qr: string = reply.json.results.data.qrString;
    expect(qr).toMatch(/^000201010212/);
    // The amount follows the tag 54 and its own length in two digits. A total of 700000 has six
    // digits, which gives 5406700000.
    expect(qr).toContain(`54${String(total).length.toString().padStart(2, '0')}${total}`);
    expect(qr).toMatch(/6304[0-9A-F]{4}$/);
  });

  // The two services are asked in different ways and put the link in different fields, so each row
  // brings its own call and its own way to find the address.
  it.each([
    [
      'the gateway',
      (ids: string) =>
        client.get(
          `vnp/pay?vnp_OrderInfo=${ids}&packageName=vn.pexla.solvi&companyId=${client.standIn.settings.companyId}`,
        ),
      (r: any) => r.data.paymentUrl,
    ],
    [
      'the e-wallet',
      (ids: string) =>
        client.post('ePay/', { ticketId: ids, paymentType: 1, phoneNumber: '0977000111' }),
      (r: any) => r.redirect,
    ],
  ])('links %s to a page showing the amount', async (_, call, address) => {
    const { ids, total } = await heldBooking();
    const reply = await call(ids);
    expect(reply.status).toBe(200);
    const page = await client.request('GET', address(reply.json.results));
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    // German number formatting groups thousands with dots, so 700000 must appear on the page as
    // 700.000Đ.
    expect(page.text).toContain(`${total.toLocaleString('de-DE')}Đ`);
  });

  // The last column is the paymentType expected on the tickets afterwards, 4 for the gateway and 5
  // for the e-wallet.
  it.each([
    ['the gateway', gatewayLink, 4],
    ['the e-wallet', walletLink, 5],
  ])("marks the booking paid once paid on %s's page, and only once", async (_, link, type) => {
    const { ids, code } = await heldBooking();
    const address = await link(ids);
    // Opening the page must only offer the payment. The booking changes with the POST that
    // follows, so loading the address again cannot pay by itself.
    expect((await client.request('GET', address)).text).toContain('id="pay"');
    const paid = await client.request('POST', address, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(paid.status).toBe(200);
    expect(paid.text).toContain('Thanh toán thành công');
    // The state is read back through the booking's code, not taken from the page. Each ticket is
    // paid with its own agencyPrice, so the booking's total is not written on every one of them.
    for (const t of await viewByCode(code)) {
      expect(t).toMatchObject({ ticketStatus: 3, paidMoney: t.agencyPrice, paymentType: type });
      expect(t.seat.paid).toBe(true);
    }
    // The page now says so, and a second payment changes nothing.
    expect((await client.request('GET', address)).text).toContain('Đã thanh toán');
    expect((await client.request('POST', address)).text).not.toContain('Thanh toán thành công');
    expectFailure(await client.post('vnpay/qr/pay', { ticketIds: ids }), 400, 103);
  });

  it("refuses payment on a page once the booking's hold has run out", async () => {
    const { ids, code } = await heldBooking();
    // The link is fetched while the hold still runs and used after it has ended. The page
    // therefore has to check the hold again at payment and cannot rely on the check made when the
    // link was given out.
    const address = await gatewayLink(ids);
    client.clock.now = MORNING + 31 * MINUTE;
    expect((await client.request('POST', address)).status).toBe(409);
    for (const t of await viewByCode(code)) expect(t.paidMoney).toBe(0);
  });

  it('refuses to charge unknown or ended holds', async () => {
    // An id that does not exist gives 404, while a known booking whose hold has ended gives 400
    // with code 103, as an already paid one does.
    expectFailure(await client.post('vnpay/qr/pay', { ticketIds: 'VE9999999' }), 404);
    const { ids } = await heldBooking();
    client.clock.now = MORNING + 31 * MINUTE;
    expectFailure(await client.post('vnpay/qr/pay', { ticketIds: ids }), 400, 103);
  });
});
