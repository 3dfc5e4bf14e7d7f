/*
 * Checks one trip card from the list: when it counts as departed or sold out, which mask covers
 * it, the times and price it prints, and what a tap hands to the next page. The card is drawn as a
 * route inside a real navigator host, and the route factory records what gets pushed, so a tap is
 * judged by the route stack and by the recorded arguments. Whether a trip has departed depends on
 * the clock, so tests that draw the card fake the time before drawing it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AdditionPrice, Point, SeatMap, Trip } from '../../../model/entity';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import {
  BusListItemWidget,
  DEPARTED_TEXT,
  isTripDeparted,
  SOLD_OUT_TEXT,
} from '../bus_list_item_widget';

/**
 * In milliseconds, the unit of the trip times too: 7.5 * HOUR is 27,000,000, which is 07:30
 * counted from midnight.
 */
const HOUR = 3_600_000;
// 20 March 2024, 07:30 on the device (Vietnam's zone under jest).
const DEPARTURE = new Date(2024, 2, 20, 7, 30).getTime();

/**
 * The defaults describe a trip with free seats and no price rule. The overrides are spread last,
 * so even an explicit `date: undefined` replaces the default day.
 */
function trip(fields: ConstructorParameters<typeof Trip>[0] = {}): Trip {
  return new Trip({
    tripId: 't1',
    date: 20240320,
    startTimeReality: 7.5 * HOUR,
    pointUp: new Point({ id: 'up', name: 'Bến xe Mỹ Đình', timeIntend: 0 }),
    pointDown: new Point({ id: 'down', name: 'Bãi Cháy', timeIntend: 17 * HOUR + 15 * 60_000 }),
    seatMap: new SeatMap({ seatMapName: 'Giường nằm' }),
    totalEmptySeat: 12,
    totalSeat: 40,
    price: 250000,
    ...fields,
  });
}

let pushed: { name: string; args?: Record<string, unknown> }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await initPrefs();
  pushed = [];
  // The factory runs when a page is pushed by name. It notes the name and arguments, then returns
  // a plain text page, so the real confirmation page is not needed.
  navigator.setRouteFactory((name, args) => {
    pushed.push({ name, args });
    return { kind: 'page', name, build: () => <Text>{name}</Text> };
  });
  navigator.reset({ kind: 'page', name: 'list', build: () => <Text>list</Text> });
});

afterEach(() => jest.useRealTimers());

/**
 * The host is mounted first, and the card then replaces its route stack. With 'list' as the sole
 * route, a tap that navigates shows up as a second name.
 */
function show(t: Trip, title = 'Hà Nội - Quảng Ninh') {
  render(<NavigatorHost />);
  act(() =>
    navigator.reset({
      kind: 'page',
      name: 'list',
      build: () => <BusListItemWidget trip={t} title={title} />,
    }),
  );
}

describe('departed and sold out', () => {
  // The limit is strict: a trip leaving at 07:30:00.000 still counts as open at that instant and
  // as departed at 07:30:00.001.
  it.each([
    ['at the departure moment exactly', 0, false],
    ['one millisecond later', 1, true],
    ['an hour before', -HOUR, false],
  ])('a trip %s is departed: %s', (_text, offset, departed) => {
    expect(isTripDeparted(trip(), DEPARTURE + offset)).toBe(departed);
  });

  it('takes a trip without a readable day as not departed instead of failing', () => {
    expect(isTripDeparted(trip({ date: undefined }), DEPARTURE)).toBe(false);
    expect(isTripDeparted(trip({ date: 0 }), DEPARTURE)).toBe(false);
  });

  // When both conditions hold, the departed text wins over the sold-out one, as the second row
  // shows.
  it.each([
    ['departed with free seats', 1, 12, DEPARTED_TEXT],
    ['departed and sold out', 1, 0, DEPARTED_TEXT],
    ['sold out before leaving', -1, 0, SOLD_OUT_TEXT],
  ])('a trip %s shows its mask and ignores taps', (_text, offset, empty, notice) => {
    jest.useFakeTimers({ now: DEPARTURE + offset });
    show(trip({ totalEmptySeat: empty }));
    expect(screen.getByText(notice)).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip-card-t1'));
    expect(navigator.routeNames).toEqual(['list']);
  });

  it('sizes the mask to the measured card, with no height before the first measurement', async () => {
    jest.useFakeTimers({ now: DEPARTURE + 1 });
    show(trip());
    expect(screen.getByTestId('trip-mask')).toHaveStyle({ height: 0 });
    // The text itself has no layout handler, so the loop climbs to the nearest ancestor that has
    // one. That is the box whose measured height the mask takes over.
    let box = screen.getByText('Giường nằm');
    while (!box.props.onLayout) box = box.parent!;
    await act(async () => {
      fireEvent(box, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 131 } },
      });
    });
    expect(screen.getByTestId('trip-mask')).toHaveStyle({ height: 131 });
  });
});

