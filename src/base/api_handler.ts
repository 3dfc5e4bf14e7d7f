import { Platform } from 'react-native';

import { config, PACKAGE_NAME } from '../config';
import { initPrefs, prefs, type Prefs } from '../platform/prefs';
import { log, loggingOn } from './log';

/**
 * The backend client: every exchange with the operator's backend goes through
 * `callGET`, `callPOST` and `uploadImage`. Failure replies are returned as a
 * `YMResponse`; what cannot be read as a reply is raised as `APIException`.
 */

export type JsonMap = Record<string, unknown>;

/** GET and POST give up when the whole reply, body included, takes longer. */
export const TIME_LIMIT_MS = 30_000;

const MESSAGE_TIMEOUT = 'Không thể kết nối đến Server. Vui lòng kiểm trả kết nối mạng.';
const MESSAGE_NO_NETWORK = 'Mất kết nối mạng.';
const MESSAGE_DEFAULT = 'Lỗi hệ thống, vui lòng thử lại sau ít phút';

const MESSAGES: Record<number, string> = {
  108: 'Tên đăng nhập hoặc mật khẩu không chính xác.',
  103: 'Có lỗi xảy ra, vui lòng thử lại',
  122: 'Sai tên đăng nhập hoặc mật khẩu',
  100: MESSAGE_NO_NETWORK,
  107: 'Bạn không có quyền thực hiện chức năng này',
  104: 'Ghế đã có người đặt',
  110: 'Ảnh không thể trống',
  408: MESSAGE_TIMEOUT,
};

/** The text for the user of a backend error code. */
export function messageOfErrorCode(code: number): string {
  return MESSAGES[code] ?? MESSAGE_DEFAULT;
}

export class YMResponse {
  /** True for an HTTP status from 200 to 300, both included. */
  readonly ok: boolean;
  /** The HTTP status; 408 after a time-out, 100 after any other failure. */
  readonly code: number;
  /** "results" on success, "results"."error" on a failure reply, {} when raised. */
  readonly response?: JsonMap;
  /** The text for the user; none on success. */
  readonly message?: string;

  constructor(fields: { ok: boolean; code: number; response?: JsonMap; message?: string }) {
    this.ok = fields.ok;
    this.code = fields.code;
    this.response = fields.response;
    this.message = fields.message;
  }

  toJson(): { ok: boolean; code: number; response: JsonMap | null; message: string | null } {
    return {
      ok: this.ok,
      code: this.code,
      response: this.response ?? null,
      message: this.message ?? null,
    };
  }
}

/**
 * The one kind of failure of the client and the repositories. Not an `Error`
 * subclass: `message` is a method here, as every caller expects.
 */
export class APIException {
  readonly name = 'APIException';
  readonly apiResponse: YMResponse;

  constructor(apiResponse: YMResponse) {
    this.apiResponse = apiResponse;
  }

  message(): string {
    return this.apiResponse.message ?? '';
  }

  toString(): string {
    return `APIException(${this.apiResponse.code}): ${this.message()}`;
  }
}

/**
 * Logs what ended a backend call when it is not the backend's own failure (a
 * reply the readers refuse, a fault of the app's own): the client logged the
 * rest with its reply.
 */
export function noteFailure(error: unknown): void {
  if (!(error instanceof APIException)) log(`Unexpected failure ${describeFailure(error)}`);
}

/** The text for the traveller of anything that ended a backend call; the general one but for a backend failure. */
export function messageOfError(error: unknown): string {
  noteFailure(error);
  return error instanceof APIException ? error.message() : MESSAGE_DEFAULT;
}

// ---------------------------------------------------------------------------
// Log lines. Secrets are left out: the token header, a sign-in token in a
// reply and a one-time code in a request body.

const HIDDEN = '<hidden>';
const TOKEN_HEADER = 'VORMEX6969';
const SECRET_BODY_KEYS = new Set(['otpCode', 'pin']);

function describeHeaders(headers: Record<string, string>): string {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = name === TOKEN_HEADER ? HIDDEN : value;
  }
  return JSON.stringify(shown);
}

