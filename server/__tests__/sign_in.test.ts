/**
 * @jest-environment node
 */
import { deflateSync } from 'node:zlib';

import { callPin } from '../settings';
import { expectFailure, MINUTE, MORNING, startClient, type Client } from './stand_in_client';

let client: Client;

beforeAll(async () => {
  client = await startClient();
});

afterAll(() => client.close());

// One case moves the clock by six minutes, and others leave codes, names and pictures behind.
beforeEach(async () => {
  client.clock.now = MORNING;
  await client.control('reset');
});

/**
 * State code 84 is fixed here; the refusal of another country builds its own body.
 */
const sendOtp = (phoneNumber: string) =>
  client.post('user/sendOTP', { phoneNumber, stateCode: 84 });
const login = (phoneNumber: string, otpCode: string) =>
  client.post('user/login', { phoneNumber, stateCode: 84, otpCode });

describe('SMS code', () => {
  it('signs a known traveller in with the code of the settings', async () => {
    expect(client.standIn.settings.otpCode).toMatch(/^\d{6}$/);
    // The answer is empty, so the code cannot be read from it and has to come from the settings.
    expect((await sendOtp('0912345678')).json).toEqual({ results: {} });
    const reply = await login('0912345678', client.standIn.settings.otpCode);
    expect(reply.status).toBe(200);
    // An exact match: the number is served without its leading 0, the state code comes back as
    // text, and there is no avatar key for a traveller without a picture.
    expect(reply.json.results).toEqual({
      userInfo: {
        id: 'kh-0001',
        fullName: 'Nguyễn Thị Lan',
        phoneNumber: '912345678',
        stateCode: '84',
        companyName: 'Nhà xe Solvi',
        companyId: client.standIn.settings.companyId,
      },
      token: { tokenKey: expect.any(String), userId: 'kh-0001', createdDate: MORNING },
    });
  });

  // The two spellings must lead to the same number, otherwise the code asked for would not be
  // found: +84 977 000 111 and 0977000111 both become 977000111.
  it('makes a new traveller of a new number, without a name or picture', async () => {
    await sendOtp('+84 977 000 111');
    const reply = await login('0977000111', client.standIn.settings.otpCode);
    expect(reply.json.results.userInfo).toMatchObject({ fullName: '', phoneNumber: '977000111' });
    expect(reply.json.results.userInfo).not.toHaveProperty('avatar');
  });

  // The word 'right' stands for the code of the settings, which cannot be read yet when the table
  // is built. The function in each row prepares the state: a code sent, none sent, one six minutes
  // old, or one used up.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong code', () => sendOtp('0912345678'), '000000'],
    ['no code asked for', async () => undefined, 'right'],
    [
      'a code asked for too long ago',
      async () => {
        await sendOtp('0912345678');
        client.clock.now += 6 * MINUTE;
      },
      'right',
    ],
    [
      'a code that signed in already',
      async () => {
        await sendOtp('0912345678');
        await login('0912345678', client.standIn.settings.otpCode);
      },
      'right',
    ],
  ])('refuses %s', async (_, before, code) => {
    // Has to finish before the login below, since it decides whether there is a code to match.
    await before();
    const otp = code === 'right' ? client.standIn.settings.otpCode : code;
    expectFailure(await login('0912345678', otp), 400, 108);
  });

  // These are turned down before any code is sent; the first body lacks the state code as well.
  it.each([
    ['no phone number', {}],
    ['a number that is not one', { phoneNumber: '12ab', stateCode: 84 }],
    ['another country', { phoneNumber: '0912345678', stateCode: 1 }],
  ])('refuses to send a code with %s', async (_, body) => {
    expect((await client.post('user/sendOTP', body)).status).toBe(400);
  });
});