describe('the card', () => {
  // An hour before departure and with 12 seats free, no mask applies, so the card can be tapped.
  beforeEach(() => jest.useFakeTimers({ now: DEPARTURE - HOUR }));

  it('shows the times at the two points, wrapping past midnight, and the free seats', () => {
    show(trip());
    expect(screen.getByText('07:30')).toBeTruthy();
    // 07:30 + 17:15 is 00:45 on the next day.
    expect(screen.getByText('00:45')).toBeTruthy();
    expect(screen.getByText('Bến xe Mỹ Đình')).toBeTruthy();
    expect(screen.getByText('12/40 ghế trống')).toBeTruthy();
    expect(screen.queryByTestId('trip-mask')).toBeNull();
  });

  // An amount of -50000 is added as it stands, giving 200.000, while 0.1 acts as a share of the
  // price: 250000 + 25000 = 275.000. The fraction in 250000.9 is cut off, since rounding would
  // show 250.001. A null `struck` means no crossed-out base price may appear.
  it.each([
    ['without a price rule', [], null, '250.000Đ'],
    ['with a fraction of a đồng', [], null, '250.000Đ', 250000.9],
    [
      'with a discount for travellers',
      [new AdditionPrice({ type: 1, amount: -50000, mode: 1, listUserType: [2] })],
      '250.000Đ',
      '200.000Đ',
    ],
    [
      'with a surcharge for travellers',
      [new AdditionPrice({ type: 0, amount: 0.1, mode: 1, listUserType: [2] })],
      '250.000Đ',
      '275.000Đ',
    ],
  ])('shows the price %s', (_text, rules, struck, shown, price = 250000) => {
    show(trip({ price, additionPriceForUserType: rules }));
    expect(screen.getByTestId('trip-price')).toHaveTextContent(shown);
    if (struck === null) expect(screen.queryByTestId('trip-base-price')).toBeNull();
    else {
      expect(screen.getByTestId('trip-base-price')).toHaveTextContent(struck);
      expect(screen.getByTestId('trip-base-price')).toHaveStyle({
        textDecorationLine: 'line-through',
      });
    }
  });

  it.each([
    ['absent', undefined, ''],
    ['false', false, ''],
    ['true', true, 'Hà Nội - Quảng Ninh'],
  ])('opens the confirmation with the trip and its points; "roundTrip" %s', (_t, round, title) => {
    // The write is not awaited, so the tap below relies on the new value being readable at once.
    // The absent case skips the write and must act like false.
    if (round !== undefined) void prefs.setBool('roundTrip', round);
    const t = trip();
    show(t);
    fireEvent.press(screen.getByTestId('trip-card-t1'));
    expect(navigator.routeNames).toEqual(['list', 'ticketConfirmPage']);
    expect(pushed.at(-1)!.args).toEqual({
      trip: t,
      startPoint: t.pointUp,
      endPoint: t.pointDown,
      title,
    });
    // The equality above would accept a copy; this asks for the very same trip object.
    expect(pushed.at(-1)!.args!.trip).toBe(t);
  });
});
