/*
 * Drives the splash page in a mounted navigator against a fake backend, along one path: an
 * unreadable configuration opens the failure dialog, and its retry leads on to the booking page.
 * The fake answer reads a variable that the test changes between the two attempts, so one backend
 * serves both the failure and the recovery.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigator, NavigatorHost } from '../../../platform/navigator';
import { initPrefs } from '../../../platform/prefs';
import { installFakeBackend, quietConsole, results } from '../../../../test/fake_backend';
import { SplashPage } from '../splash_page';

let backend: ReturnType<typeof installFakeBackend> | undefined;

beforeEach(async () => {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
  navigator.setRouteFactory((name) => ({ kind: 'page', name, build: () => <Text>{name}</Text> }));
  navigator.reset({ kind: 'page', name: '/', build: () => <SplashPage /> });
});

afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
});

it('shows the failure of an unreadable configuration, and "Thử lại" pressed twice starts once', async () => {
  let version: unknown = 'ten';
  backend = installFakeBackend({
    appConfig: () => results({ appConfig: { version } }),
    'route/getList': () => results({ result: [] }),
  });
  render(<NavigatorHost />);
  await act(async () => {});
  expect(screen.getByText('Chú ý')).toBeTruthy();
  expect(screen.getByText('Lỗi hệ thống, vui lòng thử lại sau ít phút')).toBeTruthy();

  // The fake reads this when it is called, so the retry gets a numeric version.
  version = 9;
  const retry = screen.getByText('Thử lại');
  // Both presses land before the dialog's closing is drawn, as a quick double tap does.
  await act(async () => {
    fireEvent.press(retry);
    fireEvent.press(retry);
  });
  // One call from the first start and one from the retry; a second restart would make three.
  expect(backend.paths().filter((p) => p === 'appConfig')).toHaveLength(2);
  expect(backend.paths().filter((p) => p === 'route/getList')).toHaveLength(1);
  expect(navigator.routeNames).toEqual(['busBookingPage']);
});
