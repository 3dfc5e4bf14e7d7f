/*
 * Checks trips and the smaller records inside them: reading from search replies, falling back when
 * parts are missing, writing in a fixed key order and copying with changes. Two fixture trips
 * supply the data, a sleeper with full details and a charter whose "route" is null. Absence is
 * handled differently from type to type: some readers give an instance of defaults, others give
 * undefined. The copyWith tests compare by identity, since an unchanged copy has to be the same
 * object.
 */
import {
  AdditionPrice,
  Company,
  ContractRepresentation,
  Point,
  RouteEntity,
  Seat,
  SeatMap,
  Trip,
  TripInfo,
  User,
  Vehicle,
} from '..';
import tripSearch from './fixtures/trip_search.json';

/**
 * Reading from parsed text proves that the written form alone is enough to rebuild a trip, without
 * instances carried over from the original.
 */
const asText = (map: unknown) => JSON.parse(JSON.stringify(map));

/**
 * Expected order of a trip's written keys, used both for a full trip and for one whose fields are
 * absent, so the set of keys must not depend on the data.
 */
const TRIP_KEYS = [
  'date',
  'planId',
  'route',
  'runTime',
  'seatMap',
  'startTime',
  'startTimeReality',
  'startDateReality',
  'totalEmptySeat',
  'totalSeat',
  'tripId',
  'scheduleId',
  'tripStatus',
  'vehicleTypeId',
  'vehicleTypeName',
  'additionPriceForUserType',
  'vehicle',
  'contractRepresentation',
  'pointUp',
  'pointDown',
  'price',
  'drivers',
  'assistants',
  'listLockTrip',
  'note',
  'choosableSeat',
];

const SEAT_KEYS = [
  'column',
  'extraPrice',
  'floor',
  'images',
  'listTicketCode',
  'listTicketId',
  'listUserId',
  'overTime',
  'row',
  'seatId',
  'seatStatus',
  'seatType',
  'isPicked',
  'ticketStatus',
  'paid',
  'indexMax',
];

/**
 * The tests rely on this order in the fixture: the sleeper trip first, the charter second.
 */
const [sleeperJson, charterJson] = tripSearch.trips as Record<string, unknown>[];