function describeBody(body: JsonMap): string {
  return JSON.stringify(body, (key: string, value: unknown) =>
    SECRET_BODY_KEYS.has(key) && value != null ? HIDDEN : value,
  );
}

// A sign-in token is the value of "tokenKey", or of "token" when that is not
// the object holding "tokenKey" (a token given as plain text). Any case.
const TOKEN_KEY = /^tokenkey$/i;
const TOKEN = /^token$/i;

/**
 * The reply's text with every sign-in token hidden, whatever its form: JSON
 * (its keys perhaps escaped, a token perhaps quoted inside a text) or not
 * (cut short, an error page, keys unquoted).
 */
function describeReply(reply: ReadReply): string {
  if (!/token|\\u/i.test(reply.text)) return reply.text;
  if (!('json' in reply)) return hideTokensInText(reply.text);
  return JSON.stringify(reply.json, (key: string, value: unknown) => {
    if (value == null) return value;
    if (TOKEN_KEY.test(key) || (TOKEN.test(key) && !isMap(value))) return HIDDEN;
    return typeof value === 'string' ? hideTokensInText(value) : value;
  });
}

// A key "token" or "tokenKey", quoted or not (its quotes perhaps escaped), with
// its separator, and the character before it.
const TOKEN_ENTRY = /(^|[^\w$])(token(?:key)?)(\\*["'])?\s*[:=]\s*/gi;
const QUOTE = /^(\\*)(["'])/;
const UNQUOTED_VALUE = /^[^\s,;&{}[\]()<>"']*/;

/** A text that may hold a token outside JSON: each token's value is hidden. */
function hideTokensInText(text: string): string {
  // A key may be spelt with escaped letters; other escapes stay, so that no quote appears.
  const plain = text.replace(/\\u([0-9a-fA-F]{4})/g, (escape, hex: string) => {
    const char = String.fromCharCode(Number.parseInt(hex, 16));
    return /[A-Za-z]/.test(char) ? char : escape;
  });
  let shown = '';
  let from = 0;
  TOKEN_ENTRY.lastIndex = 0;
  for (let entry = TOKEN_ENTRY.exec(plain); entry; entry = TOKEN_ENTRY.exec(plain)) {
    const at = entry.index + entry[0].length;
    const value = valueAt(plain, at);
    // An object or list: the keys inside it are read in turn.
    if (value === undefined) continue;
    shown += `${plain.slice(from, at)}${value.quote}${HIDDEN}${value.quote}`;
    from = value.end;
    TOKEN_ENTRY.lastIndex = value.end;
  }
  return shown + plain.slice(from);
}

/**
 * The value that starts at `at`: up to its closing quote (escaped as its
 * opening one is), to the end of a text cut short, or, unquoted, to the first
 * separator. None for an object, a list or nothing.
 */
function valueAt(text: string, at: number): { end: number; quote: string } | undefined {
  const quoted = QUOTE.exec(text.slice(at, at + 16));
  if (quoted) {
    const [quote, slashes] = quoted;
    let i = at + quote.length;
    while (i < text.length && !text.startsWith(quote, i)) {
      // Inside a plain quote, an escape never closes it.
      i += slashes === '' && text[i] === '\\' ? 2 : 1;
    }
    return { end: Math.min(i + quote.length, text.length), quote };
  }
  const length = UNQUOTED_VALUE.exec(text.slice(at))![0].length;
  return length === 0 ? undefined : { end: at + length, quote: '' };
}

function describeFailure(error: unknown): string {
  // A JSON parse error quotes the reply text, which may hold anything.
  if (error instanceof SyntaxError) return 'SyntaxError: the reply is not JSON';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

// ---------------------------------------------------------------------------
// Requests.

function commonHeaders(store: Prefs): Record<string, string> {
  const token = store.get('token');
  return {
    contentType: 'application/json',
    [TOKEN_HEADER]: token == null ? 'null' : String(token),
  };
}

function appendCommonFields(body: JsonMap, store: Prefs): void {
  // Absent values go out as null: JSON.stringify would drop undefined keys.
  body.packageName = PACKAGE_NAME;
  body.timeZone = 7;
  body.platform = 3;
  body.deviceType = store.get('platform') ?? null;
  body.companyId = config.companyId;
  body.fcmToken = store.get('firebaseKey') ?? null;
  body.deviceId = store.get('deviceId') ?? null;
}

class TimeoutFailure extends Error {
  constructor() {
    super(`no complete reply within ${TIME_LIMIT_MS / 1000} seconds`);
    this.name = 'TimeoutFailure';
  }
}

class ReplyShapeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeFailure';
  }
}

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
  return text;
}

/** The reply's text: in its named character set, UTF-8 when none is named. */
async function readText(reply: Response): Promise<string> {
  const charset = charsetOf(reply.headers.get('content-type'));
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') return reply.text();
  const bytes = new Uint8Array(await reply.arrayBuffer());
  // The phones' TextDecoder knows only UTF-8, so Latin-1 is decoded here.
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  // An unknown character set fails the call like any unreadable reply.
  return new TextDecoder(charset).decode(bytes);
}

type Reply = { status: number; text: string };

async function exchange(
  method: 'GET' | 'POST',
  address: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Reply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutFailure());
    }, TIME_LIMIT_MS);
  });
  const work = (async (): Promise<Reply> => {
    const reply = await globalThis.fetch(address, {
      method,
      headers,
      body,
      signal: controller.signal,
    });
    const text = await readText(reply);
    return { status: reply.status, text };
  })();
  // Once the time-out has won, the aborted request's own failure is expected.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The error code, read tolerantly: 0 when absent, a text of digits counts. */
