import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Ticket } from '../../../model/entity';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { ToastHost } from '../../../platform/toast';

/** Three tickets of one booking, the first with the traveller's phone. */
export const TICKETS = [
  new Ticket({ ticketId: 'VE0000011', ticketCode: 'SLVK7Q2M', phoneNumber: '0977000111' }),
  new Ticket({ ticketId: 'VE0000012', ticketCode: 'SLVK7Q2M', phoneNumber: '0977000111' }),
  new Ticket({ ticketId: 'VE0000013', ticketCode: 'SLVK7Q2M', phoneNumber: '0977000111' }),
];

/** Fresh preferences holding the given configuration. */
export async function storeConfig(config: Record<string, unknown>): Promise<void> {
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setString('appConfig', JSON.stringify(config));
}

/**
 * The navigator over a home page, drawn with the toasts; every named route
 * opened is noted with its arguments and drawn as its name.
 */
export function startApp(): { opened: [string, Record<string, unknown> | undefined][] } {
  const opened: [string, Record<string, unknown> | undefined][] = [];
  navigator.setRouteFactory((name, args) => {
    opened.push([name, args]);
    return { kind: 'page', name, build: () => <Text>{name}</Text> };
  });
  navigator.reset({ kind: 'page', name: 'busBookingPage', build: () => <Text>home</Text> });
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  return { opened };
}

/** Opens a page above the home page and lets its first work settle. */
export async function openPage(name: string, page: React.ReactElement): Promise<void> {
  await act(async () => {
    void navigator.push({ kind: 'page', name, build: () => page });
  });
}