describe('Trip', () => {
  // Shared by the tests of this block. The copyWith test depends on copies leaving it unchanged.
  const trip = Trip.fromMap(sleeperJson);

  it('reads a trip of the search with its route, seat map, price rule, vehicle and crew', () => {
    expect(trip).toMatchObject({
      date: 20250614,
      tripId: 'TR-20250614-HNHP-0730',
      startTime: 27000000,
      price: 150000,
      vehicleTypeName: 'Giường nằm 34 chỗ',
      choosableSeat: 1,
      listLockTrip: [],
    });
    expect(trip.route).toBeInstanceOf(RouteEntity);
    expect(trip.route!.name).toBe('Hà Nội - Hải Phòng');
    expect(trip.pointUp!.name).toBe('Bến xe Giáp Bát');
    expect(trip.pointDown!.timeIntend).toBe(7200000);
    expect(trip.vehicle).toEqual(
      new Vehicle({
        id: 'VH-15B-02468',
        numberPlate: '15B-024.68',
        seatMapId: 'SM-GIUONG-34',
        vehicleTypeId: 'VT-GIUONG-34',
        estimatedFuelConsumption: 18.5,
      }),
    );
    // The sleeper has no contract, and this stays undefined instead of becoming an empty record.
    expect(trip.contractRepresentation).toBeUndefined();
    // The assertion on d is needed because entries of the crew lists are typed as possibly absent.
    expect(trip.drivers!.map((d) => d!.fullName)).toEqual(['Trần Văn Hùng']);
    expect(trip.assistants![0]!.avatar).toBe('');
    // The amount is a fraction here, so reading it as a whole number would lose it.
    expect(trip.additionPriceForUserType![0]).toMatchObject({
      type: 2,
      amount: 0.1,
      mode: 1,
      listUserType: [2, 3],
    });

    const seatMap = trip.seatMap!;
    expect(seatMap).toMatchObject({ numberOfFloors: 2, numberOfRows: 2, numberOfColumns: 3 });
    // The seats keep the order of the reply, and the index lookups in this suite count on it: 2 is
    // A1 and 3 is A2.
    expect(seatMap.seatList!.map((s) => s.seatId)).toEqual([
      'CUA',
      'TX',
      'A1',
      'A2',
      'B1',
      'B2',
      'B3',
    ]);
    expect(seatMap.seatList![3]).toMatchObject({
      ticketStatus: 2,
      overTime: 1749870000000,
      listTicketCode: ['VSL7K2QX'],
    });
    // A seat whose reply lacks keys still has every field set.
    expect(seatMap.seatList![0]).toMatchObject({ extraPrice: 0, paid: false, images: [] });
  });

  it('takes the route from "routeInfo" when "route" is missing or null', () => {
    const charter = Trip.fromMap(charterJson);
    // Confirms that the fixture really has the key with a null value. The missing key is tried
    // separately below by removing it, so both ways of having no route lead to "routeInfo".
    expect(charterJson.route).toBeNull();
    expect(charter.route).toMatchObject({ id: 'RT-HN-TH', name: 'Hà Nội - Thanh Hóa' });
    const { route: _r, ...withoutRoute } = charterJson;
    expect(Trip.fromMap(withoutRoute).route!.id).toBe('RT-HN-TH');
    expect(charter.contractRepresentation).toBeInstanceOf(ContractRepresentation);
    expect(charter.contractRepresentation!.companyName).toBe('Công ty TNHH Du lịch Sông Mã');
  });

  it('gives an empty route and a seat map of defaults when the reply has neither', () => {
    // With an object present but nearly empty, the nested parts differ: the route has undefined
    // fields, the seat map has defaults, the crew list is empty, and the vehicle and points stay
    // undefined.
    const bare = Trip.fromMap({ tripId: 'TR-1' });
    expect(Object.values(bare.route!).every((v) => v === undefined)).toBe(true);
    expect(bare.seatMap).toEqual(
      new SeatMap({
        companyId: '',
        isSample: false,
        numberOfColumns: 0,
        numberOfFloors: 0,
        numberOfRows: 0,
        seatList: [],
        seatMapId: '',
        seatMapName: '',
        status: 0,
        type: 0,
        vehicleTypeId: '',
      }),
    );
    expect(bare.vehicle).toBeUndefined();
    expect(bare.pointUp).toBeUndefined();
    expect(bare.drivers).toEqual([]);
  });

  it('gives a trip whose every field is absent for an absent object', () => {
    // Unlike the nearly empty object above, an absent one sets no defaults: even drivers, an empty
    // array there, is undefined here.
    const empty = Trip.fromMap(undefined);
    // The fields exist as keys even when undefined. Without this count, the next check would also
    // pass for an object with no keys at all.
    expect(Object.keys(empty)).toHaveLength(26);
    expect(Object.values(empty).every((v) => v === undefined)).toBe(true);
  });

  it.each([
    'route',
    'routeInfo',
    'seatMap',
    'vehicle',
    'contractRepresentation',
    'pointUp',
    'pointDown',
  ])('fails when "%s" is not an object', (key) => {
    // The map holds just the one bad key, so in the "routeInfo" case there is no "route" to take
    // its place.
    expect(() => Trip.fromMap({ [key]: 'x' })).toThrow(TypeError);
  });

  it('writes its 26 keys in order, pointUp before pointDown and choosableSeat last', () => {
    const map = trip.toJson();
    expect(Object.keys(map)).toEqual(TRIP_KEYS);
    expect(Object.keys((map.seatMap as { seatList: object[] }).seatList[0])).toEqual(SEAT_KEYS);
    // The price rule's keys leave out listUserType and put listScheduleId before listRouteId.
    expect(Object.keys((map.additionPriceForUserType as object[])[0])).toEqual([
      'id',
      'companyId',
      'listScheduleId',
      'listRouteId',
      'startDate',
      'endDate',
      'startTime',
      'endTime',
      'name',
      'type',
      'amount',
      'mode',
    ]);
    // A trip without values still writes its full set of keys, with null in place of undefined so
    // that they remain in the JSON text.
    const empty = Trip.fromMap(undefined).toJson();
    expect(Object.keys(empty)).toEqual(TRIP_KEYS);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it('reads back from its JSON text with the same ids, times, points, seats and crew', () => {
    const back = Trip.fromMap(asText(trip.toJson()));
    // The price rules are split off because they lose a field when written; the rest of the trip
    // has to come back equal.
    const { additionPriceForUserType: rules, ...rest } = back;
    const { additionPriceForUserType: originalRules, ...originalRest } = trip;
    expect(rest).toEqual(originalRest);
    // The price rules' user types are not part of the written form.
    expect(rules![0]!.listUserType).toEqual([]);
    // Putting the lost user types back by hand shows that they were the only difference. Spreading
    // gives plain objects on both sides.
    expect({ ...rules![0], listUserType: [2, 3] }).toEqual({ ...originalRules![0] });
  });

  it('copyWith replaces the points and keeps the same trip when nothing changes', () => {
    expect(trip.copyWith()).toBe(trip);
    // Passing the points the trip already has counts as no change, so the same object comes back
    // and a comparison by identity sees nothing new.
    expect(trip.copyWith({ pointUp: trip.pointUp, pointDown: trip.pointDown })).toBe(trip);

    const transfer = Point.fromMap({ id: 'TS-HOANKIEM', name: 'Điểm trung chuyển Hoàn Kiếm' });
    const changed = trip.copyWith({ pointUp: transfer });
    expect(changed).not.toBe(trip);
    expect(changed.pointUp).toBe(transfer);
    expect(changed.pointDown).toBe(trip.pointDown);
    // The copy is shallow: the seat map is shared with the original trip, so a change made inside
    // it would appear in both.
    expect(changed.seatMap).toBe(trip.seatMap);
    expect(changed.vehicleTypeName).toBe('Giường nằm 34 chỗ');

    // The vehicle type's name cannot be replaced.
    const sneaky = { vehicleTypeName: 'Limousine', tripId: 'TR-X' } as never;
    // The cast gets a field past the compiler that copyWith does not take. Its value is ignored at
    // run time too.
    expect(trip.copyWith(sneaky).vehicleTypeName).toBe('Giường nằm 34 chỗ');
    // With nothing but an ignored field given, there is no change left to make, and the same trip
    // is returned.
    expect(trip.copyWith({ vehicleTypeName: 'Limousine' } as never)).toBe(trip);
  });
});

describe('Seat', () => {
  // Index 2 is seat A1 in the order checked above.
  const seat = Trip.fromMap(sleeperJson).seatMap!.seatList![2];

  it('copyWith keeps the same seat when the picked flag does not change', () => {
    const picked = seat.copyWith({ isPicked: true });
    expect(picked).not.toBe(seat);
    expect(picked).toBeInstanceOf(Seat);
    expect(picked.isPicked).toBe(true);
    // Picking a seat makes a new object, so code that holds the old one still sees it as not
    // picked.
    expect(seat.isPicked).toBe(false);
    expect(picked.copyWith({ isPicked: true })).toBe(picked);
    // Naming ticketStatus as well does not force a copy when the values bring no change, while the
    // different status on the next line is taken over.
    expect(picked.copyWith({ isPicked: true, ticketStatus: 1 })).toBe(picked);
    expect(picked.copyWith({ ticketStatus: 2 }).ticketStatus).toBe(2);
  });

  it('is a seat of defaults for an absent object', () => {
    // A seat is never absent: with no object the reader still gives one with numbers at 0, flags
    // false and lists empty. The records in the next block give undefined instead.
    expect(Seat.fromMap(undefined).toJson()).toEqual({
      column: 0,
      extraPrice: 0,
      floor: 0,
      images: [],
      listTicketCode: [],
      listTicketId: [],
      listUserId: [],
      overTime: 0,
      row: 0,
      seatId: '',
      seatStatus: 0,
      seatType: 0,
      isPicked: false,
      ticketStatus: 0,
      paid: false,
      indexMax: 0,
    });
  });
});

describe('small trip records', () => {
  it('are absent for an absent object where the reply may leave them out', () => {
    expect(AdditionPrice.fromJson(undefined)).toBeUndefined();
    expect(Vehicle.fromMap(null)).toBeUndefined();
    expect(ContractRepresentation.fromMap(undefined)).toBeUndefined();
    expect(Company.fromJson(undefined)).toBeUndefined();
  });

  it('write their keys in order', () => {
    // An empty object is not the same as an absent one. It gives a real record, whose keys can
    // then be listed.
    expect(Object.keys(Vehicle.fromMap({}).toJson())).toEqual([
      'id',
      'numberPlate',
      'seatMapId',
      'vehicleTypeId',
      'estimatedFuelConsumption',
    ]);
    expect(Object.keys(ContractRepresentation.fromMap({}).toJson())).toEqual([
      'tripId',
      'fullName',
      'companyName',
      'phoneNumber',
      'address',
      'email',
      'contractNumber',
      'searchString',
    ]);
  });

  // The rows cover the order of preference. "id" wins over "companyId", and "phoneNumber" over
  // "telecomPhoneNumber". A null counts as missing, so the last row falls back to C2 for the id,
  // and with no number under either key it gets an empty text.
  it.each([
    [
      '"companyId" and "telecomPhoneNumber" only',
      { companyId: 'solvi-demo', telecomPhoneNumber: '19006868' },
      'solvi-demo',
      '19006868',
    ],
    [
      '"id" and "phoneNumber" over the fallbacks',
      { id: 'C1', companyId: 'C2', phoneNumber: '0241', telecomPhoneNumber: '1900' },
      'C1',
      '0241',
    ],
    ['null "id" and "phoneNumber"', { id: null, companyId: 'C2', phoneNumber: null }, 'C2', ''],
  ])('Company reads id and phone number from %s', (_, object, id, phoneNumber) => {
    expect(Company.fromJson(object)).toMatchObject({ id, phoneNumber });
  });

  it('Company writes its eight keys in order', () => {
    const company = Company.fromJson({
      companyId: 'solvi-demo',
      name: 'Nhà xe Solvi',
      telecomPhoneNumber: '19006868',
      reputation: 4.8,
      status: 1,
      showTripToDriverAhead: 2,
      isEditTicketPrice: false,
      isAllowedDriverToSeePrice: true,
    });
    // The id read from "companyId" is written as "id", which is the key the reader tries first.
    expect(company.toJson()).toEqual({
      id: 'solvi-demo',
      name: 'Nhà xe Solvi',
      phoneNumber: '19006868',
      reputation: 4.8,
      status: 1,
      showTripToDriverAhead: 2,
      isEditTicketPrice: false,
      isAllowedDriverToSeePrice: true,
    });
    // toEqual ignores key order, so the position of the phone number is checked on its own.
    expect(Object.keys(company.toJson())[2]).toBe('phoneNumber');
  });

  it('TripInfo reads the vehicle and drivers, and fails on a malformed vehicle', () => {
    const info = TripInfo.fromMap({
      vehicle: { numberPlate: '29B-123.45' },
      drivers: [{ id: 'D1' }],
    });
    expect(info.vehicle!.numberPlate).toBe('29B-123.45');
    expect(info.drivers![0]).toBeInstanceOf(User);
    // A missing vehicle is accepted and stays undefined, whereas a plate number given as plain
    // text in its place is an error.
    expect(TripInfo.fromMap({}).vehicle).toBeUndefined();
    expect(() => TripInfo.fromMap({ vehicle: '29B-123.45' })).toThrow(TypeError);
  });
});
