/*
 * Follows routes, their points and users from JSON replies into records and back. A route reads
 * its points, and each point reads its region and further transfer points, so one call to
 * `RouteEntity.fromMap` exercises the whole nesting. Absence differs by type: an absent object
 * gives a route with no values set, but no point, region or user at all. Written maps must keep
 * their key order and read back as equal records, and `copyWith` must return the same object
 * unless a field really changes.
 */
import { Point, RegionInfo, RouteEntity, User } from '..';
import popularRoutes from './fixtures/popular_routes.json';
import routeList from './fixtures/route_list.json';

/**
 * Returns plain data, not a text: the trip through JSON drops undefined keys, turns undefined list
 * entries into null and leaves no record instances, much as a reply from a server would arrive.
 */
const asText = (map: unknown) => JSON.parse(JSON.stringify(map));

/**
 * Names, spelling and order are all compared exactly, for points read from a reply and for points
 * built by hand.
 */
const POINT_KEYS = [
  'address',
  'district',
  'id',
  'latitude',
  'longitude',
  'name',
  'orderTransshipment',
  'pointType',
  'pointTypes',
  'province',
  'transshipmentId',
  'transshipmentPrice',
  'regionInfo',
  'listTransshipmentPoint',
  'listPrice',
  'timeIntend',
  'completedTransshipment',
  'allowPickingAnddropingAtHomeByPlatform',
];

const ROUTE_KEYS = [
  'displayPrice',
  'id',
  'images',
  'listPointId',
  'name',
  'nameShort',
  'phoneNumber',
  'childrenTicketRatio',
  'listTransshipmentPoint',
  'listPoint',
  'listPriceByVehicleType',
  'distance',
  'newRoute',
];

describe('RouteEntity', () => {
  // Takes the first two routes of the reply. They are read while the tests are collected, so a
  // reader that throws stops the suite before its tests start.
  const [hnhp, hnth] = routeList.result.map((r) => RouteEntity.fromMap(r));

  it('reads a route of the route list with its points, regions and transfer points', () => {
    expect(hnhp).toMatchObject({
      id: 'RT-HN-HP',
      name: 'Hà Nội - Hải Phòng',
      displayPrice: 150000,
      childrenTicketRatio: 0.75,
      images: ['https://cdn.solvi.test/routes/hn-hp.jpg'],
      listPriceByVehicleType: [150000, 180000],
      listTransshipmentPoint: { 'PT-GIAPBAT': ['TS-HOANKIEM'] },
      newRoute: false,
    });
    const [giapBat, niemNghia] = hnhp.listPoint!;
    expect(giapBat).toBeInstanceOf(Point);
    // `toEqual` compares the region field by field, so a separately built one with the same values
    // matches.
    expect(giapBat!.regionInfo).toEqual(
      new RegionInfo({ id: 'RG-HN', name: 'Miền Bắc', province: 'Hà Nội', department: 1 }),
    );
    expect(giapBat!.listTransshipmentPoint![0]).toMatchObject({
      name: 'Điểm trung chuyển Hoàn Kiếm',
      pointType: 3,
      transshipmentPrice: 30000,
      // A nested point missing keys still has every scalar and list field.
      pointTypes: [],
      completedTransshipment: false,
      regionInfo: undefined,
    });
    expect(niemNghia!.timeIntend).toBe(7200000);
    // Keys the reply lacks come back as defaults, not as absent values.
    expect(hnth.listTransshipmentPoint).toBeUndefined();
    expect(hnth.listPoint![0]!.listPrice).toEqual([]);
  });

  it('writes its 13 keys in order, and the written route reads back the same', () => {
    const map = hnhp.toJson();
    expect(Object.keys(map)).toEqual(ROUTE_KEYS);
    expect(Object.keys((map.listPoint as Record<string, unknown>[])[0])).toEqual(POINT_KEYS);
    // The map goes through JSON first, so `fromMap` has to rebuild the points and regions from
    // plain objects and cannot merely pass existing instances along.
    const back = RouteEntity.fromMap(asText(map));
    expect(back).toEqual(hnhp);
    expect(asText(back.toJson())).toEqual(asText(map));
  });

  // Whether `name` has a value decides the source of both fields. With `name` null, the id comes
  // from `routeId` too, so { id: 'RT-1', name: null } gives '' for both and 'RT-1' is ignored.
  // With `name` 'Huế - Vinh' present, only `id` is looked at, so 'RT-2' is ignored and the id is
  // ''.
  it.each([
    [
      '"routeId" and "routeName" without "name"',
      popularRoutes.result[0],
      'RT-HN-HP',
      'Hà Nội - Hải Phòng',
    ],
    ['"name": null', popularRoutes.result[1], 'RT-DN-HUE', 'Đà Nẵng - Huế'],
    ['"name": null and no fallback keys', { id: 'RT-1', name: null }, '', ''],
    ['"name" but no "id"', { routeId: 'RT-2', name: 'Huế - Vinh' }, '', 'Huế - Vinh'],
  ])('takes id and name from %s', (_, object, id, name) => {
    expect(RouteEntity.fromMap(object)).toMatchObject({ id, name });
  });

  // Unlike a point or a user, a route is never undefined here, so callers must look at its fields
  // to find out that nothing was there. Those fields are undefined, not the defaults given for
  // missing keys.
  it('gives a route whose every field is absent for an absent object', () => {
    for (const object of [undefined, null]) {
      const route = RouteEntity.fromMap(object);
      expect(route).toBeInstanceOf(RouteEntity);
      expect(Object.values(route).every((v) => v === undefined)).toBe(true);
      expect(Object.values(route.toJson()).every((v) => v === null)).toBe(true);
    }
  });

  it('fails when "listTransshipmentPoint" is not an object', () => {
    // A list is also an "object" to `typeof`, so the reader has to tell the two apart to refuse
    // this one.
    expect(() => RouteEntity.fromMap({ name: 'x', listTransshipmentPoint: ['TS-1'] })).toThrow(
      TypeError,
    );
  });
});

