/*
 * Tests the HTTP layer against a fake fetch: how replies become a YMResponse or an APIException,
 * what each request carries, the time limit, image upload and the log lines. Each test sets its
 * reply through answer(), which records every request in `calls`, while the console spies gather
 * output in `logs`. Both lists and the stored preferences start empty before each test, so a token
 * set in one test can't reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { config } from '../../config';
import { initPrefs, prefs } from '../../platform/prefs';
import { COMMON_FIELDS } from '../../repository/__tests__/fetch_stub';
import {
  APIException,
  callGET,
  callPOST,
  TIME_LIMIT_MS,
  uploadImage,
  YMResponse,
} from '../api_handler';

const BASE = config.backendUrl;
const MSG_NETWORK = 'Mất kết nối mạng.';
const MSG_TIMEOUT = 'Không thể kết nối đến Server. Vui lòng kiểm trả kết nối mạng.';
const MSG_DEFAULT = 'Lỗi hệ thống, vui lòng thử lại sau ít phút';

/** A reply as fetch gives it; built by hand so that any status can be used. */
function reply(status: number, body: string | Uint8Array, contentType = 'application/json') {
  // Held as bytes so that a test can send text in an encoding other than UTF-8.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: new Headers({ 'content-type': contentType }),
    // Decodes as UTF-8 whatever the content type says, as fetch's own text() does, so another
    // character set comes out right only through arrayBuffer().
    text: async () => new TextDecoder('utf-8').decode(bytes),
    // slice() copies into a new array, so the buffer holds exactly these bytes even if `bytes` is
    // a view into a larger one.
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

const json = (status: number, body: unknown) => reply(status, JSON.stringify(body));

type Call = { address: string; init: RequestInit };
let calls: Call[];
let logs: string[];
const realFetch = global.fetch;

function answer(make: (call: Call) => Response | Promise<Response>) {
  // Being async, it turns a throw inside `make` into a rejected promise, which is how a lost
  // connection looks to the caller. The call is recorded first, so failed requests can be
  // inspected too.
  global.fetch = jest.fn(async (address: unknown, init?: RequestInit) => {
    const call = { address: String(address), init: init ?? {} };
    calls.push(call);
    return make(call);
  }) as unknown as typeof fetch;
}

async function raised(promise: Promise<unknown>): Promise<APIException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(APIException);
    return error as APIException;
  }
  // Stands outside the try, so a promise that resolves fails the test instead of landing in the
  // catch.
  throw new Error('expected an APIException');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must follow the clear, so that the preferences are loaded from empty storage.
  await initPrefs();
  calls = [];
  logs = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // fetch is replaced by plain assignment, which restoreAllMocks doesn't undo.
  global.fetch = realFetch;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('replies', () => {
  // The rows sit on both sides of each limit: 200 to 300 inclusive counts as success, so 300 is ok
  // while 199 and 301 are not.
  it.each([
    [200, true],
    [300, true],
    [199, false],
    [301, false],
  ])('status %i gives ok %s', async (status, ok) => {
    answer(() => json(status, ok ? { results: { n: 1 } } : { results: { error: { code: 103 } } }));
    const res = await callGET(`${BASE}appConfig`);
    expect(res.toJson()).toEqual(
      ok
        ? { ok: true, code: status, response: { n: 1 }, message: null }
        : {
            ok: false,
            code: status,
            response: { code: 103 },
            message: 'Có lỗi xảy ra, vui lòng thử lại',
          },
    );
  });

  // Each row gives a title, status, body, expected `response` and expected message. On failure
  // `response` is the inner "error" object, not the whole "results", and it is undefined when
  // "error" is missing. The code '108' still selects its message as text, yet is handed back as
  // text, not as a number.
  it.each([
    [
      'a taken seat',
      409,
      { results: { error: { code: 104 } } },
      { code: 104 },
      'Ghế đã có người đặt',
    ],
    [
      'a rejected sign-in with code 0',
      401,
      { results: { error: { code: 0 } } },
      { code: 0 },
      MSG_DEFAULT,
    ],
    [
      'a code given as text',
      400,
      { results: { error: { code: '108' } } },
      { code: '108' },
      'Tên đăng nhập hoặc mật khẩu không chính xác.',
    ],
    ['a null code', 500, { results: { error: { code: null } } }, { code: null }, MSG_DEFAULT],
    ['no "error"', 500, { results: {} }, undefined, MSG_DEFAULT],
    ['an unknown code', 500, { results: { error: { code: 999 } } }, { code: 999 }, MSG_DEFAULT],
  ])('a failure reply with %s is returned', async (_, status, body, map, message) => {
    answer(() => json(status, body));
    const res = await callGET(`${BASE}x`);
    expect(res).toBeInstanceOf(YMResponse);
    expect(res.ok).toBe(false);
    expect(res.code).toBe(status);
    expect(res.response).toEqual(map);
    expect(res.message).toBe(message);
  });

  // The HTTP status is 500 in every row, so the message can only come from the code in the body. A
  // code of 100 or 408 sent by the server gives a returned response here, not an exception.
  it.each([
    [122, 'Sai tên đăng nhập hoặc mật khẩu'],
    [100, MSG_NETWORK],
    [107, 'Bạn không có quyền thực hiện chức năng này'],
    [110, 'Ảnh không thể trống'],
    [408, MSG_TIMEOUT],
  ])('error code %i selects its message', async (code, message) => {
    answer(() => json(500, { results: { error: { code } } }));
    expect((await callGET(`${BASE}x`)).message).toBe(message);
  });

  it('a success without "results" gives no map', async () => {
    answer(() => json(200, { status: 'fine' }));
    const res = await callGET(`${BASE}x`);
    expect(res.toJson()).toEqual({ ok: true, code: 200, response: null, message: null });
    // toEqual ignores the order of an object's keys, so the order is checked separately.
    expect(Object.keys(res.toJson())).toEqual(['ok', 'code', 'response', 'message']);
  });

  // These replies can't be read in the expected shape, so they raise instead of returning. The
  // raised code is 100 whatever the HTTP status was: a 502 page and a 200 page end alike. Compare
  // '108' above, which is accepted as text, with 'abc' and 104.5, which are not whole numbers.
  it.each([
    ['a failure without "results"', () => json(500, { error: { code: 104 } })],
    ['a code "abc"', () => json(400, { results: { error: { code: 'abc' } } })],
    ['a code 104.5', () => json(400, { results: { error: { code: 104.5 } } })],
    ['"error" that is not an object', () => json(400, { results: { error: 'seat taken' } })],
    ['"results" that is not an object', () => json(200, { results: [1, 2] })],
    ['a reply that is a JSON array', () => json(200, [{ results: {} }])],
    ['an HTML page with status 200', () => reply(200, '<html>ok</html>', 'text/html')],
    ['an HTML page with status 502', () => reply(502, '<html>Bad Gateway</html>', 'text/html')],
    ['an empty body', () => reply(200, '')],
    [
      'no connection',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('%s raises code 100', async (_, make) => {
    answer(make);
    // GET and POST must fail the same way; the log check below then expects two lines, one for
    // each call.
    for (const call of [() => callGET(`${BASE}x`), () => callPOST({}, `${BASE}x`)]) {
      const error = await raised(call());
      expect(error.apiResponse.toJson()).toEqual({
        ok: false,
        code: 100,
        response: {},
        message: MSG_NETWORK,
      });
      expect(error.message()).toBe(MSG_NETWORK);
    }
    expect(logs.filter((l) => l.startsWith('API Exception '))).toHaveLength(2);
  });

  it('decodes a reply as UTF-8 unless it names another character set', async () => {
    answer(() => json(200, { results: { name: 'Hà Nội - Sa Pa' } }));
    expect((await callGET(`${BASE}x`)).response).toEqual({ name: 'Hà Nội - Sa Pa' });

    // Makes one byte per character, which is Latin-1 as long as each code is below 256. That is
    // why the name has "ô" (244) and not "ộ" (7897), which would be cut to 217. Read as UTF-8,
    // these bytes would not give back the accented letters.
    const latin1 = Uint8Array.from(
      [...'{"results":{"name":"Hà Nôi"}}'].map((c) => c.charCodeAt(0)),
    );
    answer(() => reply(200, latin1, 'application/json; charset=ISO-8859-1'));
    expect((await callGET(`${BASE}x`)).response).toEqual({ name: 'Hà Nôi' });
  });
});

describe('requests', () => {
  it('GET sends the address unchanged with exactly the two common headers', async () => {
    answer(() => json(200, { results: {} }));
    await callGET(`${BASE}appConfig?packageName=vn.pexla.solvi`);
    expect(calls[0].address).toBe(`${BASE}appConfig?packageName=vn.pexla.solvi`);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    // Comparing entries as a list also fixes the order and rules out further headers. Without a
    // stored token the header is still sent, holding the text 'null'.
    expect(Object.entries(calls[0].init.headers as object)).toEqual([
      ['contentType', 'application/json'],
      ['VORMEX6969', 'null'],
    ]);
  });

  it('reads the token afresh at each call', async () => {
    answer(() => json(200, { results: {} }));
    await callPOST({}, `${BASE}a`);
    // The write isn't awaited, yet the next call must already carry the new token.
    void prefs.setString('token', 'tok-1');
    await callGET(`${BASE}b`);
    void prefs.remove('token');
    await callPOST({}, `${BASE}c`);
    expect(calls.map((c) => (c.init.headers as Record<string, string>).VORMEX6969)).toEqual([
      'null',
      'tok-1',
      'null',
    ]);
  });

  it('an empty POST body carries exactly the seven common fields, in order', async () => {
    answer(() => json(200, { results: {} }));
    await callPOST({}, `${BASE}route/getList`);
    expect(calls[0].init.method).toBe('POST');
    const sent = calls[0].init.body as string;
    // Unset values must be present as null: a field left undefined would vanish from the JSON and
    // shorten this list.
    expect(Object.entries(JSON.parse(sent))).toEqual([
      ['packageName', 'vn.pexla.solvi'],
      ['timeZone', 7],
      ['platform', 3],
      ['deviceType', null],
      ['companyId', config.companyId],
      ['fcmToken', null],
      ['deviceId', null],
    ]);
  });

  it("appends the common fields after the caller's keys, in the caller's own map", async () => {
    answer(() => json(200, { results: {} }));
    // The stored 'platform' goes out as deviceType, while the sent platform stays 3; the two
    // values differ here so that a mix-up shows.
    void prefs.setInt('platform', 4);
    const body: Record<string, unknown> = { phoneNumber: '0912345678', stateCode: 84 };
    await callPOST(body, `${BASE}user/sendOTP`);
    const order = ['phoneNumber', 'stateCode', ...COMMON_FIELDS];
    // Looks at the caller's object after the call: callPOST adds the common fields to it in place,
    // so a map that is used again already contains them.
    expect(Object.keys(body)).toEqual(order);
    const sent = JSON.parse(calls[0].init.body as string);
    expect(Object.keys(sent)).toEqual(order);
    expect(sent).toMatchObject({ platform: 3, deviceType: 4, fcmToken: null, deviceId: null });
  });
});

describe('time limit', () => {
  // Never resolves, and rejects only when the request's signal aborts. A request sent without a
  // signal would hang for good.
  function stalled(call: Call): Promise<never> {
    return new Promise((_, reject) => {
      call.init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }

  it.each([
    ['no reply at all', (call: Call) => stalled(call)],
    [
      'a body that never ends',
      (call: Call) =>
        ({
          status: 200,
          headers: new Headers({ 'content-type': 'application/json' }),
          // The status and headers arrive at once and only the body stalls, so the limit has to
          // cover reading the body as well as waiting for the reply.
          text: () => stalled(call),
        }) as unknown as Response,
    ],
  ])('%s raises code 408 after 30 seconds', async (_, make) => {
    // Must come before the call, so that the limit's timer runs on the fake clock.
    jest.useFakeTimers();
    answer(make);
    let settled: APIException | undefined;
    // Not awaited, because the promise settles only after the clock is moved below; the result is
    // picked up through `settled`.
    void raised(callPOST({}, `${BASE}route/getList`)).then((e) => (settled = e));
    // One millisecond short of the limit nothing may have happened, and the next millisecond must
    // raise.
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled?.apiResponse.toJson()).toEqual({
      ok: false,
      code: 408,
      response: {},
      message: MSG_TIMEOUT,
    });
    // The request itself is cancelled too, not merely abandoned.
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(logs.some((l) => l.startsWith('API Timeout '))).toBe(true);
  });

  it('a reply within the limit is not cut off', async () => {
    jest.useFakeTimers();
    answer(
      () => new Promise((resolve) => setTimeout(() => resolve(json(200, { results: {} })), 29_000)),
    );
    const pending = callGET(`${BASE}x`);
    await jest.advanceTimersByTimeAsync(29_000);
    expect((await pending).ok).toBe(true);
    // Brings the clock to 34 seconds, past the limit. A timer left running after the reply would
    // abort the signal here.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(calls[0].init.signal?.aborted).toBe(false);
  });
});

describe('upload', () => {
  type Part = { name: string; value: unknown; fileName?: string };
  let parts: Part[];
  const RealFormData = global.FormData;

  beforeEach(() => {
    parts = [];
    // Records what is appended, since the parts of a real form can't be compared this directly.
    global.FormData = class {
      append(name: string, value: unknown, fileName?: string) {
        parts.push({ name, value, fileName });
      }
    } as unknown as typeof FormData;
  });

  afterEach(() => {
    // Assigned by hand like fetch, so it has to be put back by hand.
    global.FormData = RealFormData;
  });

  it('posts one "file" part with the base name, without a time limit, and returns the reply unread', async () => {
    jest.useFakeTimers();
    void prefs.setString('token', 'tok-9');
    const raw = json(500, { code: 500 });
    // Two minutes is far beyond the limit for GET and POST, so a limit applied to uploads would
    // show.
    answer(() => new Promise((resolve) => setTimeout(() => resolve(raw), 120_000)));
    const pending = uploadImage('file:///data/user/0/cache/ImagePicker/ảnh%20mới.jpg');
    await jest.advanceTimersByTimeAsync(120_000);
    // The very same object comes back, so a status of 500 is neither parsed nor turned into an
    // error; that is left to the caller.
    expect(await pending).toBe(raw);
    expect(calls[0].address).toBe(`${BASE}image/upload`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.signal).toBeUndefined();
    expect(Object.entries(calls[0].init.headers as object)).toEqual([
      ['contentType', 'multipart/form-data'],
      ['VORMEX6969', 'tok-9'],
    ]);
    // The part is the uri, name and type object that React Native's form data takes for a file.
    // The uri stays encoded while the name is the decoded last segment, so "%20" becomes a space,
    // and the type fits the .jpg ending. No third argument is given, as the name is already in the
    // value.
    expect(parts).toEqual([
      {
        name: 'file',
        value: {
          uri: 'file:///data/user/0/cache/ImagePicker/ảnh%20mới.jpg',
          name: 'ảnh mới.jpg',
          type: 'image/jpeg',
        },
        fileName: undefined,
      },
    ]);
  });

  it('sends no token header without a stored token, and raises send failures unchanged', async () => {
    const failure = new TypeError('Network request failed');
    answer(() => {
      throw failure;
    });
    // Unlike callGET and callPOST, the upload doesn't wrap a failed send in an APIException.
    await expect(uploadImage('file:///x/a.png')).rejects.toBe(failure);
    // The token header is left out altogether here, where GET and POST send 'null'.
    expect(calls[0].init.headers).toEqual({ contentType: 'multipart/form-data' });
    expect(parts[0].value).toMatchObject({ name: 'a.png', type: 'image/png' });
  });

  it('in the browser sends the picked blob under its name', async () => {
    // Undone by restoreAllMocks after the test.
    jest.replaceProperty(Platform, 'OS', 'web');
    const picked = { type: 'image/png', size: 4 } as Blob;
    // fetch serves two purposes here: the blob: address is read first to get the picked image,
    // then the upload is posted.
    answer((call) =>
      call.address.startsWith('blob:')
        ? ({ blob: async () => picked } as unknown as Response)
        : json(200, {}),
    );
    await uploadImage('blob:http://127.0.0.1:8080/5c1f0e2a-6d2b');
    // A blob: address carries no usable file name, so the part is expected as "avatar" with an
    // ending that fits image/png.
    expect(parts).toEqual([{ name: 'file', value: picked, fileName: 'avatar.png' }]);

    parts = [];
    const file = { name: 'chan-dung.jpg', type: 'image/jpeg', size: 9 } as File;
    // A File is sent as it is, under its own name.
    await uploadImage(file);
    expect(parts).toEqual([{ name: 'file', value: file, fileName: 'chan-dung.jpg' }]);
  });
});

describe('log lines', () => {
  it('write the described lines with every secret left out', async () => {
    const token = 'tok-SECRET-7f3a9c';
    const otp = '482913';
    const pin = '7730';
    const signIn = 'signin-SECRET-b41e';
    void prefs.setString('token', token);
    // The "broken" reply stops in the middle of its JSON, so it can't be parsed, but its token
    // must still be kept out of the log.
    answer((call) =>
      call.address.endsWith('broken')
        ? reply(502, `{"results":{"token":{"tokenKey":"${signIn}"`)
        : json(200, { results: { token: { tokenKey: signIn }, userInfo: { id: 'u1' } } }),
    );

    await callPOST({ phoneNumber: '0912345678', otpCode: otp }, `${BASE}user/login`);
    await callPOST({ id: 'c1', pin }, `${BASE}checkmobi/validate`);
    await callGET(`${BASE}user/me`);
    await raised(callGET(`${BASE}broken`));
    await uploadImage('file:///x/a.jpg');

    // Searches the lines of all five spied console levels; comparing with an empty list makes a
    // failure print the offending lines.
    for (const secret of [token, otp, pin, signIn]) {
      expect(logs.filter((l) => l.includes(secret))).toEqual([]);
    }
    // The first five lines belong to the first POST, in this order. The phone number stays
    // readable while otpCode is hidden.
    expect(logs.slice(0, 5)).toEqual([
      `Calling post data ${'='.repeat(47)}`,
      'header: {"contentType":"application/json","VORMEX6969":"<hidden>"}',
      `URL: ${BASE}user/login`,
      expect.stringMatching(
        /^body: \{"phoneNumber":"0912345678","otpCode":"<hidden>","packageName"/,
      ),
      'response: {"results":{"token":{"tokenKey":"<hidden>"},"userInfo":{"id":"u1"}}}',
    ]);
    // Checks only that these lines occur somewhere, in any order and among others.
    expect(logs).toEqual(
      expect.arrayContaining([
        'GET ===================== ',
        'HEADER: {"contentType":"application/json","VORMEX6969":"<hidden>"}',
        `URL : ${BASE}user/me`,
        `Calling upload image ${'='.repeat(43)}`,
        'request{"contentType":"multipart/form-data","VORMEX6969":"<hidden>"}',
        '200',
      ]),
    );
  });

  const S = 'sgn-SECRET-9d2c';
  it.each([
    ['JSON', 200, `{"results":{"token":{"tokenKey":"${S}"},"userInfo":{"id":"u1"}}}`],
    ['JSON with an escaped key', 200, `{"results":{"token":{"token\\u004bey":"${S}"}}}`],
    ['JSON with a token given as plain text', 200, `{"results":{"token":"${S}","id":"u1"}}`],
    ['JSON with the key in another case', 200, `{"results":{"TokenKey":"${S}"}}`],
    [
      'JSON quoting a reply inside a text',
      500,
      `{"results":{"error":{"raw":"{\\"tokenKey\\":\\"${S}\\"}"}}}`,
    ],
    ['a reply cut short', 200, `{"results":{"token":{"tokenKey":"${S}`],
    [
      'a reply cut short with an escaped key',
      200,
      `{"results":{"token":{"tok\\u0065nKey": "${S}", "id"`,
    ],
    ['unquoted keys', 200, `{results: {token: {tokenKey: ${S}}, id: u1}`],
    ['single quotes', 502, `{'results': {'token': '${S}'`],
    ['a query text', 200, `ok&tokenKey=${S}&id=u1`],
    ['an error page', 502, `<html><body><p>token: ${S}</p></body></html>`],
  ])('hide the sign-in token of %s', async (_form, status, text) => {
    answer(() => reply(status, text));
    // Some of these bodies make the call raise; only the logged line matters here.
    await callGET(`${BASE}user/login`).catch(() => undefined);
    const line = logs.find((l) => l.startsWith('RESPONSE: '));
    expect(line).toMatch(/<hidden>/);
    // The slice is "SECRET", the middle of the value, so a token that is only partly hidden fails
    // as well.
    expect(line).not.toContain(S.slice(4, 10));
  });

  // Guards against hiding too much: expiresIn, fcmToken and tokens contain or neighbour the hidden
  // key but stay as they are. For the reply cut short, the logged line gains a closing quote that
  // the reply never had.
  it('keep the rest of a reply as it came', async () => {
    const forms = [
      `{"results":{"token":{"tokenKey":"${S}","expiresIn":3600}}}`,
      `{results: {token: {tokenKey: ${S}}, id: u1}`,
      `{"results":{"token":{"tokenKey":"${S}`,
      `{"results":{"fcmToken":"f1","tokens":2,"note":"Mất kết nối"}}`,
    ];
    for (const text of forms) {
      answer(() => reply(200, text));
      await callGET(`${BASE}x`).catch(() => undefined);
    }
    expect(logs.filter((l) => l.startsWith('RESPONSE: '))).toEqual([
      'RESPONSE: {"results":{"token":{"tokenKey":"<hidden>","expiresIn":3600}}}',
      'RESPONSE: {results: {token: {tokenKey: <hidden>}, id: u1}',
      'RESPONSE: {"results":{"token":{"tokenKey":"<hidden>"',
      'RESPONSE: {"results":{"fcmToken":"f1","tokens":2,"note":"Mất kết nối"}}',
    ]);
  });
});