describe('verification call', () => {
  // A function, because the settings are available only once beforeAll has run.
  const pin = () => callPin(client.standIn.settings);
  const call = async () =>
    (await client.post('checkmobi/send', { phoneNumber: '0983456789', stateCode: 84 })).json.results
      .data;

  it('signs in with the last 4 digits of the calling number, those of the one-time code', async () => {
    // Both ways of signing in share one secret: for a code of 123456 the pin would be 3456.
    expect(pin()).toBe(client.standIn.settings.otpCode.slice(-4));
    const data = await call();
    expect(data).toMatchObject({ id: expect.any(String), pinLength: 4 });
    // With all but the digits removed, the calling number must be the prefix followed by the pin.
    // If its digits were 8424123456 and the pin 3456, the prefix would have to be 842412.
    expect(client.standIn.settings.callerNumber.replace(/\D/g, '')).toBe(
      `${data.cliPrefix}${pin()}`,
    );
    const reply = await client.post('checkmobi/validate', {
      id: data.id,
      stateCode: 84,
      pin: pin(),
    });
    expect(reply.json.results).toMatchObject({
      userInfo: { id: 'kh-0002', phoneNumber: '983456789' },
      token: { tokenKey: expect.any(String) },
    });
  });

  it('refuses a wrong pin, an unknown call and a call used already', async () => {
    // One call serves all the steps, and their order matters: the wrong pin must not use the call
    // up, the right one then succeeds, and the same pin fails the second time.
    const { id } = await call();
    expectFailure(
      await client.post('checkmobi/validate', { id, stateCode: 84, pin: '0000' }),
      400,
      108,
    );
    expectFailure(
      await client.post('checkmobi/validate', { id: 'x', stateCode: 84, pin: pin() }),
      400,
      108,
    );
    expect(
      (await client.post('checkmobi/validate', { id, stateCode: 84, pin: pin() })).status,
    ).toBe(200);
    expectFailure(
      await client.post('checkmobi/validate', { id, stateCode: 84, pin: pin() }),
      400,
      108,
    );
  });
});

describe('user data', () => {
  it('reads and updates the signed-in traveller through the double-slash address', async () => {
    const token = await client.signIn('0912345678');
    // The path begins with a slash and the base address ends in one, which gives the double slash.
    const saved = await client.post(
      '/user/updateinfo',
      {
        userId: 'kh-0001',
        phoneNumber: '999999999',
        fullName: '  Nguyễn Thị Lan Anh ',
        avatar: 'http://127.0.0.1/images/a',
      },
      token,
    );
    expect(saved.status).toBe(200);
    // Reads the data again instead of relying on the reply to the update, so it proves that the
    // name was stored without its outer spaces.
    const info = (await client.post('user/getuserinfo', { userId: 'kh-0001' }, token)).json.results
      .userInfo;
    // The number stays the one that signed in.
    expect(info).toMatchObject({
      fullName: 'Nguyễn Thị Lan Anh',
      phoneNumber: '912345678',
      avatar: 'http://127.0.0.1/images/a',
    });
    // Leaves the avatar out, and the earlier one has to survive: a missing field means no change.
    const renamed = await client.post(
      '/user/updateinfo',
      { userId: 'kh-0001', phoneNumber: '912345678', fullName: 'Lan' },
      token,
    );
    expect(renamed.json.results.userInfo).toMatchObject({
      fullName: 'Lan',
      avatar: 'http://127.0.0.1/images/a',
    });
  });

  // The traveller signed in is kh-0001. Rows with kh-0002 are refused with 403 for the owner, rows
  // with the own id with 400 for the value.
  it.each([
    ["another traveller's data", 'user/getuserinfo', { userId: 'kh-0002' }, 403],
    [
      "another traveller's update",
      '/user/updateinfo',
      { userId: 'kh-0002', phoneNumber: '983456789', fullName: 'X' },
      403,
    ],
    [
      'an empty name',
      '/user/updateinfo',
      { userId: 'kh-0001', phoneNumber: '912345678', fullName: ' ' },
      400,
    ],
    [
      'an avatar that is no address',
      '/user/updateinfo',
      {
        userId: 'kh-0001',
        phoneNumber: '912345678',
        fullName: 'Lan',
        avatar: 'javascript:alert(1)',
      },
      400,
    ],
  ])('refuses %s', async (_, path, body, status) => {
    const token = await client.signIn('0912345678');
    expect((await client.post(path, body, token)).status).toBe(status);
  });
});