function readErrorCode(error: JsonMap | undefined): number {
  const value = error?.code;
  if (value == null) return 0;
  const text = typeof value === 'string' ? value.trim() : JSON.stringify(value);
  if (!/^[+-]?\d+$/.test(text)) {
    throw new ReplyShapeFailure(`the error code ${text} is not a whole number`);
  }
  return Number.parseInt(text, 10);
}

/** A reply's status and its text read once as JSON, or the failure of reading it. */
type ReadReply = { status: number; text: string } & ({ json: unknown } | { failure: unknown });

function readReply({ status, text }: Reply): ReadReply {
  try {
    return { status, text, json: JSON.parse(text) as unknown };
  } catch (failure) {
    return { status, text, failure };
  }
}

function toResponse(reply: ReadReply): YMResponse {
  if (!('json' in reply)) throw reply.failure;
  const { status, json } = reply;
  if (!isMap(json)) throw new ReplyShapeFailure('the reply is not a JSON object');
  const results = json.results;
  if (status >= 200 && status <= 300) {
    if (results == null) return new YMResponse({ ok: true, code: status });
    if (!isMap(results)) throw new ReplyShapeFailure('"results" is not an object');
    return new YMResponse({ ok: true, code: status, response: results });
  }
  if (results == null) throw new ReplyShapeFailure('a failure reply without "results"');
  if (!isMap(results)) throw new ReplyShapeFailure('"results" is not an object');
  const error = results.error;
  if (error != null && !isMap(error)) throw new ReplyShapeFailure('"error" is not an object');
  const errorMap = error ?? undefined;
  return new YMResponse({
    ok: false,
    code: status,
    response: errorMap,
    message: messageOfErrorCode(readErrorCode(errorMap)),
  });
}

function raisedFailure(error: unknown): APIException {
  if (error instanceof TimeoutFailure) {
    log(`API Timeout ${describeFailure(error)}`);
    return new APIException(
      new YMResponse({ ok: false, code: 408, response: {}, message: MESSAGE_TIMEOUT }),
    );
  }
  log(`API Exception ${describeFailure(error)}`);
  return new APIException(
    new YMResponse({ ok: false, code: 100, response: {}, message: MESSAGE_NO_NETWORK }),
  );
}

