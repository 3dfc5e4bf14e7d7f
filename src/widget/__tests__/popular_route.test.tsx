/*
 * Checks the popular routes panel from its bloc to the effects of a tap: the emitted states, the
 * cards, the empty and failed looks, and what ends up in the preferences and on the navigator. The
 * tests share the global prefs and navigator, so both are brought to a known state before each
 * test. The panel gets its routes from a spy on RouteRepository.prototype that showPanel sets
 * before rendering. Pages opened by a tap are recorded in `opened` and drawn as plain text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { APIException, YMResponse } from '../../base/api_handler';
import { AppSize } from '../../base/size';
import { Point, RouteEntity } from '../../model/entity';
import { DateTime } from '../../platform/date_time';
import { navigator, NavigatorHost } from '../../platform/navigator';
import { initPrefs, prefs } from '../../platform/prefs';
import { RouteRepository } from '../../repository/route_repository';
import {
  DisplayPopularRouteState,
  GetPopularPopularRouteEvent,
  LoadingPopularRouteState,
  PopularRoute,
  PopularRouteBloc,
  PopularRouteFailState,
  type PopularRouteState,
} from '../popular_route';

const failure = () => new APIException(new YMResponse({ ok: false, code: 500, message: 'Lỗi' }));

const myDinh = new Point({ id: 'hn-my-dinh', name: 'Bến xe Mỹ Đình', pointType: 0 });
const phuLy = new Point({ id: 'hn-phu-ly', name: 'Phủ Lý', pointType: 3 });
const vinh = new Point({ id: 'na-vinh', name: 'Bến xe Vinh', pointType: 0 });

/**
 * The first route has three points, decimals in distance and price, and the new flag. The second
 * is given no points and no flag, so it serves for the plain card and for the tap that has no end
 * points to use.
 */
const routes = [
  new RouteEntity({
    id: 'r1',
    name: 'Hà Nội - Vinh',
    distance: 300.7,
    displayPrice: 250000.9,
    newRoute: true,
    listPoint: [myDinh, phuLy, vinh],
  }),
  new RouteEntity({ id: 'r2', name: 'Hà Nội - Sa Pa', distance: 320, displayPrice: 350000 }),
];

/**
 * Filled by the route factory in the order pages are opened, so the newest entry is the last.
 */
let opened: { name: string; args?: Record<string, unknown> }[];

// Storage is emptied before initPrefs runs, so that no test starts with values an earlier one
// stored. The factory is in place before a test can open a page, and the reset leaves `home` as
// the only route, which the routeNames checks rely on.
beforeEach(async () => {
  await AsyncStorage.clear();
  await initPrefs();
  opened = [];
  navigator.setRouteFactory((name, args) => {
    opened.push({ name, args });
    return { kind: 'page', name, build: () => <Text>{name}</Text> };
  });
  navigator.reset({ kind: 'page', name: 'home', build: () => <Text>home</Text> });
});

afterEach(() => jest.restoreAllMocks());

describe('PopularRouteBloc', () => {
  // Each row pairs a reply with the state classes expected in order. Both kinds of rejection must
  // reach the same failure state.
  it.each([
    [
      'the routes',
      () => Promise.resolve(routes),
      [LoadingPopularRouteState, DisplayPopularRouteState],
    ],
    [
      'a failed call',
      () => Promise.reject(failure()),
      [LoadingPopularRouteState, PopularRouteFailState],
    ],
    [
      'a reply the readers refuse',
      () => Promise.reject(new TypeError('"latitude": expected a decimal number, got "abc"')),
      [LoadingPopularRouteState, PopularRouteFailState],
    ],
  ])('emits loading, then the outcome of %s', async (_name, reply, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const repository = new RouteRepository();
    jest.spyOn(repository, 'getPopularRoutes').mockImplementation(reply);
    const bloc = new PopularRouteBloc(repository);
    const states: PopularRouteState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetPopularPopularRouteEvent());
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual(expected);
  });
});

/**
 * The spy must be set before the render, because the panel asks for its routes without further
 * prompting once it is shown. The empty async act lets the reply arrive and the resulting state be
 * drawn.
 */
async function showPanel(reply: () => Promise<RouteEntity[]>, onTap?: (points: Point[]) => void) {
  jest.spyOn(RouteRepository.prototype, 'getPopularRoutes').mockImplementation(reply);
  render(
    <>
      <NavigatorHost />
      <PopularRoute onTap={onTap} />
    </>,
  );
  await act(async () => {});
}

