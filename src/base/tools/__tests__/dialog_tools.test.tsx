/*
 * Drives the dialogs, the phone and link openers and SwipeRoute through a mounted NavigatorHost,
 * with expo-linking mocked. Each test starts from cleared storage and a single "home" page, then
 * checks the text on screen, the addresses opened or the navigator's route names. Dialogs and
 * swipe pages are unnamed routes, so they show up as undefined in that list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Text } from 'react-native';

import { navigator, NavigatorHost } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { expiredToken, launchURL, makePhoneCall, showMessage, SwipeRoute } from '../dialog_tools';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn(async () => true) }));
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  await initPrefs();
  // The reset drops the answer set by the previous test, while openURL is only cleared of its
  // calls and goes on resolving to true.
  canOpenURL.mockReset();
  openURL.mockClear();
  // Any named route becomes a page showing just its name, so no real page has to be built.
  navigator.setRouteFactory((name) => ({ kind: 'page', name, build: () => <Text>{name}</Text> }));
  navigator.reset({ kind: 'page', name: 'home', build: () => <Text>home</Text> });
  render(<NavigatorHost />);
});

/**
 * The last barrier found belongs to the topmost popup; the query throws when none is open.
 */
const barrier = () => screen.getAllByTestId('popup-barrier').at(-1)!;

it('showMessage ignores a tap outside and closes on "Đóng"', () => {
  act(() => showMessage('Mất kết nối mạng.'));
  expect(screen.getByText('Thông báo')).toBeTruthy();
  fireEvent.press(barrier());
  expect(screen.getByText('Mất kết nối mạng.')).toBeTruthy();
  fireEvent.press(screen.getByText('Đóng'));
  expect(screen.queryByText('Mất kết nối mạng.')).toBeNull();
});

it('expiredToken clears the token and opens sign-in above the dialog, which stays and acts again', async () => {
  void prefs.setString('token', 'old-token');
  act(() => expiredToken());
  fireEvent.press(barrier());
  expect(screen.getByText('Hết phiên đăng nhập')).toBeTruthy();
  const signIn = screen.getByText('Đăng nhập');
  fireEvent.press(signIn);
  // The second press, on the button kept from before, must not stack another sign-in page.
  fireEvent.press(signIn);
  expect(prefs.containsKey('token')).toBe(false);
  expect(navigator.routeNames).toEqual(['home', undefined, 'homeSignInPage']);
  await act(async () => navigator.pop());
  expect(screen.getByText('Vui lòng đăng nhập lại để tiếp tục sử dụng')).toBeTruthy();
  // After coming back, the dialog's button must work again, not stay spent from its first use.
  fireEvent.press(screen.getByText('Đăng nhập'));
  expect(navigator.routeNames).toEqual(['home', undefined, 'homeSignInPage']);
});

describe('makePhoneCall', () => {
  // A leading 0 is added to 912345678, but 0912345678 and the short 19001234 are dialled as given.
  it.each([
    ['912345678', 'tel:0912345678'],
    ['0912345678', 'tel:0912345678'],
    ['19001234', 'tel:19001234'],
  ])('dials %s as %s', async (number, address) => {
    canOpenURL.mockResolvedValue(true);
    await act(() => makePhoneCall(number));
    expect(canOpenURL).toHaveBeenCalledWith(address);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('says the number cannot be called without telephony, in a dialog a tap outside closes', async () => {
    canOpenURL.mockResolvedValue(false);
    await act(() => makePhoneCall('912345678'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('Không gọi được số điện thoại 0912345678')).toBeTruthy();
    fireEvent.press(barrier());
    expect(screen.queryByText('Không gọi được số điện thoại 0912345678')).toBeNull();
  });
});

it('launchURL answers false and opens nothing when no app can open the address', async () => {
  canOpenURL.mockResolvedValue(false);
  expect(await launchURL('weird://x')).toBe(false);
  canOpenURL.mockResolvedValue(true);
  expect(await launchURL('https://pay.example.vn')).toBe(true);
  // Counts both launches above: the refused address must not have reached openURL.
  expect(openURL).toHaveBeenCalledTimes(1);
});

it('SwipeRoute shows its page as an unnamed route', async () => {
  act(() => void navigator.push(SwipeRoute(<Text>Ưu đãi</Text>)));
  expect(screen.getByText('Ưu đãi')).toBeTruthy();
  expect(navigator.routeNames).toEqual(['home', undefined]);
});
