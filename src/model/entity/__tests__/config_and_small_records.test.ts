/*
 * Checks that the small records turn decoded JSON into fields and write those fields back with
 * fixed keys. Reading goes through `fromMap` or `fromJson`, writing through `toMap` or `toJson`,
 * and several tests chain the two to show what survives the trip. An absent object mostly yields a
 * record full of defaults, whereas a field left out of a constructor is written as null. Key order
 * is checked apart from values, and `console.log` is replaced while the two records that print are
 * read.
 */
import {
  AppConfig,
  PaymentInfo,
  PhoneNumber,
  PinNumber,
  PopUp,
  PromotionObject,
  SortSelection,
  UserLocation,
} from '..';
import appConfigReply from './fixtures/app_config.json';

/**
 * Compared with `Object.keys` as a list, so both the names and their order count: a key added to
 * `toMap` must be put at the same position here.
 */
const APP_CONFIG_KEYS = [
  'id',
  'companyId',
  'companyName',
  'hotline',
  'urlTerm',
  'urlIntro',
  'loginType',
  'companyLogo',
  'packageName',
  'version',
  'paymentTypes',
  'creatorId',
  'bankTransferInfos',
  'editorId',
  'creationDate',
];

describe('AppConfig', () => {
  // Read while the tests are being collected, so a throw here fails the suite before any single
  // test runs. The tests below share this record and only read it.
  const config = AppConfig.fromMap(appConfigReply.appConfig);

  it('reads the operator configuration, the hotline from "hotline"', () => {
    expect(config).toMatchObject({
      companyName: 'Nhà xe Solvi',
      hotLine: '19006868',
      loginType: 0,
      version: 9,
      paymentTypes: [1, 2, 3, 4, 5],
      creationDate: 1717200000000,
    });
    expect(config.bankTransferInfos!.map((a) => a!.bankName)).toEqual([
      'Vietcombank - Chi nhánh Thành Công',
      'Techcombank - Chi nhánh Hoàn Kiếm',
    ]);
    expect(config.bankTransferInfos![0]).toBeInstanceOf(PaymentInfo);
  });

  it('writes 15 keys in order, creatorId before the bank accounts', () => {
    const map = config.toMap();
    expect(Object.keys(map)).toEqual(APP_CONFIG_KEYS);
    expect(map.hotline).toBe('19006868');
    // The field is `hotLine` but the key is `hotline`; writing the field name straight through
    // would lose the value on the next read.
    expect(map).not.toHaveProperty('hotLine');
    expect((map.bankTransferInfos as object[])[1]).toEqual({
      ownerName: 'CONG TY TNHH VAN TAI SOLVI',
      cardNumber: '19033344455566',
      bankName: 'Techcombank - Chi nhánh Hoàn Kiếm',
    });
  });

  // The constructor fills in nothing: fields left out stay absent and become null on writing,
  // while `fromMap` supplies defaults such as '' and 0.
  it('writes absent accounts as null entries and an absent list as null', () => {
    const map = new AppConfig({
      bankTransferInfos: [undefined, new PaymentInfo({ bankName: 'BIDV' })],
    }).toMap();
    expect(map.bankTransferInfos).toEqual([
      null,
      { ownerName: null, cardNumber: null, bankName: 'BIDV' },
    ]);
    expect(new AppConfig().toMap().bankTransferInfos).toBeNull();
  });

  it('reads a configuration without "loginType" as the SMS code, and an absent one as defaults', () => {
    // Copies every key but `loginType` into a new object, leaving the imported reply intact for
    // other tests.
    const { loginType: _omit, ...rest } = appConfigReply.appConfig;
    expect(AppConfig.fromMap(rest).loginType).toBe(0);
    expect(AppConfig.fromMap(undefined).toMap()).toEqual({
      id: '',
      companyId: '',
      companyName: '',
      hotline: '',
      urlTerm: '',
      urlIntro: '',
      loginType: 0,
      companyLogo: '',
      packageName: '',
      version: 0,
      paymentTypes: [],
      creatorId: '',
      bankTransferInfos: [],
      editorId: '',
      creationDate: 0,
    });
  });

  it('fails on a version that is not a whole number', () => {
    // A text given to `toThrow` needs only to occur somewhere in the error's message.
    expect(() => AppConfig.fromMap({ version: '9.1' })).toThrow('whole number');
  });
});