describe('Point', () => {
  // Shared by the `copyWith` tests below, which rely on the original staying unchanged by every
  // copy.
  const giapBat = RouteEntity.fromMap(routeList.result[0]).listPoint![0]!;

  it('is absent for an absent object, and its region is absent when missing', () => {
    expect(Point.fromMap(undefined)).toBeUndefined();
    expect(Point.fromMap(null)).toBeUndefined();
    const point = Point.fromMap({ id: 'PT-1', name: 'Bến xe Mỹ Đình' });
    expect(point.regionInfo).toBeUndefined();
    // Undefined in the record becomes null in the map, so the key is still written.
    expect(point.toJson().regionInfo).toBeNull();
    expect(RegionInfo.fromMap(undefined)).toBeUndefined();
  });

  it('fails when "regionInfo" is not an object', () => {
    expect(() => Point.fromMap({ regionInfo: 'Miền Bắc' })).toThrow(TypeError);
  });

  it('writes absent values as null and absent transfer points as null entries', () => {
    const map = new Point({
      name: 'Bến xe Mỹ Đình',
      listTransshipmentPoint: [undefined, new Point({ id: 'TS-1' })],
    }).toJson();
    // All 18 keys appear although only two fields were given to the constructor.
    expect(Object.keys(map)).toEqual(POINT_KEYS);
    expect(map.id).toBeNull();
    expect(map.pointTypes).toBeNull();
    expect((map.listTransshipmentPoint as unknown[])[0]).toBeNull();
    // The gap survives the round trip: undefined is written as null and read back as undefined, so
    // the later points keep their positions.
    expect(Point.fromMap(asText(map)).listTransshipmentPoint![0]).toBeUndefined();
  });

  it('copyWith gives the same point when nothing changes', () => {
    expect(giapBat.copyWith()).toBe(giapBat);
    expect(giapBat.copyWith({ name: giapBat.name })).toBe(giapBat);
    // The region counts as unchanged because it is the very same object, not because its contents
    // are equal.
    expect(giapBat.copyWith({ name: giapBat.name, regionInfo: giapBat.regionInfo })).toBe(giapBat);
    // Left out or undefined both keep the current value.
    expect(giapBat.copyWith({ address: undefined })).toBe(giapBat);
  });

  it('copyWith with a new value gives a new point sharing every other field', () => {
    const moved = giapBat.copyWith({ address: 'Số 1 Giải Phóng, Hoàng Mai' });
    expect(moved).not.toBe(giapBat);
    expect(moved).toBeInstanceOf(Point);
    expect(moved.address).toBe('Số 1 Giải Phóng, Hoàng Mai');
    expect(giapBat.address).toBe('Km6 Đường Giải Phóng, Giáp Bát');
    // Putting the old address back over the copy leaves any other difference to show up in the
    // comparison.
    expect({ ...moved, address: giapBat.address }).toEqual({ ...giapBat });
    // The copy is shallow: both points hold the same region and the same transfer list, so
    // changing either in place would show in both.
    expect(moved.regionInfo).toBe(giapBat.regionInfo);
    expect(moved.listTransshipmentPoint).toBe(giapBat.listTransshipmentPoint);
    // A different list, even with equal contents, is a change: records compare by identity.
    expect(giapBat.copyWith({ pointTypes: [...giapBat.pointTypes!] })).not.toBe(giapBat);
  });
});

describe('User', () => {
  // The key order matters, since the written user is compared with it. `stateCode` is a number
  // here and must come out as the text '84'.
  const driver = {
    id: 'US-DRV-017',
    fullName: 'Trần Văn Hùng',
    phoneNumber: '0912345678',
    avatar: 'https://cdn.solvi.test/avatars/us-drv-017.jpg',
    stateCode: 84,
    companyName: 'Nhà xe Solvi',
    companyId: 'solvi-demo',
  };

  it('reads seven texts and writes them back in order', () => {
    const user = User.fromMap(driver);
    expect(user.stateCode).toBe('84');
    expect(user.toJson()).toEqual({ ...driver, stateCode: '84' });
    expect(Object.keys(user.toJson())).toEqual(Object.keys(driver));
    // An empty object still gives a user, with '' in all seven fields; only a null or undefined
    // object gives none. The expected map is built from the driver's own keys.
    expect(User.fromMap({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(driver).map((k) => [k, ''])),
    );
  });

  it('is absent for an absent object', () => {
    expect(User.fromMap(undefined)).toBeUndefined();
    expect(User.fromMap(null)).toBeUndefined();
  });
});
