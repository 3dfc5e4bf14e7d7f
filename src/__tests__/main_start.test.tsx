/*
 * Runs the app's real start and route stack with three pages mocked, and checks that both kinds of
 * failure lead to the same message and retry button. The single test is one sequence: a start that
 * fails, a retry that reaches the first page, then a page that throws while drawing. Each step
 * relies on the navigator state left by the one before, so the steps can't be reordered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot, main } from '../main';
import { navigator } from '../platform/navigator';
import { UserRepository } from '../repository/user_repository';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Pages stand in by their names: the start and the way home are under test.
jest.mock('../page/splash/splash_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { SplashPage: () => <Text>splash</Text> };
});
jest.mock('../page/bus_booking/bus_booking_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { BusBookingPage: () => <Text>home</Text> };
});
jest.mock('../page/promotion_page/promotion_page', () => ({
  PromotionPage: () => {
    // Throws when drawn rather than when imported, so the failure reaches the app as a render
    // error.
    throw new Error('cannot draw');
  },
}));

const MESSAGE = 'Lỗi hệ thống, vui lòng thử lại sau ít phút';

beforeEach(() => {
  jest.spyOn(UserRepository, 'appConfigAhead').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('shows the failure panel for a failed start and for a page that fails to draw, each with its way on', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects once only: the first start fails on reading the keys, and the retry gets an ordinary
    // answer.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage is gone'));
    render(<AppRoot />);
    await act(() => main());
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Thử lại'));
      await main();
    });
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.getByText('splash')).toBeTruthy();
    expect(navigator.routeNames).toEqual(['/']);

    // A page that fails to draw offers the way to a fresh home page.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // `void` drops what pushNamed returns, so act doesn't wait on it.
    await act(async () => void navigator.pushNamed('promotionPage'));
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    // One name is left: home replaces both '/' and the broken page instead of being pushed over
    // them.
    expect(navigator.routeNames).toEqual(['busBookingPage']);
    expect(await screen.findByText('home')).toBeTruthy();
  });
});
