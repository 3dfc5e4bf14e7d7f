import {
  APIException,
  callGET,
  callPOST,
  messageOfErrorCode,
  uploadImage,
  YMResponse,
  type UploadFile,
} from '../base/api_handler';
import { log } from '../base/log';
import { config, PACKAGE_NAME } from '../config';
import { AppConfig, getString, type JsonMap, PhoneNumber, PinNumber } from '../model/entity';
import { prefs } from '../platform/prefs';
import { AheadCall } from './ahead';
import { orNull, query, readObject, resultsOf } from './reply';

/** The country calling code of Vietnam, sent with every phone number. */
const STATE_CODE = 84;

/** A sign-in at the identity service that did not answer with a success status. */
export class IdentitySignInError extends Error {
  /** The HTTP status of the reply. */
  readonly status: number;
  /** The reply's text (an error reply: it holds no token). */
  readonly reply: string;

  constructor(status: number, reply: string) {
    super(`the identity sign-in failed with status ${status}`);
    this.name = 'IdentitySignInError';
    this.status = status;
    this.reply = reply;
  }
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 300;
}

/** "userInfo" of a reply that signs in or changes the user: without it there is nobody to store. */
function requiredUserInfo(results: JsonMap): JsonMap {
  const userInfo = readObject(results, 'userInfo');
  if (userInfo === undefined) throw new Error('the reply has no "userInfo"');
  return userInfo;
}

/** The avatar as the reply has it; none removes the stored one. */
function rawAvatar(userInfo: JsonMap | undefined): string | undefined {
  const avatar = userInfo?.avatar;
  if (avatar == null) return undefined;
  if (typeof avatar !== 'string') throw new Error('"avatar" is not a text');
  return avatar;
}

/**
 * Stores the signed-in user. Everything is read before the first write, so a
 * malformed reply leaves the stored sign-in as it was.
 */
function storeSignIn(results: JsonMap): JsonMap {
  const userInfo = requiredUserInfo(results);
  const fullName = getString('fullName', userInfo);
  const phoneNumber = getString('phoneNumber', userInfo);
  const token = getString('tokenKey', readObject(results, 'token'));
  const avatar = rawAvatar(userInfo);
  const userId = getString('id', userInfo);
  void prefs.setString('fullName', fullName);
  void prefs.setString('phoneNumber', phoneNumber);
  void prefs.setString('token', token);
  void prefs.setString('avatar', avatar);
  void prefs.setString('userId', userId);
  return userInfo;
}

// The start's configuration request, sent before the splash page asks for it.
const configAhead = new AheadCall<YMResponse>();

const appConfigAddress = () =>
  `${config.backendUrl}appConfig?${query([['packageName', PACKAGE_NAME]])}`;

/** The traveller's account, the two ways of signing in and the operator's configuration. */
export class UserRepository {
  /** Asks for a verification call to the phone. */
  async call(phoneNumber: string, stateCode: number): Promise<PhoneNumber> {
    const response = await callPOST(
      { phoneNumber: orNull(phoneNumber), stateCode: orNull(stateCode) },
      `${config.backendUrl}checkmobi/send`,
    );
    const results = resultsOf(response);
    return PhoneNumber.fromMap(readObject(results, 'data'));
  }

  /** Checks the digits of the verification call and signs in. */
  async validatePin(
    id: string | null | undefined,
    stateCode: number,
    pin: string,
  ): Promise<PinNumber> {
    // The check always goes out with Vietnam's code, whatever the caller passes.
    const response = await callPOST(
      { id: orNull(id), stateCode: STATE_CODE, pin: orNull(pin) },
      `${config.backendUrl}checkmobi/validate`,
    );
    const results = resultsOf(response);
    const userInfo = storeSignIn(results);
    return PinNumber.fromMap(userInfo);
  }

  /** Asks for a one-time code by SMS. */
  async getOTPCode(phoneNumber: string): Promise<void> {
    const response = await callPOST(
      { phoneNumber: orNull(phoneNumber), stateCode: STATE_CODE },
      `${config.backendUrl}user/sendOTP`,
    );
    resultsOf(response);
    log('Successfully');
  }

  /** Signs in with the SMS code; without both values the backend refuses the call. */
  async loginOTP({
    phoneNumber,
    otpCode,
  }: {
    phoneNumber?: string | null;
    otpCode?: string | null;
  }): Promise<void> {
    const body: JsonMap =
      phoneNumber != null && otpCode != null ? { phoneNumber, stateCode: STATE_CODE, otpCode } : {};
    const response = await callPOST(body, `${config.backendUrl}user/login`);
    storeSignIn(resultsOf(response));
  }

  /** Refreshes the stored user from the backend; the token stays. */
  async getUserInfo(userId: string | null | undefined): Promise<void> {
    const response = await callPOST(
      { userId: orNull(userId) },
      `${config.backendUrl}user/getuserinfo`,
    );
    const userInfo = readObject(resultsOf(response), 'userInfo');
    const fullName = getString('fullName', userInfo);
    const phoneNumber = getString('phoneNumber', userInfo);
    const avatar = getString('avatar', userInfo);
    const id = getString('id', userInfo);
    void prefs.setString('fullName', fullName);
    void prefs.setString('phoneNumber', phoneNumber);
    void prefs.setString('avatar', avatar);
    void prefs.setString('userId', id);
  }

