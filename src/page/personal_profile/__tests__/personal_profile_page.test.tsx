/*
 * Tests the profile page above a stub home page in the navigator host, with the user kept in
 * preferences. Each test starts from cleared storage and a newly written user, opens the profile
 * by name, then checks the drawn texts, the route stack or the stored values. The editor is a stub
 * too, so an edit is played by writing preferences and popping with a value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigator, NavigatorHost, type PageRoute } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { PersonalProfile } from '../personal_profile_page';

/**
 * Only the profile's name builds the real page; other names give a text stub, so opening the
 * editor or returning home works without those pages.
 */
function factory(name: string): PageRoute {
  if (name === 'personalProfile') return { kind: 'page', name, build: () => <PersonalProfile /> };
  return { kind: 'page', name, build: () => <Text testID={`stub-${name}`}>{name}</Text> };
}

/** The profile over a home page, as the side menu opens it. */
async function openProfile() {
  navigator.setRouteFactory(factory);
  navigator.reset(factory('busBookingPage'));
  render(<NavigatorHost />);
  // The push's promise settles when the page closes, so it is dropped with `void`; awaiting it
  // would hang the test.
  await act(async () => void navigator.pushNamed('personalProfile'));
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The empty async `act` lets promises started by the press, and the redraws they cause, finish
  // before the assertions.
  await act(async () => {});
}

beforeEach(async () => {
  // Storage is cleared before the preferences are initialised, so they do not load values left by
  // an earlier test.
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setString('token', 'tk');
  void prefs.setString('userId', 'kh-1');
  void prefs.setString('fullName', 'Nguyễn Thị Lan');
  void prefs.setString('phoneNumber', '912345678');
  void prefs.setBool('haveChoseSeat', true);
});

describe('PersonalProfile', () => {
  it('shows the stored name, the number after a 0 and the avatar or the account icon', async () => {
    await openProfile();
    expect(screen.getByText('Thông tin cá nhân')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Nguyễn Thị Lan');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('0912345678');
    expect(screen.getByTestId('profile-no-avatar')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
  });

  it.each([
    ['its back arrow', undefined, 'Nguyễn Thị Lan'],
    ['a save', true, 'Lan Anh'],
  ])(
    'after the editor closes by %s, draws the stored user only after a save',
    async (_, value, shown) => {
      await openProfile();
      // A double tap opens one editor.
      const icon = screen.getByTestId('profile-edit');
      fireEvent.press(icon);
      fireEvent.press(icon);
      await act(async () => {});
      expect(navigator.routeNames).toEqual(['busBookingPage', 'personalProfile', 'editProfile']);
      // The store changes before the pop in both rows, so the popped value alone decides:
      // undefined leaves the old name drawn, true brings in 'Lan Anh' and the avatar.
      void prefs.setString('fullName', 'Lan Anh');
      void prefs.setString('avatar', 'http://127.0.0.1/images/a');
      await act(async () => navigator.pop(value));
      expect(screen.getByTestId('profile-name')).toHaveTextContent(shown);
      expect(screen.queryByTestId('profile-avatar') !== null).toBe(value === true);
    },
  );

  it('signs out to a single new home page, keeping the name, number and picture', async () => {
    void prefs.setString('avatar', 'http://127.0.0.1/images/a');
    await openProfile();
    // Both homes have the same route name, so only comparing the route objects shows that the old
    // one was replaced.
    const oldHome = navigator.routes[0];
    await press('profile-log-out');
    expect(navigator.routeNames).toEqual(['busBookingPage']);
    expect(navigator.routes[0]).not.toBe(oldHome);
    expect(prefs.containsKey('token')).toBe(false);
    expect(prefs.containsKey('userId')).toBe(false);
    expect(prefs.getBool('haveChoseSeat')).toBe(false);
    expect(prefs.getString('fullName')).toBe('Nguyễn Thị Lan');
    expect(prefs.getString('phoneNumber')).toBe('912345678');
    expect(prefs.getString('avatar')).toBe('http://127.0.0.1/images/a');
  });
});
