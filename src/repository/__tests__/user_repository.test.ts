/*
 * Runs the user repository against a stubbed backend and checks the request it sends, the error it
 * raises and what it leaves in the preference store. A test first scripts the backend with answer,
 * then calls a repository method, then inspects sent, prefs or the rejection. Two kinds of failure
 * are kept apart throughout: an APIException for a reply the backend refused, and a general error
 * for a reply that cannot be used. Preferences needed by a case are seeded before the call, since
 * the repository reads and writes that same store.
 */
import { config } from '../../config';
import { prefs } from '../../platform/prefs';
import { IdentitySignInError, UserRepository } from '../user_repository';
import {
  answer,
  expectOneRequest,
  expectAPIException,
  expectGeneralError,
  json,
  logs,
  ok,
  refusal,
  rejection,
  reply,
  sent,
  withStubbedBackend,
} from './fetch_stub';

// The cases below count on starting with no recorded requests and an empty store: they read
// sent[0] as their own request, and one expects the stored keys to be exactly ['token'].
withStubbedBackend();

/**
 * Already ends in a slash, so paths are appended without one. The profile update's expected
 * address adds another on purpose.
 */
const BASE = config.backendUrl;
const repo = new UserRepository();

const USER = {
  id: 'u1',
  fullName: 'Nguyễn Văn An',
  phoneNumber: '0901234567',
  avatar: 'http://a/1',
};
/** A reply that every backend method of the repository can read. */
const FULL_RESULTS = {
  data: { id: 'call-7' },
  userInfo: USER,
  token: { tokenKey: 'tok-new' },
  appConfig: { companyId: 'solvi-demo', version: 9 },
};

describe('request forms', () => {
  // Each row gives a title, the call, the address and the body as ordered pairs, or undefined
  // where no body is expected. The rows pin how absent values travel: a missing user id goes out
  // as null, a missing picture drops the avatar pair, and loginOTP lacking either of its values
  // still sends a request, with no pairs at all. validatePin is given 1 yet must send 84.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][] | undefined]>([
    [
      'call',
      () => repo.call('0901234567', 84),
      `${BASE}checkmobi/send`,
      [
        ['phoneNumber', '0901234567'],
        ['stateCode', 84],
      ],
    ],
    [
      'call with another country code',
      () => repo.call('0901234567', 1),
      `${BASE}checkmobi/send`,
      [
        ['phoneNumber', '0901234567'],
        ['stateCode', 1],
      ],
    ],
    [
      'validatePin (always 84)',
      () => repo.validatePin('call-7', 1, '4567'),
      `${BASE}checkmobi/validate`,
      [
        ['id', 'call-7'],
        ['stateCode', 84],
        ['pin', '4567'],
      ],
    ],
    [
      'getOTPCode',
      () => repo.getOTPCode('0901234567'),
      `${BASE}user/sendOTP`,
      [
        ['phoneNumber', '0901234567'],
        ['stateCode', 84],
      ],
    ],
    [
      'loginOTP',
      () => repo.loginOTP({ phoneNumber: '0901234567', otpCode: '123456' }),
      `${BASE}user/login`,
      [
        ['phoneNumber', '0901234567'],
        ['stateCode', 84],
        ['otpCode', '123456'],
      ],
    ],
    [
      'loginOTP without a code',
      () => repo.loginOTP({ phoneNumber: '0901234567' }),
      `${BASE}user/login`,
      [],
    ],
    [
      'loginOTP without a phone number',
      () => repo.loginOTP({ otpCode: '1' }),
      `${BASE}user/login`,
      [],
    ],
    ['getUserInfo', () => repo.getUserInfo('u1'), `${BASE}user/getuserinfo`, [['userId', 'u1']]],
    [
      'updateUserInfo without a picture',
      () => repo.updateUserInfo('u1', 'An', '0901234567'),
      `${BASE}/user/updateinfo`,
      [
        ['userId', 'u1'],
        ['phoneNumber', '0901234567'],
        ['fullName', 'An'],
      ],
    ],
    [
      'updateUserInfo with a picture',
      () => repo.updateUserInfo('u1', '', '0901234567', { imageURL: 'http://img/2' }),
      `${BASE}/user/updateinfo`,
      [
        ['userId', 'u1'],
        ['phoneNumber', '0901234567'],
        ['fullName', ''],
        ['avatar', 'http://img/2'],
      ],
    ],
    [
      'updateUserInfo without a stored user id',
      () => repo.updateUserInfo(undefined, 'An', undefined),
      `${BASE}/user/updateinfo`,
      [
        ['userId', null],
        ['phoneNumber', null],
        ['fullName', 'An'],
      ],
    ],
    [
      'getAppConfig',
      () => repo.getAppConfig(),
      `${BASE}appConfig?packageName=vn.pexla.solvi`,
      undefined,
    ],
  ])('%s', async (_, run, address, body) => {
    // One reply serves all the rows because it holds every key these methods read, so none of them
    // fails before its request can be compared.
    answer(() => ok(FULL_RESULTS));
    await run();
    expectOneRequest(address, body);
  });

  it('keeps the double slash of the profile update after the host', async () => {
    answer(() => ok(FULL_RESULTS));
    await repo.updateUserInfo('u1', 'An', '0901');
    // Written out in full rather than built from BASE, so the doubled slash is visible and a
    // change that normalises the address fails here.
    expect(sent[0].address).toBe('http://127.0.0.1:8787//user/updateinfo');
  });
});