describe('PopularRoute', () => {
  it('shows a card per route with distance, price and the new label, padded to five cards', async () => {
    await showPanel(() => Promise.resolve(routes));
    expect(screen.getByText('Các tuyến phổ biến')).toBeTruthy();
    expect(screen.getByText('Hà Nội - Vinh')).toBeTruthy();
    // Decimals are cut off, not rounded: 300.7 shows as 300 and 250000.9 as 250.000, where
    // rounding would give 301 and 250.001.
    expect(screen.getByText('~300km')).toBeTruthy();
    expect(screen.getByText('250.000đ')).toBeTruthy();
    expect(screen.getByText('~320km')).toBeTruthy();
    expect(screen.getByText('350.000đ')).toBeTruthy();
    expect(screen.getAllByTestId('popular-route-new')).toHaveLength(1);
    // Ties the single label counted above to the first card, the route that has newRoute set.
    expect(
      screen.getByTestId('popular-route-0').findAllByProps({ testID: 'popular-route-new' }),
    ).not.toHaveLength(0);
    const blank = StyleSheet.flatten(screen.getByTestId('popular-route-blank').props.style);
    // Two routes leave three of the five places open, so the blank is three times the scaled 80.
    // The comparison is approximate because scaling can leave a fraction.
    expect(blank.height).toBeCloseTo(3 * AppSize.getWidth(80));
  });

  it('tells when there is no popular route, keeping the trailing blank', async () => {
    await showPanel(() => Promise.resolve([]));
    // The default normalizer trims text and would hide the trailing blank, so an identity function
    // is passed to compare the text as drawn.
    expect(screen.getByText('Chưa có tuyến phổ biến ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByTestId('popular-route-0')).toBeNull();
  });

  it('shows five placeholder boxes after a failed call', async () => {
    await showPanel(() => Promise.reject(failure()));
    expect(screen.getByTestId('popular-route-fail').children).toHaveLength(5);
    // A failure must not read as "there are no routes", so the message of the empty list has to be
    // absent.
    expect(screen.queryByText('Chưa có tuyến phổ biến ', { normalizer: (t) => t })).toBeNull();
  });

  it('a tap stores a new one-way search of the end points, reports them and opens today’s trips', async () => {
    // Left over from an abandoned round trip.
    await prefs.setBool('roundTrip', true);
    await prefs.setString('arrivalTicket', '[{}]');
    await prefs.setString('arrivalTrip', '{}');
    await prefs.setInt('arrivalFee', 300000);
    await prefs.setInt('departureDate', 1_700_000_000_000);
    const onTap = jest.fn();
    await showPanel(() => Promise.resolve(routes), onTap);
    // The clock is real here, so the exact time of the tap is unknown; this reading serves as the
    // lower bound for the dateTime handed to the page.
    const before = DateTime.now().millisecondsSinceEpoch;
    fireEvent.press(screen.getByTestId('popular-route-0'));

    // The first and last points of the route are stored as JSON; Phủ Lý, in the middle, is
    // dropped.
    expect(JSON.parse(prefs.getString('pointUp')!)).toEqual(myDinh.toJson());
    expect(JSON.parse(prefs.getString('pointDown')!)).toEqual(vinh.toJson());
    expect(prefs.getBool('roundTrip')).toBe(false);
    for (const key of ['arrivalTicket', 'arrivalTrip', 'arrivalFee']) {
      expect(prefs.containsKey(key)).toBe(false);
    }
    // Only the arrival keys are removed. The stored departure date stays as it was, even though
    // the opened page is given the current time.
    expect(prefs.getInt('departureDate')).toBe(1_700_000_000_000);
    expect(onTap).toHaveBeenCalledWith([myDinh, vinh]);

    expect(navigator.routeNames).toEqual(['home', 'busesListPage']);
    const args = opened.at(-1)!.args!;
    // toBe compares identity: the page receives the very Point objects of the route, not copies
    // rebuilt from the stored JSON.
    expect(args.startPoint).toBe(myDinh);
    expect(args.endPoint).toBe(vinh);
    expect(args.title).toBe('Bến xe Mỹ Đình - Bến xe Vinh');
    const when = args.dateTime as DateTime;
    expect(when.isUtc).toBe(false);
    expect(when.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it('a tap on a route without points does nothing', async () => {
    const onTap = jest.fn();
    await showPanel(() => Promise.resolve(routes), onTap);
    fireEvent.press(screen.getByTestId('popular-route-1'));
    // Storage was emptied before the test, so zero keys means the tap wrote nothing at all, not
    // even the roundTrip flag.
    expect(prefs.getKeys().size).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
    expect(navigator.routeNames).toEqual(['home']);
  });
});
