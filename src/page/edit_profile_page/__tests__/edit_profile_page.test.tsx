/*
 * Drives the profile editor through the real navigator and its bloc, with just the picture picker
 * and the backend replaced. Each test opens the editor above a plain profile page, presses
 * elements by their test ids, and then checks the screen, the requests, the route stack and the
 * result the page closed with. That result is shared through one variable, set when the editor is
 * opened, so openEditor has to run before a test awaits it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigator, NavigatorHost, type PageRoute } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { failure, installFakeBackend, quietConsole, results } from '../../../../test/fake_backend';
import { pickImage, type ImageSource, type PickedImage } from '../../../platform/image_picker';
import { EditProfile } from '../edit_profile_page';

// Jest moves this call above the imports, so the page gets the replaced function as well. The
// module's other exports stay real.
jest.mock('../../../platform/image_picker', () => ({
  ...jest.requireActual('../../../platform/image_picker'),
  pickImage: jest.fn(),
}));
const picker = pickImage as jest.MockedFunction<typeof pickImage>;

const PICKED = 'file:///cache/ImagePicker/new.jpg';
const URL = 'http://127.0.0.1:8787/images/new';

/**
 * The promise returned by pushNamed, which settles when the editor closes. It tells a test whether
 * the page returned true or nothing.
 */
let result: Promise<unknown>;

/**
 * Builds the real editor for its own name and a plain text page for any other, so the tests can
 * follow navigation without drawing the other pages.
 */
function factory(name: string): PageRoute {
  if (name === 'editProfile') return { kind: 'page', name, build: () => <EditProfile /> };
  return { kind: 'page', name, build: () => <Text>{name}</Text> };
}

/**
 * The profile page is set as the bottom route first, so the editor has something to return to.
 */
async function openEditor() {
  navigator.setRouteFactory(factory);
  navigator.reset(factory('personalProfile'));
  render(<NavigatorHost />);
  await act(async () => {
    // Stored and not awaited: the promise stays open as long as the page does, so waiting here
    // would never end.
    result = navigator.pushNamed('editProfile');
  });
}

/**
 * The empty async act lets promise callbacks started by the press run and redraw the page before
 * the next check.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** Opens the sheet and answers the picker from the given source. */
async function pickFrom(source: ImageSource, answer: PickedImage | undefined) {
  // The answer is queued before the presses, because choosing a source calls the picker at once.
  // Undefined stands for a cancelled pick.
  picker.mockResolvedValueOnce(answer);
  await press('edit-profile-camera');
  await press(`picture-source-${source}`);
  expect(picker).toHaveBeenLastCalledWith(source);
}

const upDate = (userInfo: Record<string, unknown>) =>
  results({ userInfo: { id: 'kh-1', phoneNumber: '912345678', ...userInfo } });

// No avatar is stored here, and the first test needs that to see the account circle; the test with
// a picture sets its own before opening the page. Resetting the picker also drops queued answers
// that were not used.
beforeEach(async () => {
  quietConsole();
  picker.mockReset();
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setString('token', 'tk');
  void prefs.setString('userId', 'kh-1');
  void prefs.setString('fullName', 'Nguyễn Thị Lan');
  void prefs.setString('phoneNumber', '912345678');
});

afterEach(() => jest.restoreAllMocks());

describe('EditProfile', () => {
  it('starts with the stored name and, without an avatar, the account circle', async () => {
    await openEditor();
    expect(screen.getByText('Thông tin cá nhân')).toBeTruthy();
    expect(screen.getByText('Họ tên')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Nguyễn Thị Lan');
    expect(screen.getByTestId('edit-profile-no-avatar')).toHaveStyle({
      backgroundColor: '#C2A300',
    });
  });

  it('shows a picked picture at once, uploads it only on save and closes with true', async () => {
    void prefs.setString('avatar', 'http://old/a.png');
    // The executor runs at once and puts the promise's resolve function into answerUpdate. The
    // update reply waits for that call, which keeps the save unfinished long enough to look at the
    // loading pop-up.
    let answerUpdate = () => {};
    const updated = new Promise<void>((resolve) => (answerUpdate = resolve));
    const backend = installFakeBackend({
      'image/upload': () => ({
        json: { code: 200, results: { listImages: [{ gcsServingUrl: URL }] } },
      }),
      '/user/updateinfo': async () => {
        await updated;
        return upDate({ fullName: 'Lan Anh', avatar: URL });
      },
    });
    await openEditor();
    expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual([
      { uri: 'http://old/a.png' },
    ]);
    // A cancelled pick leaves the page as it was.
    await pickFrom('camera', undefined);
    // The sheet must close after a cancelled pick as well, with the stored avatar still shown.
    expect(screen.queryByTestId('picture-source-sheet')).toBeNull();
    expect(screen.getByTestId('edit-profile-avatar')).toBeTruthy();

    await pickFrom('gallery', { uri: PICKED });
    expect(screen.getByTestId('edit-profile-picked').props.source).toEqual([{ uri: PICKED }]);
    // The picked file is drawn from its local address, so nothing has been sent before the save.
    expect(backend.calls).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Lan Anh');
    await press('edit-profile-save');
    expect(screen.getByTestId('popup-loading')).toBeTruthy();
    // Lets the held reply go, after which the pop-up closes and the editor leaves the stack.
    await act(async () => answerUpdate());
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    expect(backend.paths()).toEqual(['image/upload', '/user/updateinfo']);
    expect(backend.calls[1].body).toMatchObject({ fullName: 'Lan Anh', avatar: URL });
    await expect(result).resolves.toBe(true);
    expect(navigator.routeNames).toEqual(['personalProfile']);
    backend.restore();
  });

  it('on a failed save shows the message, closes the pop-up and keeps what was typed', async () => {
    const backend = installFakeBackend({ '/user/updateinfo': () => failure(400, 103) });
    await openEditor();
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Lan Anh');
    await press('edit-profile-save');
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    // The unnamed third route is the message dialog. A loading pop-up left open would add another
    // entry.
    expect(navigator.routeNames).toEqual(['personalProfile', 'editProfile', undefined]);
    // Removes the dialog alone, so the editor beneath is the same page with its typed text.
    await act(async () => navigator.pop());
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Lan Anh');
    backend.restore();
  });

  it('asks for a new sign-in on a 401, without a pop-up left beneath', async () => {
    const backend = installFakeBackend({ '/user/updateinfo': () => failure(401, 401) });
    await openEditor();
    // Nothing was changed before this press, yet the save is still sent with the stored name.
    await press('edit-profile-save');
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    expect(screen.getByText('Hết phiên đăng nhập')).toBeTruthy();
    // Confirming the dialog removes the stored token and leads to the sign-in page.
    await act(async () => fireEvent.press(screen.getByText('Đăng nhập')));
    expect(prefs.containsKey('token')).toBe(false);
    expect(navigator.routeNames.at(-1)).toBe('homeSignInPage');
    backend.restore();
  });

  it('closes without a result by its back arrow, a picked picture unsaved', async () => {
    const backend = installFakeBackend({});
    await openEditor();
    await pickFrom('camera', { uri: PICKED });
    await press('app-bar-back');
    // Leaving by the arrow gives undefined where a finished save gives true, so the opener can
    // tell the two apart.
    await expect(result).resolves.toBeUndefined();
    expect(backend.calls).toHaveLength(0);
    backend.restore();
  });
});