/** GET of a complete address (base, path and query). */
export async function callGET(address: string): Promise<YMResponse> {
  // Awaited only before the store is open, so that a request goes out at once.
  const store = prefs ?? (await initPrefs());
  const headers = commonHeaders(store);
  try {
    log('GET ===================== ');
    log(`HEADER: ${describeHeaders(headers)}`);
    log(`URL : ${address}`);
    const reply = readReply(await exchange('GET', address, headers));
    // Described only where lines are written: a reply may be large.
    if (loggingOn) log(`RESPONSE: ${describeReply(reply)}`);
    return toResponse(reply);
  } catch (error) {
    throw raisedFailure(error);
  }
}

/** POST of the caller's map, which gets the common fields appended in place. */
export async function callPOST(body: JsonMap, address: string): Promise<YMResponse> {
  const store = prefs ?? (await initPrefs());
  const headers = commonHeaders(store);
  appendCommonFields(body, store);
  try {
    log(`Calling post data ${'='.repeat(47)}`);
    log(`header: ${describeHeaders(headers)}`);
    log(`URL: ${address}`);
    if (loggingOn) log(`body: ${describeBody(body)}`);
    const reply = readReply(await exchange('POST', address, headers, JSON.stringify(body)));
    if (loggingOn) log(`response: ${describeReply(reply)}`);
    return toResponse(reply);
  } catch (error) {
    throw raisedFailure(error);
  }
}

// ---------------------------------------------------------------------------
// Upload.

/** A picture to upload: a local file URI, or a web `File`/`Blob` (or its URI). */
export type UploadFile = string | Blob;

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function extensionOfType(type: string): string {
  const found = Object.entries(MIME_BY_EXTENSION).find(([, mime]) => mime === type);
  return found ? found[0] : 'jpg';
}

function isInlineUri(uri: string): boolean {
  return /^(data|blob):/i.test(uri);
}

/** The name without folders; a data: or blob: address has none of its own. */
export function baseNameOf(file: UploadFile, type = ''): string {
  const fallback = `avatar.${extensionOfType(type)}`;
  let path: string;
  if (typeof file === 'string') {
    if (isInlineUri(file)) return fallback;
    path = file.split(/[?#]/)[0];
  } else {
    const name = (file as Partial<File>).name;
    if (typeof name !== 'string') return fallback;
    path = name;
  }
  let base = path.slice(path.replace(/\\/g, '/').lastIndexOf('/') + 1);
  try {
    base = decodeURIComponent(base);
  } catch {
    // Keep the name as it stands.
  }
  return base === '' ? fallback : base;
}

async function fileForm(file: UploadFile): Promise<FormData> {
  const form = new FormData();
  if (typeof file !== 'string') {
    form.append('file', file, baseNameOf(file, file.type));
  } else if (Platform.OS === 'web') {
    // In the browser the picker's address (data: or blob:) points at data the
    // page already holds.
    const blob = await (await globalThis.fetch(file)).blob();
    form.append('file', blob, baseNameOf(file, blob.type));
  } else {
    // On phones the native layer streams the file itself, with its length.
    const name = baseNameOf(file);
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    const part = { uri: file, name, type: MIME_BY_EXTENSION[extension] ?? 'image/jpeg' };
    form.append('file', part as unknown as Blob);
  }
  return form;
}

/**
 * Multipart upload of one picture to "image/upload", without a time limit.
 * Returns the reply unread; failures are raised as they come.
 */
export async function uploadImage(file: UploadFile): Promise<Response> {
  const store = prefs ?? (await initPrefs());
  const token = store.get('token');
  const headers: Record<string, string> = { contentType: 'multipart/form-data' };
  if (token != null) headers[TOKEN_HEADER] = String(token);
  const address = `${config.backendUrl}image/upload`;
  log(`Calling upload image ${'='.repeat(43)}`);
  log(`header: ${describeHeaders(headers)}`);
  log(`URL: ${address}`);
  // The transport sets the multipart content type with its boundary itself.
  const body = await fileForm(file);
  log(`request${describeHeaders(headers)}`);
  const reply = await globalThis.fetch(address, { method: 'POST', headers, body });
  log(String(reply.status));
  return reply;
}
