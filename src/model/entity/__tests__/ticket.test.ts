/*
 * Checks how booked tickets and the ticket lines of an order are read from JSON and written back.
 * Ticket objects come from the fixture reply, while the TicketOption is built by hand so that its
 * prices and optional parts can be chosen. Reading tests cover present, absent and malformed
 * nested objects. Writing tests fix the key order, and asText then turns the map into what a
 * reader would meet after storage.
 */
import { Point, RouteEntity, Seat, Surcharge, Ticket, TicketOption, TripInfo, User } from '..';
import ticketView from './fixtures/ticket_view.json';

/**
 * A trip through JSON text turns class instances into plain objects and drops undefined keys, so
 * the readers below cannot lean on leftover instances.
 */
const asText = (map: unknown) => JSON.parse(JSON.stringify(map));

/**
 * The fixture's order matters: the first ticket is the held one with full details, the second the
 * completed one that lacks the nested objects.
 */
const [heldJson, completedJson] = ticketView.listTicket as Record<string, unknown>[];

describe('Ticket', () => {
  // Built once while the suite is being collected and shared by the tests below, which only read
  // it.
  const held = Ticket.fromJson(heldJson);

  it('reads a booked ticket with its points, seat, route and trip info', () => {
    expect(held).toMatchObject({
      ticketCode: 'VSL9P4MZ',
      ticketStatus: 2,
      overTime: 1749807000000,
      getOffTimePlan: 1749868200000,
      listSeatId: ['B1'],
      paidMoney: 0,
      originalTicketPrice: 170000,
      paymentType: 1,
    });
    expect(held.pointUp).toMatchObject({ pointType: 3, transshipmentPrice: 30000 });
    expect(held.seat).toMatchObject({ seatId: 'B1', floor: 2, extraPrice: 20000 });
    expect(held.routeInfo!.name).toBe('Hà Nội - Hải Phòng');
    expect(held.tripInfo!.vehicle!.numberPlate).toBe('15B-024.68');
    // The instance check shows that the driver was rebuilt as a User and not left as the plain
    // object of the reply.
    expect(held.tripInfo!.drivers![0]).toBeInstanceOf(User);
    // The company is read but not kept.
    expect(held).not.toHaveProperty('company');
  });

  it('holds a trip info, a seat and a route even when the reply has none', () => {
    const done = Ticket.fromJson(completedJson);
    // Missing parts are filled in differently. The trip info is an instance without vehicle or
    // drivers, the seat has defaults such as 0 and false, the route has its fields undefined, and
    // pointUp stays undefined altogether.
    expect(done.tripInfo).toBeInstanceOf(TripInfo);
    expect(done.tripInfo!.vehicle).toBeUndefined();
    expect(done.tripInfo!.drivers).toBeUndefined();
    expect(done.seat).toBeInstanceOf(Seat);
    expect(done.seat).toMatchObject({ seatId: '', row: 0, isPicked: false });
    expect(done.routeInfo).toBeInstanceOf(RouteEntity);
    expect(Object.values(done.routeInfo!).every((v) => v === undefined)).toBe(true);
    expect(done.pointUp).toBeUndefined();
  });

  it('is absent for an absent object', () => {
    expect(Ticket.fromJson(undefined)).toBeUndefined();
    expect(Ticket.fromJson(null)).toBeUndefined();
  });

  // "company" belongs in this list although the ticket does not keep it: it is still read, so a
  // malformed one makes the whole ticket fail.
  it.each(['tripInfo', 'seat', 'routeInfo', 'pointUp', 'pointDown', 'company'])(
    'fails when "%s" is not an object',
    (key) => {
      // The bad value is spread in last, so it replaces the good one and the rest of the ticket
      // stays valid.
      expect(() => Ticket.fromJson({ ...heldJson, [key]: 'x' })).toThrow(TypeError);
    },
  );

  it('writes its 29 keys in order, the seat under "seatId" and the seat ids as text', () => {
    const map = held.toJson();
    // Comparing arrays of keys checks their order, which toEqual on the map itself would ignore.
    // The list has no "getOffTimePlan", so that value is read but does not pass into the map.
    expect(Object.keys(map)).toEqual([
      'ticketId',
      'ticketCode',
      'ticketStatus',
      'createdDate',
      'commission',
      'tripId',
      'scheduleId',
      'getInTimePlan',
      'getInTimePlanInt',
      'listSeatId',
      'fullName',
      'phoneNumber',
      'email',
      'routeId',
      'paidMoney',
      'pointUp',
      'pointDown',
      'agencyPrice',
      'gotIntoTrip',
      'isCompleted',
      'note',
      'companyId',
      'tripStatus',
      'overTime',
      'originalTicketPrice',
      'paymentType',
      'seatId',
      'routeInfo',
      'tripInfo',
    ]);
    // The seat ids are already JSON text inside the map. Once the whole map is stringified, a
    // reader has to parse this entry a second time to get the array.
    expect(map.listSeatId).toBe('["B1"]');
    expect(map.seatId).toEqual(held.seat!.toJson());
    // The trip info goes into the map as the same instance, unconverted, so the map shares it with
    // the ticket until it is turned into text.
    expect(map.tripInfo).toBe(held.tripInfo);
    // Should it ever become text, the trip info reads back.
    const info = TripInfo.fromMap(asText(map).tripInfo);
    expect(info.vehicle).toEqual(held.tripInfo!.vehicle);
    expect(info.drivers).toEqual(held.tripInfo!.drivers);
  });
});