/** A small real PNG. */
function png(): Buffer {
  // Builds one PNG chunk. The length comes first, in big-endian order, and counts the data alone,
  // not the type or the four bytes at the end.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type), data, Buffer.alloc(4)]);
  };
  // Width and height are both 1. Then come 8 bits per channel and colour type 2, which is plain
  // RGB; the remaining three bytes stay 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8;
  header[9] = 2;
  // The signature must lead and IHDR must be the first chunk, with IEND last. The compressed data
  // is one row: a filter byte of 0 and the three colour bytes of a single pixel.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 250, 212, 3]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Joins buffers instead of strings, so the bytes of the picture arrive unchanged. The part name
 * and the declared type can be varied to build uploads that must be refused.
 */
function multipart(data: Buffer, name = 'file', declared = 'image/png') {
  // Must not occur in the data, or the part would end too early.
  const boundary = '----standin7Hq2';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="avatar.png"\r\nContent-Type: ${declared}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header has to name the same boundary as the body, so the two are returned together.
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

describe('avatar upload', () => {
  const upload = (
    data: Buffer,
    headers: Record<string, string>,
    name?: string,
    declared?: string,
  ) => {
    const { body, type } = multipart(data, name, declared);
    // Two headers that look alike do different work: contentType is the app's own, and the
    // standard Content-Type carries the boundary. The caller's headers come last and add the
    // token, or leave it out.
    return client.request(
      'POST',
      'image/upload',
      { contentType: 'multipart/form-data', 'Content-Type': type, ...headers },
      body,
    );
  };

  it('stores the picture and serves it back at the address it answers', async () => {
    const token = await client.signIn();
    const picture = png();
    const reply = await upload(picture, { VORMEX6969: token });
    expect(reply.status).toBe(200);
    const json = JSON.parse(reply.text);
    expect(json).toMatchObject({
      code: 200,
      results: { listImages: [{ gcsServingUrl: expect.any(String) }] },
    });
    // Fetches the address exactly as it was answered, and the bytes must equal those sent, with no
    // conversion in between.
    const served = await client.request('GET', json.results.listImages[0].gcsServingUrl);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.bytes.equals(picture)).toBe(true);
  });

  it('keeps the name and the uploaded picture for the next sign-in', async () => {
    // Signing in without a number has to yield kh-0001, since the update below names that id and
    // another traveller's would be refused.
    const token = await client.signIn();
    const reply = await upload(png(), { VORMEX6969: token });
    const url: string = JSON.parse(reply.text).results.listImages[0].gcsServingUrl;
    const saved = await client.post(
      '/user/updateinfo',
      { userId: 'kh-0001', phoneNumber: '912345678', fullName: 'Lan Anh', avatar: url },
      token,
    );
    expect(saved.json.results.userInfo).toMatchObject({ fullName: 'Lan Anh', avatar: url });
    // Signing in anew shows that name and picture belong to the traveller and not to the earlier
    // token.
    await sendOtp('0912345678');
    const again = await login('0912345678', client.standIn.settings.otpCode);
    expect(again.json.results.userInfo).toMatchObject({ fullName: 'Lan Anh', avatar: url });
    expect((await client.request('GET', url)).status).toBe(200);
  });

  // The picture is valid in both rows, so the missing token alone causes the refusal. The text
  // "null" counts as no token.
  it.each([
    ['no token header at all', {}, 401],
    ['the text "null"', { VORMEX6969: 'null' }, 401],
  ])('answers 401 to an upload with %s', async (_, headers, status) => {
    expectFailure(
      await upload(png(), headers).then((a) => ({ status: a.status, json: JSON.parse(a.text) })),
      status,
      401,
    );
  });

  // The first row declares image/png but sends SVG text, so the content decides and not the
  // declared type. The second sends a good picture under the wrong part name. Both end in code
  // 110.
  it.each([
    [
      'a file that is not a picture',
      Buffer.from('<svg onload="alert(1)"></svg>'),
      'file',
      'image/png',
    ],
    ['no "file" part', png(), 'picture', 'image/png'],
  ])('refuses %s', async (_, data, name, declared) => {
    const token = await client.signIn();
    const reply = await upload(data, { VORMEX6969: token }, name, declared);
    expectFailure({ status: reply.status, json: JSON.parse(reply.text) }, 400, 110);
  });
});
