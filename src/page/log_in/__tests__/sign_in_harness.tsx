import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { initPrefs, prefs } from '../../../platform/prefs';
import { navigator, NavigatorHost, type PageRoute } from '../../../platform/navigator';
import { quietConsole } from '../../../../test/fake_backend';
import { HomeOtpPage } from '../../home_otp/home_otp_page';
import { HomeSignInPage } from '../home_sign_in_page';

/** The two sign-in pages on a stack whose other routes show their name and arguments. */
export type Opened = { name: string; args?: Record<string, unknown> };

export const opened: Opened[] = [];

function factory(name: string, args?: Record<string, unknown>): PageRoute {
  opened.push({ name, args });
  if (name === 'homeSignInPage') return { kind: 'page', name, build: () => <HomeSignInPage /> };
  if (name === 'homeOtpPage') {
    const phone = args?.phoneNumber as string | undefined;
    return { kind: 'page', name, build: () => <HomeOtpPage phoneNumber={phone} /> };
  }
  const text = `${name} ${JSON.stringify(args ?? {})}`;
  return { kind: 'page', name, build: () => <Text testID={`page-${name}`}>{text}</Text> };
}

export async function freshStore(loginType: number | null): Promise<void> {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
  opened.length = 0;
  setLoginType(loginType);
}

/** The stored configuration's sign-in type; null stores none. */
export function setLoginType(loginType: number | null): void {
  void prefs.setString(
    'appConfig',
    loginType === null ? undefined : JSON.stringify({ companyName: 'Nhà xe Solvi', loginType }),
  );
}

/** Opens the named routes in turn, the last on top. */
export async function openStack(...names: string[]): Promise<void> {
  navigator.setRouteFactory(factory);
  const [first, ...rest] = names;
  navigator.reset(factory(first));
  for (const name of rest) void navigator.pushNamed(name as never);
  render(<NavigatorHost />);
  await settle();
}

/** Lets requests answer and their states take effect. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

export const routeNames = () => navigator.routeNames;

/** The loading pop-up on screen. */
export const loadingShown = () => screen.queryByTestId('popup-loading') !== null;

/** A backend handler that answers only when the test lets it. */
export function gate<T>(answer: T) {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    handler: async () => {
      await opened;
      return answer;
    },
    open: () => open(),
  };
}