/**
 * Expected order of the written keys. It differs from the order of the constructor call below,
 * where images and paymentType come before surcharges.
 */
const TICKET_OPTION_KEYS = [
  'seatId',
  'fullName',
  'phoneNumber',
  'originalPrice',
  'isAdult',
  'extraPrice',
  'agencyPrice',
  'paymentTicketPrice',
  'surcharge',
  'ticketPrice',
  'image',
  'originTicketPrice',
  'paidMoney',
  'isTransshipment',
  'pointUp',
  'pointDown',
  'promotionCode',
  'note',
  'email',
  'dob',
  'surcharges',
  'images',
  'ticketStatus',
];

describe('TicketOption', () => {
  // The prices differ on purpose: originalPrice is 170000, originTicketPrice 150000 and
  // ticketPrice 200000. A reader that took one key for another would then give a visibly wrong
  // number.
  const line = new TicketOption({
    seatId: 'B1',
    fullName: 'Nguyễn Thị Hương',
    phoneNumber: '0901234567',
    originalPrice: 170000,
    isAdult: true,
    extraPrice: 20000,
    agencyPrice: 170000,
    paymentTicketPrice: 200000,
    surcharge: 0,
    ticketPrice: 200000,
    image: '',
    originTicketPrice: 150000,
    paidMoney: 0,
    isTransshipment: true,
    pointUp: Point.fromMap({ id: 'TS-HOANKIEM', pointType: 3, transshipmentPrice: 30000 }),
    pointDown: undefined,
    promotionCode: 'HE2025',
    note: 'Đón tại 25 Trần Hưng Đạo',
    email: 'huong.nt@gmail.com',
    dob: '',
    images: [],
    paymentType: 1,
    surcharges: [
      Surcharge.fromMap({
        id: 'SC-01',
        name: 'Phụ thu hành lý cồng kềnh',
        price: 50000,
        mode: 1,
        active: true,
        createdDate: 1748000000000,
        createdUser: { id: 'US-ADMIN-01', fullName: 'Đỗ Minh Khoa' },
      }),
    ],
    ticketStatus: 1,
  });

  it('writes 23 keys in order, without the payment type', () => {
    const map = line.toJson();
    expect(Object.keys(map)).toEqual(TICKET_OPTION_KEYS);
    // An absent point is written as null, not undefined, so its key is still there after the map
    // becomes text.
    expect(map.pointDown).toBeNull();
    expect(Object.keys((map.surcharges as object[])[0])).toEqual([
      'id',
      'companyId',
      'name',
      'price',
      'mode',
      'active',
      'createdDate',
      'createdUser',
    ]);
  });

  it('reads back every written field, differing prices and an absent point included', () => {
    const back = TicketOption.fromJson(asText(line.toJson()));
    expect(back.originalPrice).toBe(170000);
    expect(back.originTicketPrice).toBe(150000);
    expect(back.pointDown).toBeUndefined();
    expect(back.surcharges![0].createdUser!.fullName).toBe('Đỗ Minh Khoa');
    // The surcharge above was given no companyId, and the reader fills in an empty string.
    expect(back.surcharges![0].companyId).toBe('');
    // The line was built with payment type 1, but the map does not carry it, so reading gives the
    // default 0. A caller that needs the payment type has to restore it separately.
    expect(back.paymentType).toBe(0);
    expect(back.toJson()).toEqual(line.toJson());
    expect(back.pointUp).toMatchObject({ id: 'TS-HOANKIEM', transshipmentPrice: 30000 });
  });

  it('is absent for an absent object and fails on a malformed point', () => {
    expect(TicketOption.fromJson(undefined)).toBeUndefined();
    expect(() => TicketOption.fromJson({ pointUp: 'TS-HOANKIEM' })).toThrow(TypeError);
    // An array counts as an object for typeof, yet it is rejected just like the string above.
    expect(() => TicketOption.fromJson({ pointDown: ['PT-1'] })).toThrow(TypeError);
  });
});
