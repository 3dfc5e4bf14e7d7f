/*
 * Drives the shared navigator and its host through pushes, pops, pop-ups, back actions and failed
 * pages. A route factory turns names into small pages: counters that reveal lost state, one with a
 * back guard and one that throws. Tests call the navigator inside act, then compare the stack of
 * names, the text on screen and the values with which pushed routes resolve. The navigator
 * outlives each host, so the stack is reset before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { navigator, NavigatorHost, useBackGuard, withName, type PageRoute } from '../navigator';

function Counter({ name }: { name: string }) {
  // The count lives in the component, so it returns to 0 if the page is remounted.
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${name}:${n}`}</Text>
    </Pressable>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  useBackGuard(allow);
  return <Text>guarded</Text>;
}

/**
 * A mutable holder: the guarded page looks up allow at each back action, so a test can change the
 * answer after the page was pushed.
 */
const guards = { allow: () => true };

function Broken(): React.ReactElement {
  throw new Error('cannot draw');
}

/**
 * Two names select the special pages; any other name gives a counter that shows it.
 */
function factory(name: string): PageRoute {
  if (name === 'ticketDetailPage') return { kind: 'page', name, build: () => <Broken /> };
  if (name === 'editProfile')
    return { kind: 'page', name, build: () => <Guarded allow={() => guards.allow()} /> };
  return { kind: 'page', name, build: () => <Counter name={name} /> };
}

beforeEach(() => {
  navigator.setRouteFactory(factory);
  navigator.reset(factory('home'));
  guards.allow = () => true;
});

function names() {
  return navigator.routeNames;
}

