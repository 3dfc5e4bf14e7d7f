/*
 * Checks the profile editor's bloc by the states it emits, the requests it sends and the user left
 * in the stored preferences. Each case feeds events to a new bloc through run, while a fake
 * backend answers the upload and update routes it was given. The preferences are filled anew
 * before each test, because the bloc reads the user id and phone number from them and the failure
 * cases compare against the old name and avatar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initPrefs, prefs } from '../../../platform/prefs';
import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
} from '../../../../test/fake_backend';
import { EditProfileBloc, UPLOAD_FAILED } from '../edit_profile_bloc';
import {
  ChangeAvatarEditProfileEvent,
  ChooseExistingImageEditProfileEvent,
  ClickSaveChangeEditProfileEvent,
  TakePictureEditProfileEvent,
  type EditProfileEvent,
} from '../edit_profile_event';
import { FailToUploadEditProfileState, type EditProfileState } from '../edit_profile_state';

/**
 * The local file stands for the picked picture and URL for its address after the upload. They
 * differ, so a test can tell which of the two was sent as the avatar.
 */
const FILE = 'file:///data/cache/ImagePicker/anh.jpg';
const URL = 'http://127.0.0.1:8787/images/abc';
const UPDATE = '/user/updateinfo';

/**
 * The parameter is unknown so that a bad address can be passed: null is kept as null, while
 * leaving the argument out gives URL.
 */
const uploaded = (url: unknown = URL): BackendAnswer => ({
  json: { code: 200, results: { listImages: [{ gcsServingUrl: url }] } },
});
/**
 * The given fields are merged over a minimal user. There is no avatar unless the caller adds one,
 * and the name test depends on that.
 */
const saved = (userInfo: Record<string, unknown>) =>
  results({ userInfo: { id: 'kh-1', phoneNumber: '912345678', ...userInfo } });

/**
 * Subscribes before adding events so that no state is missed, then waits until the handlers are
 * done. Events are added without a pause between them. The class names show the order of the
 * states, and the last state is returned for its error text.
 */
async function run(...events: EditProfileEvent[]) {
  const bloc = new EditProfileBloc();
  const states: EditProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return { names: states.map((s) => s.constructor.name), last: states.at(-1) };
}

// Storage is cleared before initPrefs, so that values from an earlier test are not loaded again.
// The setString promises are not awaited; the tests rely on a value being readable straight after
// the call.
beforeEach(async () => {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setString('token', 'tk');
  void prefs.setString('userId', 'kh-1');
  void prefs.setString('fullName', 'Lan');
  void prefs.setString('phoneNumber', '912345678');
  void prefs.setString('avatar', 'http://old/a.png');
});

afterEach(() => jest.restoreAllMocks());