describe('small records', () => {
  it('PromotionObject reads a discount check and gives defaults for what is missing', () => {
    const promotion = PromotionObject.fromMap({
      promotionId: 'PR-HE2025',
      promotionCode: 'HE2025',
      price: 0,
      percent: 10,
    });
    expect(promotion).toMatchObject({ promotionCode: 'HE2025', percent: 10, minPriceApply: 0 });
    expect({ ...PromotionObject.fromMap(undefined) }).toEqual({
      promotionId: '',
      promotionCode: '',
      price: 0,
      percent: 0,
      minPriceApply: 0,
    });
  });

  it('PopUp reads a banner, writes it back in order, and gives defaults for an absent one', () => {
    const banner = {
      id: 'PU-0612',
      link: 'https://cdn.solvi.test/banners/he-2025.jpg',
      startDate: 1748710800000,
      endDate: 1751302799000,
      priority: 1,
    };
    expect(PopUp.fromJson(banner).toJson()).toEqual(banner);
    // `toEqual` ignores the order of an object's keys, so the order needs this second check.
    expect(Object.keys(PopUp.fromJson(banner).toJson())).toEqual(Object.keys(banner));
    expect(PopUp.fromJson(undefined).toJson()).toEqual({
      id: '',
      link: '',
      startDate: 0,
      endDate: 0,
      priority: 0,
    });
  });

  it('SortSelection writes an absent direction as null', () => {
    expect(new SortSelection({ fieldName: 'price', ascDirection: true }).toJson()).toEqual({
      fieldName: 'price',
      ascDirection: true,
    });
    expect(new SortSelection({ fieldName: 'startTime' }).toJson()).toEqual({
      fieldName: 'startTime',
      ascDirection: null,
    });
  });

  it('UserLocation writes latitude first and copyWith keeps the same record when unchanged', () => {
    const here = new UserLocation({ longitude: 105.841248, latitude: 20.980419 });
    expect(Object.keys(here.toJson())).toEqual(['latitude', 'longitude']);
    // `toBe` compares identity: equal values must return the very same object, not an equal copy.
    expect(here.copyWith({ latitude: 20.980419, longitude: 105.841248 })).toBe(here);
    // Only the latitude changes; the longitude left out keeps its 105.841248.
    const moved = here.copyWith({ latitude: 20.99 });
    expect(moved).not.toBe(here);
    expect(moved.toJson()).toEqual({ latitude: 20.99, longitude: 105.841248 });
  });

  describe('PhoneNumber and PinNumber', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      // Silences the printing and records its arguments, so the exact text can be checked;
      // `afterEach` puts the real function back.
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    it('print the object they read, and have no id for an absent one', () => {
      expect(PhoneNumber.fromMap({ id: 'cm-5f2a91' }).id).toBe('cm-5f2a91');
      // Looks at the latest call only, so each read must come directly before its check.
      expect(log).toHaveBeenLastCalledWith('This is data  {"id":"cm-5f2a91"}');
      expect(PhoneNumber.fromMap(undefined).id).toBeUndefined();
      expect(log).toHaveBeenLastCalledWith('This is data  null');

      const pin = PinNumber.fromMap({ id: 'US-0001234', fullName: 'Nguyễn Thị Hương' });
      expect(pin.toJson()).toEqual({ id: 'US-0001234' });
      // A null object leaves the id absent, written as null, while an object without the key gives
      // an empty text.
      expect(PinNumber.fromMap(null).toJson()).toEqual({ id: null });
      expect(PinNumber.fromMap({}).id).toBe('');
    });
  });
});
