import {
  ErrorCode,
  field,
  jsonReply,
  malformed,
  ok,
  Refusal,
  type Context,
  type Endpoint,
  type JsonMap,
} from '../kit';
import { parseMultipart, pictureType } from '../multipart';
import {
  issueToken,
  newSecret,
  normalizePhone,
  signedInUser,
  userJson,
  userOfPhone,
  type Traveller,
} from '../people';
import { callPin } from '../settings';
import { companyOf } from '../state';
import { MINUTE } from '../vn_time';

/** Sign-in by SMS code or verification call, the user's data and the avatar upload. */

/** How long an SMS code or a verification call can be used. */
const CODE_LIFETIME = 5 * MINUTE;
const PIN_LENGTH = 4;

function phoneOf(body: JsonMap): string {
  const phone = normalizePhone(field(body, 'phoneNumber', 'string'));
  if (!phone) throw new Refusal(400, ErrorCode.GENERAL, 'not a Vietnamese phone number');
  return phone;
}

function checkStateCode(body: JsonMap): void {
  if (field(body, 'stateCode', 'int') !== 84) throw malformed('"stateCode" must be 84');
}

function userInfo(ctx: Context, user: Traveller): JsonMap {
  return userJson(user, companyOf(ctx.state));
}

function signIn(ctx: Context, user: Traveller) {
  const tokenKey = issueToken(ctx.state.people, user);
  return ok({
    userInfo: userInfo(ctx, user),
    token: { tokenKey, userId: user.id, createdDate: ctx.settings.clock() },
  });
}

/** The user named in the body, who must be the signed-in one. */
function ownUser(ctx: Context): Traveller {
  const user = signedInUser(ctx);
  if (field(ctx.body, 'userId', 'string') !== user.id) {
    throw new Refusal(
      403,
      ErrorCode.NOT_ALLOWED,
      'a traveller reads and changes only their own data',
    );
  }
  return user;
}

function digitsOf(number: string): string {
  return number.replace(/\D/g, '');
}

export const userEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'user/sendOTP',
    handle: (ctx) => {
      const phone = phoneOf(ctx.body);
      checkStateCode(ctx.body);
      // The "SMS" carries the one-time code of the settings.
      ctx.state.otpRequests.set(phone, ctx.settings.clock() + CODE_LIFETIME);
      return ok({});
    },
  },
  {
    method: 'POST',
    path: 'user/login',
    handle: (ctx) => {
      const phone = phoneOf(ctx.body);
      checkStateCode(ctx.body);
      const code = field<string>(ctx.body, 'otpCode', 'string');
      const until = ctx.state.otpRequests.get(phone);
      if (until === undefined || until < ctx.settings.clock()) {
        throw new Refusal(400, ErrorCode.WRONG_CODE, 'no code was sent to this number lately');
      }
      if (code !== ctx.settings.otpCode) {
        throw new Refusal(400, ErrorCode.WRONG_CODE, 'wrong one-time code');
      }
      // A code signs in once.
      ctx.state.otpRequests.delete(phone);
      return signIn(ctx, userOfPhone(ctx.state.people, phone));
    },
  },
  {
    method: 'POST',
    path: 'checkmobi/send',
    handle: (ctx) => {
      const phone = phoneOf(ctx.body);
      checkStateCode(ctx.body);
      const id = newSecret(12);
      ctx.state.calls.set(id, { phone, expiresAt: ctx.settings.clock() + CODE_LIFETIME });
      const caller = digitsOf(ctx.settings.callerNumber);
      return ok({
        data: {
          id,
          type: 'reverse_cli',
          // The traveller reads the rest of the number on the phone's screen.
          cliPrefix: caller.slice(0, -PIN_LENGTH),
          pinLength: PIN_LENGTH,
        },
      });
    },
  },
  {
    method: 'POST',
    path: 'checkmobi/validate',
    handle: (ctx) => {
      const id = field<string>(ctx.body, 'id', 'string');
      checkStateCode(ctx.body);
      const pin = field<string>(ctx.body, 'pin', 'string');
      const call = ctx.state.calls.get(id);
      if (!call || call.expiresAt < ctx.settings.clock()) {
        throw new Refusal(400, ErrorCode.WRONG_CODE, 'no such verification call');
      }
      if (pin !== callPin(ctx.settings)) {
        throw new Refusal(400, ErrorCode.WRONG_CODE, 'wrong pin');
      }
      ctx.state.calls.delete(id);
      return signIn(ctx, userOfPhone(ctx.state.people, call.phone));
    },
  },
  {
    method: 'POST',
    path: 'user/getuserinfo',
    handle: (ctx) => ok({ userInfo: userInfo(ctx, ownUser(ctx)) }),
  },
  {
    // The app's address has a double slash ("//user/updateinfo"): leading slashes go before matching.
    method: 'POST',
    path: 'user/updateinfo',
    handle: (ctx) => {
      const user = ownUser(ctx);
      // The number stays the verified one whatever the body says.
      field(ctx.body, 'phoneNumber', 'string');
      const fullName = field<string>(ctx.body, 'fullName', 'string').trim();
      if (fullName === '' || fullName.length > 100) {
        throw new Refusal(400, ErrorCode.GENERAL, '"fullName" must be 1 to 100 characters');
      }
      let avatar: string | undefined = user.avatar;
      if ('avatar' in ctx.body) {
        avatar = field<string>(ctx.body, 'avatar', 'string');
        if (!/^https?:\/\/\S{1,2000}$/.test(avatar)) {
          throw malformed('"avatar" must be a picture address');
        }
      }
      user.fullName = fullName;
      user.avatar = avatar;
      return ok({ userInfo: userInfo(ctx, user) });
    },
  },
  {
    method: 'POST',
    path: 'image/upload',
    expects: 'multipart',
    handle: (ctx) => {
      signedInUser(ctx);
      const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type']);
      const file = parts.find((p) => p.name === 'file');
      if (!file || file.data.length === 0) {
        throw new Refusal(400, ErrorCode.NO_IMAGE, 'the upload has no "file" part');
      }
      const contentType = pictureType(file.data);
      if (!contentType) throw new Refusal(400, ErrorCode.NO_IMAGE, 'the file is not a picture');
      const id = newSecret(12);
      ctx.state.pictures.set(id, { bytes: Buffer.from(file.data), contentType });
      // The upload service answers with a "code" of its own beside "results".
      return jsonReply(200, {
        code: 200,
        results: {
          listImages: [
            {
              gcsServingUrl: new URL(`images/${id}`, ctx.state.baseUrl).href,
              name: file.filename ?? 'file',
              size: file.data.length,
              contentType,
            },
          ],
        },
      });
    },
  },
  {
    method: 'GET',
    path: 'images/',
    prefix: true,
    expects: 'none',
    handle: ({ path, state }) => {
      const picture = state.pictures.get(path.slice('images/'.length));
      if (!picture) return { status: 404, text: 'Not found', contentType: 'text/plain' };
      return { status: 200, text: picture.bytes, contentType: picture.contentType };
    },
  },
];