describe('EditProfileBloc', () => {
  // The first event is sent twice to show that a repeated press gives a state again, although it
  // is of the same class as the one before.
  it('answers each press and pick with a new state', async () => {
    const { names } = await run(
      new ChangeAvatarEditProfileEvent(),
      new ChangeAvatarEditProfileEvent(),
      new TakePictureEditProfileEvent(FILE),
      new ChooseExistingImageEditProfileEvent(FILE),
    );
    // The bloc's initial state is not in the list, because the listener receives just the states
    // emitted after it subscribed.
    expect(names).toEqual([
      'CameraOrGalleryEditProfileState',
      'CameraOrGalleryEditProfileState',
      'CameraEditProfileState',
      'GalleryEditProfileState',
    ]);
  });

  it('saves the name as typed without sending the stored avatar', async () => {
    const backend = installFakeBackend({ [UPDATE]: () => saved({ fullName: '' }) });
    // Two spaces are sent as they are, with no trimming and no refusal of a blank name.
    const { names } = await run(new ClickSaveChangeEditProfileEvent(undefined, '  '));
    expect(names).toEqual(['LoadingEditProfileState', 'MakeChangeEditProfileState']);
    expect(backend.paths()).toEqual([UPDATE]);
    // Comparing entries as a list also checks the order of the fields, which comparing objects
    // would not. The slice leaves later fields out of the comparison.
    expect(Object.entries(backend.calls[0].body!).slice(0, 3)).toEqual([
      ['userId', 'kh-1'],
      ['phoneNumber', '912345678'],
      ['fullName', '  '],
    ]);
    expect(backend.calls[0].body).not.toHaveProperty('avatar');
    // The reply had no avatar: the stored one goes with it.
    expect(prefs.containsKey('avatar')).toBe(false);
    backend.restore();
  });

  it('uploads a picked picture first and sends its address as the avatar', async () => {
    const backend = installFakeBackend({
      'image/upload': () => uploaded(),
      [UPDATE]: () => saved({ fullName: 'Lan Anh', avatar: URL }),
    });
    const { names } = await run(new ClickSaveChangeEditProfileEvent(FILE, 'Lan Anh'));
    expect(names).toEqual(['LoadingEditProfileState', 'MakeChangeEditProfileState']);
    expect(backend.paths()).toEqual(['image/upload', UPDATE]);
    // The avatar comes fourth, straight after the three fields that are sent without a picture.
    expect(Object.keys(backend.calls[1].body!).slice(0, 4)).toEqual([
      'userId',
      'phoneNumber',
      'fullName',
      'avatar',
    ]);
    expect(backend.calls[1].body!.avatar).toBe(URL);
    // The bloc does not write these values itself. They come from the update's reply, stored
    // during the repository call.
    expect(prefs.getString('fullName')).toBe('Lan Anh');
    expect(prefs.getString('avatar')).toBe(URL);
    backend.restore();
  });

  // Each row holds the case's name, the backend routes, the expected message and the expected
  // requests. The request list shows how far the save got: a failed upload must not be followed by
  // an update.
  it.each<[string, Record<string, () => BackendAnswer>, string, string[]]>([
    [
      'an upload without a picture address',
      { 'image/upload': () => uploaded(null) },
      UPLOAD_FAILED,
      ['image/upload'],
    ],
    [
      'a refused upload',
      { 'image/upload': () => failure(500, 110) },
      UPLOAD_FAILED,
      ['image/upload'],
    ],
    [
      'a refused update',
      { 'image/upload': () => uploaded(), [UPDATE]: () => failure(400, 103) },
      'Có lỗi xảy ra, vui lòng thử lại',
      ['image/upload', UPDATE],
    ],
    [
      'an update reply without the user',
      { 'image/upload': () => uploaded(), [UPDATE]: () => results({}) },
      UPLOAD_FAILED,
      ['image/upload', UPDATE],
    ],
  ])('fails the save on %s, keeping the stored user', async (_, routes, message, paths) => {
    const backend = installFakeBackend(routes);
    const { names, last } = await run(new ClickSaveChangeEditProfileEvent(FILE, 'Lan Anh'));
    expect(names).toEqual(['LoadingEditProfileState', 'FailToUploadEditProfileState']);
    // A refused update shows the API's own message, whereas the other three rows end in the
    // general upload message.
    expect((last as FailToUploadEditProfileState).error).toBe(message);
    expect(backend.paths()).toEqual(paths);
    // The old name and avatar must survive, even in the rows where the picture was already
    // uploaded.
    expect(prefs.getString('fullName')).toBe('Lan');
    expect(prefs.getString('avatar')).toBe('http://old/a.png');
    backend.restore();
  });

  it('fails with the connection message when the update cannot be sent', async () => {
    // The fake backend gives answers, but this case needs a request that gets none, so fetch
    // itself is replaced. It is put back in finally because restoreAllMocks does not undo a plain
    // assignment.
    const original = global.fetch;
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    try {
      const { last } = await run(new ClickSaveChangeEditProfileEvent(undefined, 'Lan'));
      // This text reaches the state only if the failed fetch arrives as an APIException; the bare
      // TypeError would give UPLOAD_FAILED.
      expect((last as FailToUploadEditProfileState).error).toBe('Mất kết nối mạng.');
    } finally {
      global.fetch = original;
    }
  });

  // A 401 can come from either request. When the upload gets it, the update is not tried.
  it.each<[string, string | undefined, Record<string, () => BackendAnswer>, string[]]>([
    ['the update', undefined, { [UPDATE]: () => failure(401, 401) }, [UPDATE]],
    ['the upload', FILE, { 'image/upload': () => failure(401, 401) }, ['image/upload']],
  ])('asks for a new sign-in when %s answers 401', async (_, file, routes, paths) => {
    const backend = installFakeBackend(routes);
    const { names } = await run(new ClickSaveChangeEditProfileEvent(file, 'Lan'));
    expect(names).toEqual(['LoadingEditProfileState', 'EditProfileStateExpiredToken']);
    expect(backend.paths()).toEqual(paths);
    backend.restore();
  });
});