describe('navigator', () => {
  it('resolves pushNamed with the value the route is popped with', async () => {
    render(<NavigatorHost />);
    let result: Promise<unknown>;
    act(() => {
      // The braces around this keep the promise from being returned to act, which would otherwise
      // wait for a route that is popped only later.
      result = navigator.pushNamed('selectPlacePage');
    });
    expect(names()).toEqual(['home', 'selectPlacePage']);
    act(() => navigator.pop(['A', 'B']));
    await expect(result!).resolves.toEqual(['A', 'B']);
    expect(names()).toEqual(['home']);
  });

  it('keeps the state of a covered page', () => {
    render(<NavigatorHost />);
    fireEvent.press(screen.getByText('home:0'));
    fireEvent.press(screen.getByText('home:1'));
    act(() => void navigator.pushNamed('promotionPage'));
    act(() => navigator.pop());
    // A count of 2 shows that the page stayed mounted while covered; a new mount would read
    // home:0.
    expect(screen.getByText('home:2')).toBeTruthy();
  });

  it('closes dialogs and bottom sheets with pop, and a page pushed from a dialog covers it', async () => {
    render(<NavigatorHost />);
    let dialog: Promise<unknown>;
    act(() => {
      dialog = navigator.showDialog({
        builder: () => <Text>dialog</Text>,
        barrierDismissible: false,
      });
    });
    expect(screen.getByText('dialog')).toBeTruthy();
    act(() => void navigator.pushNamed('homeSignInPage'));
    // The dialog takes a place on the stack but has no name, hence the undefined in the middle.
    expect(names()).toEqual(['home', undefined, 'homeSignInPage']);
    // The first pop takes the page off and uncovers the dialog; the second closes the dialog and
    // hands over its value.
    act(() => navigator.pop());
    expect(screen.getByText('dialog')).toBeTruthy();
    act(() => navigator.pop('closed'));
    await expect(dialog!).resolves.toBe('closed');

    let sheet: Promise<unknown>;
    act(() => {
      sheet = navigator.showModalBottomSheet({ builder: () => <Text>sheet</Text> });
    });
    act(() => navigator.pop([0, 1]));
    await expect(sheet!).resolves.toEqual([0, 1]);
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('closes a pop-up on a barrier tap only when it is dismissible', async () => {
    render(<NavigatorHost />);
    act(
      () =>
        void navigator.showDialog({
          builder: () => <Text>sticky</Text>,
          barrierDismissible: false,
        }),
    );
    // Barriers are found in drawing order, so the last one belongs to the topmost pop-up.
    fireEvent.press(screen.getAllByTestId('popup-barrier').at(-1)!);
    expect(screen.getByText('sticky')).toBeTruthy();
    // With no barrierDismissible given, a dialog can be dismissed by a tap.
    act(() => void navigator.showDialog({ builder: () => <Text>loose</Text> }));
    fireEvent.press(screen.getAllByTestId('popup-barrier').at(-1)!);
    expect(screen.queryByText('loose')).toBeNull();
    expect(screen.getByText('sticky')).toBeTruthy();
  });

  it('replaces, removes until and pops until', async () => {
    render(<NavigatorHost />);
    let replaced: Promise<unknown>;
    act(() => {
      replaced = navigator.pushNamed('/');
    });
    // The last argument is the result for the route being replaced, whose caller would otherwise
    // wait for its value.
    act(() => void navigator.pushReplacementNamed('busBookingPage', undefined, 'gone'));
    await expect(replaced!).resolves.toBe('gone');
    expect(names()).toEqual(['home', 'busBookingPage']);

    act(() => {
      void navigator.pushNamed('calendarPage');
      void navigator.pushNamed('homeOtpPage');
      void navigator.pushNamed('personalProfile');
    });
    // The matching route itself stays: three pages go and busBookingPage is on top again.
    act(() => navigator.popUntil(withName('busBookingPage')));
    expect(names()).toEqual(['home', 'busBookingPage']);

    act(() => void navigator.pushNamed('historyHomePage'));
    // The predicate accepts no route, so the whole stack goes, home included, and the new page is
    // left alone.
    act(() => void navigator.pushNamedAndRemoveUntil('paymentSuccessPage', () => false));
    expect(names()).toEqual(['paymentSuccessPage']);
    expect(screen.getByText('paymentSuccessPage:0')).toBeTruthy();
  });

  it('lets a page refuse the back action, and routes the system back button through it', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.pushNamed('editProfile'));
    // Changed after the push, so the guard has to be asked at the time of the back action.
    guards.allow = () => false;
    await act(async () => {
      // The answer tells whether a route was popped, and a refusal leaves the stack as it was.
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(names()).toEqual(['home', 'editProfile']);
    guards.allow = () => true;
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(names()).toEqual(['home']);
    // The last route is never popped.
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(names()).toEqual(['home']);
  });
});

describe('a route that fails to draw', () => {
  beforeEach(() => {
    // React reports every error that a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The fallback offers a way out by resetting the stack, which must work even though the top
  // route cannot draw.
  const renderError = (error: unknown) => (
    <Pressable onPress={() => navigator.reset(factory('busBookingPage'))}>
      <Text>{`failed: ${(error as Error).message}`}</Text>
    </Pressable>
  );

  it('shows the fallback in its place, keeps the routes below, and lets the app go home', () => {
    render(<NavigatorHost renderError={renderError} />);
    // Raises the count to 1 first, so that home:1 after the pop proves the page below was not
    // remounted.
    fireEvent.press(screen.getByText('home:0'));
    act(() => void navigator.pushNamed('ticketDetailPage'));
    expect(screen.getByText('failed: cannot draw')).toBeTruthy();
    // A route that fails to draw remains on the stack, so it still takes a pop to leave it.
    expect(names()).toEqual(['home', 'ticketDetailPage']);
    act(() => navigator.pop());
    expect(screen.getByText('home:1')).toBeTruthy();

    act(() => void navigator.pushNamed('ticketDetailPage'));
    fireEvent.press(screen.getByText('failed: cannot draw'));
    expect(names()).toEqual(['busBookingPage']);
    expect(screen.getByText('busBookingPage:0')).toBeTruthy();
  });

  it('gives a failed pop-up the whole screen, and draws an empty page without a fallback', () => {
    const view = render(<NavigatorHost renderError={renderError} />);
    act(() => void navigator.showDialog({ builder: () => <Broken /> }));
    // A pop-up normally leaves the page below in view, so its fallback needs a position and a
    // background of its own.
    expect(screen.getByTestId('route-failed')).toHaveStyle({
      position: 'absolute',
      backgroundColor: '#ECEFF7',
    });
    expect(screen.getByText('failed: cannot draw')).toBeTruthy();
    view.unmount();

    // Unmounting the host does not empty the stack, and the failed dialog would still be on it.
    navigator.reset(factory('home'));
    render(<NavigatorHost />);
    act(() => void navigator.pushNamed('ticketDetailPage'));
    // Without renderError the failed route is still caught, but its place holds no content.
    expect(screen.getByTestId('route-failed')).toBeEmptyElement();
  });
});

describe('system back button', () => {
  it('pops through maybePop on Android and leaves the app at the last route', async () => {
    const { Platform } = jest.requireActual('react-native') as typeof import('react-native');
    const original = Platform.OS;
    // The platform is replaced by a getter for the length of the test, and the finally block puts
    // the old value back even if a check fails.
    Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
    const handlers: (() => boolean)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      // Keeping the handlers lets the test play the part of the system back button.
      handlers.push(h as () => boolean);
      return { remove: () => {} };
    });
    try {
      render(<NavigatorHost />);
      act(
        () =>
          void navigator.showDialog({
            builder: () => <Text>loading</Text>,
            barrierDismissible: false,
          }),
      );
      let handled = false;
      await act(async () => {
        // The handler must answer at once, while the pop may finish later; the async act gives it
        // time to do so.
        handled = handlers[0]();
      });
      expect(handled).toBe(true);
      // The dialog closes although its barrier is not dismissible, as that setting governs taps
      // and not the back button.
      expect(names()).toEqual(['home']);
      // False tells React Native that nobody handled the press, so at the last route the system's
      // own action follows.
      expect(handlers[0]()).toBe(false);
    } finally {
      spy.mockRestore();
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    }
  });
});
