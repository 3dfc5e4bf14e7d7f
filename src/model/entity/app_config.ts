import { asJsonMap, getInt, getListInt, getListOf, getString } from './json_readers';
import { type Fields, type JsonMap, listOf, valueOf } from './record';

/** An operator's bank account for a transfer. */
export class PaymentInfo {
  ownerName?: string;
  cardNumber?: string;
  bankName?: string;

  constructor(fields: Fields<PaymentInfo> = {}) {
    this.ownerName = fields.ownerName;
    this.cardNumber = fields.cardNumber;
    this.bankName = fields.bankName;
  }

  static fromMap(object: JsonMap): PaymentInfo;
  static fromMap(object: JsonMap | null | undefined): PaymentInfo | undefined;
  static fromMap(object: JsonMap | null | undefined): PaymentInfo | undefined {
    const map = asJsonMap(object, 'PaymentInfo');
    if (map === undefined) return undefined;
    return new PaymentInfo({
      ownerName: getString('ownerName', map),
      cardNumber: getString('cardNumber', map),
      bankName: getString('bankName', map),
    });
  }

  toMap(): JsonMap {
    return {
      ownerName: valueOf(this.ownerName),
      cardNumber: valueOf(this.cardNumber),
      bankName: valueOf(this.bankName),
    };
  }
}

/** Bank accounts of the key's array; a null element gives an absent entry. */
export function getListPaymentInfo(
  key: string,
  object: JsonMap | null | undefined,
): (PaymentInfo | undefined)[] {
  return getListOf(key, object, (element) => PaymentInfo.fromMap(element));
}

/** The operator's app configuration, kept under "appConfig" as the JSON text of `toMap`. */
export class AppConfig {
  id?: string;
  companyId?: string;
  companyName?: string;
  /** The operator's phone number that the app dials; the key is "hotline". */
  hotLine?: string;
  /** Address of the terms page. */
  urlTerm?: string;
  /** Address of the introduction page. */
  urlIntro?: string;
  /** 0: a one-time code by SMS; 1: a verification call. */
  loginType?: number;
  /** Address of the operator's logo. */
  companyLogo?: string;
  packageName?: string;
  /** The newest build number. */
  version?: number;
  /** Payment methods offered. */
  paymentTypes?: (number | null)[];
  /** Accounts for a bank transfer. */
  bankTransferInfos?: (PaymentInfo | undefined)[];
  creatorId?: string;
  editorId?: string;
  creationDate?: number;

  constructor(fields: Fields<AppConfig> = {}) {
    this.id = fields.id;
    this.companyId = fields.companyId;
    this.companyName = fields.companyName;
    this.hotLine = fields.hotLine;
    this.urlTerm = fields.urlTerm;
    this.urlIntro = fields.urlIntro;
    this.loginType = fields.loginType;
    this.companyLogo = fields.companyLogo;
    this.packageName = fields.packageName;
    this.version = fields.version;
    this.paymentTypes = fields.paymentTypes;
    this.bankTransferInfos = fields.bankTransferInfos;
    this.creatorId = fields.creatorId;
    this.editorId = fields.editorId;
    this.creationDate = fields.creationDate;
  }

  /** Never absent: an absent object gives a configuration of defaults. */
  static fromMap(object: JsonMap | null | undefined): AppConfig {
    const map = asJsonMap(object, 'AppConfig');
    return new AppConfig({
      id: getString('id', map),
      companyId: getString('companyId', map),
      companyName: getString('companyName', map),
      hotLine: getString('hotline', map),
      urlTerm: getString('urlTerm', map),
      urlIntro: getString('urlIntro', map),
      loginType: getInt('loginType', map),
      companyLogo: getString('companyLogo', map),
      packageName: getString('packageName', map),
      version: getInt('version', map),
      paymentTypes: getListInt('paymentTypes', map),
      bankTransferInfos: getListPaymentInfo('bankTransferInfos', map),
      creatorId: getString('creatorId', map),
      editorId: getString('editorId', map),
      creationDate: getInt('creationDate', map),
    });
  }

  toMap(): JsonMap {
    const accounts = this.bankTransferInfos;
    return {
      id: valueOf(this.id),
      companyId: valueOf(this.companyId),
      companyName: valueOf(this.companyName),
      hotline: valueOf(this.hotLine),
      urlTerm: valueOf(this.urlTerm),
      urlIntro: valueOf(this.urlIntro),
      loginType: valueOf(this.loginType),
      companyLogo: valueOf(this.companyLogo),
      packageName: valueOf(this.packageName),
      version: valueOf(this.version),
      paymentTypes: listOf(this.paymentTypes),
      creatorId: valueOf(this.creatorId),
      bankTransferInfos:
        accounts === undefined ? null : accounts.map((a) => (a == null ? null : a.toMap())),
      editorId: valueOf(this.editorId),
      creationDate: valueOf(this.creationDate),
    };
  }
}