// These cases separate the methods that sign in from those that only refresh the profile. loginOTP
// and validatePin store the token of the reply; getUserInfo and updateUserInfo leave the stored
// token as it is. They also differ on a missing avatar: getUserInfo writes an empty text, the
// other three remove the key.
describe('the stored user', () => {
  /** Every write to the store, in order; undefined is a removal. */
  function recordWrites(): [string, unknown][] {
    const writes: [string, unknown][] = [];
    // Bound before the spy is installed. Afterwards prefs.setString is the mock itself, and
    // calling it from the mock would recurse without end.
    const setString = prefs.setString.bind(prefs);
    jest.spyOn(prefs, 'setString').mockImplementation((key, value) => {
      // Writing null is recorded as undefined, so it compares equal to an explicit remove.
      writes.push([key, value ?? undefined]);
      return setString(key, value);
    });
    const remove = prefs.remove.bind(prefs);
    jest.spyOn(prefs, 'remove').mockImplementation((key) => {
      writes.push([key, undefined]);
      return remove(key);
    });
    return writes;
  }

  const withoutAvatar = { id: 'u2', fullName: 'Trần Bình', phoneNumber: '0911' };

  it.each([
    ['loginOTP', () => repo.loginOTP({ phoneNumber: '0911', otpCode: '654321' })],
    ['validatePin', () => repo.validatePin('call-7', 84, '0911')],
  ])('%s writes the five sign-in keys in order; no avatar removes it', async (_, run) => {
    // Old values are seeded so that a removal and a replacement can be told from a key that was
    // never there.
    void prefs.setString('avatar', 'http://old');
    void prefs.setString('token', 'tok-old');
    answer(() => ok({ userInfo: withoutAvatar, token: { tokenKey: 'tok-2' } }));
    // Recording starts after the seeding; otherwise the two seed writes would head the list and
    // break the comparison.
    const writes = recordWrites();
    await run();
    expect(writes).toEqual([
      ['fullName', 'Trần Bình'],
      ['phoneNumber', '0911'],
      ['token', 'tok-2'],
      ['avatar', undefined],
      ['userId', 'u2'],
    ]);
    // Looks at the store as well as the recorded calls: the avatar key itself must be gone, not
    // merely hold an empty text.
    expect(prefs.containsKey('avatar')).toBe(false);
    expect(prefs.getString('token')).toBe('tok-2');
  });

  it('validatePin returns the signed-in user', async () => {
    answer(() => ok(FULL_RESULTS));
    const pin = await repo.validatePin('call-7', 84, '4567');
    expect(pin.id).toBe('u1');
    expect(prefs.getString('avatar')).toBe('http://a/1');
  });

  it.each([
    ['loginOTP', () => repo.loginOTP({ phoneNumber: '0911', otpCode: '654321' })],
    ['validatePin', () => repo.validatePin('call-7', 84, '0911')],
    ['updateUserInfo', () => repo.updateUserInfo('u1', 'An', '0911')],
  ])('%s without "userInfo" fails and leaves the stored user alone', async (_, run) => {
    void prefs.setString('token', 'tok-old');
    void prefs.setString('userId', 'u1');
    // The reply does carry a new token, tok-2. The user must therefore be checked before the first
    // write, or the new token would end up stored beside the old user's id.
    answer(() => ok({ token: { tokenKey: 'tok-2' } }));
    await expectGeneralError(run());
    expect(prefs.getString('token')).toBe('tok-old');
    expect(prefs.getString('userId')).toBe('u1');
  });

  it('getUserInfo stores an absent avatar as the empty text and keeps the token', async () => {
    void prefs.setString('token', 'tok-old');
    // A token is offered here too, to show that getUserInfo ignores it: the list below has four
    // writes and none is for the token.
    answer(() => ok({ userInfo: withoutAvatar, token: { tokenKey: 'tok-2' } }));
    const writes = recordWrites();
    await repo.getUserInfo('u2');
    expect(writes).toEqual([
      ['fullName', 'Trần Bình'],
      ['phoneNumber', '0911'],
      ['avatar', ''],
      ['userId', 'u2'],
    ]);
    expect(prefs.getString('token')).toBe('tok-old');
  });

  it('getUserInfo without "userInfo" stores empty texts', async () => {
    // Unlike the other three methods that store a user, getUserInfo accepts a reply without one
    // and overwrites all four fields with empty texts.
    answer(() => ok({}));
    await repo.getUserInfo('u2');
    expect(['fullName', 'phoneNumber', 'avatar', 'userId'].map((k) => prefs.getString(k))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('updateUserInfo stores the reply, removing an avatar it lacks, and keeps the token', async () => {
    void prefs.setString('token', 'tok-old');
    void prefs.setString('avatar', 'http://old');
    answer(() => ok({ userInfo: withoutAvatar }));
    const writes = recordWrites();
    await repo.updateUserInfo('u2', 'Trần Bình', '0911');
    expect(writes).toEqual([
      ['fullName', 'Trần Bình'],
      ['phoneNumber', '0911'],
      ['avatar', undefined],
      ['userId', 'u2'],
    ]);
    expect(prefs.getString('token')).toBe('tok-old');
  });

  it('call reads the verification call id, or none without "data"', async () => {
    answer(() => ok(FULL_RESULTS));
    expect((await repo.call('0901', 84)).id).toBe('call-7');
    // Replaces the earlier script, so the second call sees a success with empty results and gives
    // an undefined id instead of failing.
    answer(() => ok({}));
    expect((await repo.call('0901', 84)).id).toBeUndefined();
  });
});

describe('failures', () => {
  // Shared by both tables below. getAppConfig belongs here only while nothing is stored; with a
  // stored configuration the same failures make it resolve.
  const methods: [string, () => Promise<unknown>][] = [
    ['call', () => repo.call('0901', 84)],
    ['validatePin', () => repo.validatePin('c', 84, '1234')],
    ['getOTPCode', () => repo.getOTPCode('0901')],
    ['loginOTP', () => repo.loginOTP({ phoneNumber: '0901', otpCode: '1' })],
    ['getUserInfo', () => repo.getUserInfo('u1')],
    ['updateUserInfo', () => repo.updateUserInfo('u1', 'An', '0901')],
    ['getAppConfig (nothing stored)', () => repo.getAppConfig()],
  ];

  it.each(methods)(
    '%s raises a failure reply as APIException and writes nothing',
    async (_, run) => {
      void prefs.setString('token', 'tok-old');
      answer(() => refusal(401));
      await expectAPIException(run(), 401);
      // The exact key list proves two things: the refused call stored nothing, and a 401 does not
      // clear the existing token.
      expect([...prefs.getKeys()]).toEqual(['token']);
    },
  );

  it.each(methods)(
    '%s fails with a general error on a success without "results"',
    async (_, run) => {
      // Status and code both report success, so this must not surface as an APIException;
      // resultsOf draws the same line between a refusal and an unusable reply.
      answer(() => json(200, { code: 200 }));
      await expectGeneralError(run());
    },
  );
});

describe('getAppConfig', () => {
  // Compared as an exact string later. Reading and saving it again in map form would add defaults
  // and change the text, so equality shows that it was not rewritten.
  const stored = JSON.stringify({ companyId: 'old', loginType: 1 });

  it('stores the configuration in its map form, with defaults for what the reply lacks', async () => {
    answer(() => ok({ appConfig: { companyId: 'solvi-demo', version: 10, hotline: '1900' } }));
    await repo.getAppConfig();
    // A missing entry parses to null, so the failure shows up in the match below.
    const saved = JSON.parse(prefs.getString('appConfig') ?? 'null');
    expect(saved).toMatchObject({
      companyId: 'solvi-demo',
      hotline: '1900',
      version: 10,
      loginType: 0,
      paymentTypes: [],
    });
    // JSON.parse keeps the order of such keys, so this checks that the map form begins with id.
    // The reply had no id, and JSON.stringify drops undefined values, so the key must be saved
    // with some other value.
    expect(Object.keys(saved)[0]).toBe('id');
  });

  // Each row holds a function that scripts the backend, run inside the test, so that the rows do
  // not script it while the table is being built.
  it.each<[string, () => void]>([
    ['a failure reply', () => answer(() => refusal(500, 103))],
    ['no connection', () => answer(() => Promise.reject(new TypeError('Network request failed')))],
    ['a reply that is not JSON', () => answer(() => reply(502, '<html>Bad gateway</html>'))],
    ['a success without "results"', () => answer(() => json(200, {}))],
  ])('keeps a stored configuration after %s', async (_, backend) => {
    void prefs.setString('appConfig', stored);
    backend();
    await expect(repo.getAppConfig()).resolves.toBeUndefined();
    expect(prefs.getString('appConfig')).toBe(stored);
  });

  it('fails at the first start without a connection', async () => {
    answer(() => Promise.reject(new TypeError('Network request failed')));
    // The rejected fetch arrives as an APIException with 100, not as the original TypeError.
    // uploadImageUrl differs: it passes the TypeError on.
    await expectAPIException(repo.getAppConfig(), 100);
    expect(prefs.containsKey('appConfig')).toBe(false);
  });

  it('takes the request sent ahead at the start once, failure included', async () => {
    let calls = 0;
    // Only the first request fails. The ahead call makes calls 1, getAppConfig takes that failure
    // without sending, and the retry makes calls 2 and succeeds.
    answer(() =>
      ++calls === 1
        ? Promise.reject(new TypeError('Network request failed'))
        : ok({ appConfig: {} }),
    );
    // The pending request is held by the class, not by an instance, so repo can take it. It is
    // taken within this test and so cannot reach a later one.
    UserRepository.appConfigAhead();
    await expectAPIException(repo.getAppConfig(), 100);
    expect(calls).toBe(1);
    // A retry asks anew.
    await repo.getAppConfig();
    expect(calls).toBe(2);
    expect(prefs.containsKey('appConfig')).toBe(true);
  });
});

describe('uploadImageUrl', () => {
  const FILE = 'file:///data/cache/ImagePicker/anh.jpg';
  const picture = (url: unknown) => ({ listImages: [{ gcsServingUrl: url }] });

  it('uploads the file and returns the picture address', async () => {
    answer(() => json(200, { code: 200, results: picture('http://img/ảnh.jpg') }));
    await expect(repo.uploadImageUrl(FILE)).resolves.toBe('http://img/ảnh.jpg');
    expect(sent[0].address).toBe(`${BASE}image/upload`);
    expect(sent[0].method).toBe('POST');
  });

  // The first two rows spoil only the status or only the code, so both must be checked. The code
  // has to be the number 200, as the text '200' is refused. Each Response is built once with the
  // table and its body can be read once, so a row serves a single request.
  it.each<[string, Response]>([
    ['a refused status', json(500, { code: 200, results: picture('x') })],
    ['a refused code', json(200, { code: 400, results: picture('x') })],
    ['a reply that is not JSON', reply(200, '<html></html>')],
    ['a reply that is not an object', json(200, [{ code: 200 }])],
    ['no "code"', json(200, { results: picture('x') })],
    ['a "code" that is a text', json(200, { code: '200', results: picture('x') })],
    ['no "results"', json(200, { code: 200 })],
    ['no "listImages"', json(200, { code: 200, results: {} })],
    ['an empty "listImages"', json(200, { code: 200, results: { listImages: [] } })],
    [
      'a first image that is not an object',
      json(200, { code: 200, results: { listImages: [null] } }),
    ],
    ['no picture address', json(200, { code: 200, results: { listImages: [{}] } })],
    ['a null picture address', json(200, { code: 200, results: picture(null) })],
    ['an empty picture address', json(200, { code: 200, results: picture('') })],
  ])('fails with a general error on %s', async (_, raw) => {
    answer(() => raw);
    await expectGeneralError(repo.uploadImageUrl(FILE));
  });

  it('passes a failure to send on as it comes', async () => {
    const failure = new TypeError('Network request failed');
    answer(() => Promise.reject(failure));
    // toBe demands the very same error object, so wrapping or converting it would fail.
    await expect(repo.uploadImageUrl(FILE)).rejects.toBe(failure);
  });

  it('fails as a 401 when the upload refuses the stored sign-in', async () => {
    answer(() => refusal(401, 401));
    // A 401 is the exception to the general errors above: it stays an APIException, so callers can
    // recognise a refused sign-in.
    await expectAPIException(repo.uploadImageUrl(FILE), 401);
  });
});

describe('getTokenFirebase', () => {
  const TOKEN = 'eyJ-secret-id-token';

  it('signs in with the configured identity and returns the id token, logging nothing of it', async () => {
    answer(() => json(200, { idToken: TOKEN, refreshToken: 'r', expiresIn: '3600' }));
    await expect(repo.getTokenFirebase()).resolves.toBe(TOKEN);
    const request = sent[0];
    expect(request.address).toBe(
      `${config.identityUrl}v1/accounts:signInWithPassword?key=${encodeURIComponent(config.identityApiKey)}`,
    );
    expect(request.method).toBe('POST');
    // No common headers or stored token go out with this request, unlike a call meant for the
    // backend.
    expect(request.headers).toEqual({});
    // Comparing entries pins the order and also rules out extra fields in the body.
    expect(Object.entries(request.body ?? {})).toEqual([
      ['email', config.identityEmail],
      ['password', config.identityPassword],
      ['returnSecureToken', true],
    ]);
    const logged = logs.join('\n');
    for (const secret of [TOKEN, config.identityPassword, config.identityApiKey]) {
      expect(logged).not.toContain(secret);
    }
  });

  it('signs in afresh at each call', async () => {
    answer(() => json(200, { idToken: TOKEN }));
    await repo.getTokenFirebase();
    await repo.getTokenFirebase();
    // Two calls give two requests, so the id token is not kept between them.
    expect(sent).toHaveLength(2);
  });

  it('returns no value for a success without "idToken"', async () => {
    answer(() => json(200, { kind: 'identitytoolkit#VerifyPasswordResponse' }));
    await expect(repo.getTokenFirebase()).resolves.toBeUndefined();
  });

  it('raises a general failure carrying the reply for a status outside 200 to 299', async () => {
    const body = JSON.stringify({ error: { code: 400, message: 'INVALID_PASSWORD' } });
    // The reply is built inside the function because this test calls twice, and a body that has
    // been read cannot be read again.
    answer(() => reply(400, body));
    const error = await rejection(repo.getTokenFirebase());
    expect(error).toBeInstanceOf(IdentitySignInError);
    expect(error).toMatchObject({ status: 400, reply: body });
    await expectGeneralError(repo.getTokenFirebase());
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a success that is not JSON', () => reply(200, `{"idToken":"${TOKEN}"`)],
  ])('raises a general failure on %s without quoting the token', async (_, make) => {
    answer(make);
    const error = await rejection(repo.getTokenFirebase());
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).not.toContain(TOKEN);
    expect(String(error)).not.toContain(config.identityApiKey);
  });
});