  /** Saves the name (and a new avatar, when given) and stores what the backend kept. */
  async updateUserInfo(
    id: string | null | undefined,
    fullName: string | null | undefined,
    phoneNumber: string | null | undefined,
    { imageURL }: { imageURL?: string | null } = {},
  ): Promise<void> {
    const body: JsonMap = {
      userId: orNull(id),
      phoneNumber: orNull(phoneNumber),
      fullName: orNull(fullName),
    };
    if (imageURL != null) body.avatar = imageURL;
    // The backend serves this path after a double slash.
    const response = await callPOST(body, `${config.backendUrl}/user/updateinfo`);
    const userInfo = requiredUserInfo(resultsOf(response));
    const newName = getString('fullName', userInfo);
    const newPhone = getString('phoneNumber', userInfo);
    const avatar = rawAvatar(userInfo);
    const userId = getString('id', userInfo);
    void prefs.setString('fullName', newName);
    void prefs.setString('phoneNumber', newPhone);
    void prefs.setString('avatar', avatar);
    void prefs.setString('userId', userId);
  }

  /**
   * Uploads a picture and gives its address. A refused upload, or one without a
   * picture address, fails rather than handing back an address to store; a
   * refused sign-in fails as the backend's 401, so that the caller asks for a
   * new sign-in instead of a retry that cannot succeed.
   */
  async uploadImageUrl(file: UploadFile): Promise<string> {
    const reply = await uploadImage(file);
    // Response.text() decodes UTF-8 whatever the reply's headers say.
    const text = await reply.text();
    log(`String=== ${text}`);
    if (reply.status === 401) {
      throw new APIException(
        new YMResponse({ ok: false, code: 401, response: {}, message: messageOfErrorCode(401) }),
      );
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new Error('the upload reply is not JSON');
    }
    if (!isJsonObject(json)) throw new Error('the upload reply is not a JSON object');
    log(`Json ${JSON.stringify(json)}`);
    const code = json.code;
    if (typeof code !== 'number') throw new Error('the upload reply has no numeric "code"');
    if (!isSuccess(reply.status) || !isSuccess(code)) {
      throw new Error(`the upload was refused (status ${reply.status}, code ${code})`);
    }
    const images = readObject(json, 'results')?.listImages;
    if (!Array.isArray(images) || images.length === 0) {
      throw new Error('the upload reply has no picture');
    }
    const first: unknown = images[0];
    const url = isJsonObject(first) ? first.gcsServingUrl : undefined;
    if (typeof url !== 'string' || url === '') {
      throw new Error('the upload reply has no picture address');
    }
    log(`CHECKING OUTPUT ===========${url}`);
    return url;
  }

  /**
   * Sends the configuration's request at once, for the start's own
   * `getAppConfig` to take: it leaves before the first page is drawn.
   */
  static appConfigAhead(): void {
    const address = appConfigAddress();
    configAhead.send(address, () => callGET(address));
  }

  /**
   * Fetches and stores the operator's configuration. Once one is stored, any
   * failure keeps it in use, so the app still starts without a connection.
   */
  async getAppConfig(): Promise<void> {
    try {
      const address = appConfigAddress();
      const response = await (configAhead.take(address) ?? callGET(address));
      const appConfig = AppConfig.fromMap(readObject(resultsOf(response), 'appConfig'));
      void prefs.setString('appConfig', JSON.stringify(appConfig.toMap()));
    } catch (error) {
      if (!prefs.containsKey('appConfig')) throw error;
      log('appConfig: the stored configuration stays in use');
    }
  }

  /**
   * Signs in at the identity service for reading the driver's position. Nothing
   * of the reply is logged: it holds the token.
   */
  async getTokenFirebase(): Promise<string | undefined> {
    const address = `${config.identityUrl}v1/accounts:signInWithPassword?${query([
      ['key', config.identityApiKey],
    ])}`;
    const body = JSON.stringify({
      email: config.identityEmail,
      password: config.identityPassword,
      returnSecureToken: true,
    });
    let reply: Response;
    try {
      reply = await globalThis.fetch(address, { method: 'POST', body });
    } catch {
      // The transport's own failure may quote the address, which holds the key.
      throw new Error('the identity service cannot be reached');
    }
    if (reply.status < 200 || reply.status > 299) {
      const text = await reply.text().catch(() => '');
      throw new IdentitySignInError(reply.status, text);
    }
    let json: unknown;
    try {
      json = JSON.parse(await reply.text());
    } catch {
      // A parse failure quotes the text, which may hold the token.
      throw new Error('the identity reply is not JSON');
    }
    const idToken = isJsonObject(json) ? json.idToken : undefined;
    return typeof idToken === 'string' ? idToken : undefined;
  }
}
