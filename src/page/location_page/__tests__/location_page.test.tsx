/*
 * Renders LocationPage inside the real navigator, with the map, the bloc and the phone call
 * mocked. The page makes its own bloc, which is caught in `mockBlocs`; a test sends states through
 * it and checks the pins, camera moves, panel and pop-ups that result. In the other direction,
 * presses are checked by the events the bloc recorded, the camera calls or the phone call. The
 * navigator and the recorded values are shared by the whole module, so they are reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { makePhoneCall } from '../../../base/tools/dialog_tools';
import { Ticket, TripInfo, User, UserLocation, Vehicle } from '../../../model/entity';
import type { MapViewProps } from '../../../platform/map_view';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { LocationEventInitEvent, type LocationEvent } from '../location_event';
import { LocationPage } from '../location_page';
import {
  LocationStateDismissLoading,
  LocationStateFail,
  LocationStateShowLoading,
  LocationStateSuccessGetData,
  type LocationState,
} from '../location_state';

// The map draws each pin as a view that carries its position.
const mockCamera = jest.fn();
/**
 * The props of the map's latest render. Jest lets a hoisted mock factory refer to outer variables
 * whose names begin with `mock`, so keep that prefix here and on the ones like it.
 */
let mockMapProps: MapViewProps | undefined;
jest.mock('../../../platform/map_view', () => {
  // The factory is hoisted above the imports and may not use them, so it loads React and the views
  // itself.
  const { createElement, useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MapView: (props: MapViewProps) => {
      mockMapProps = props;
      const { onMapCreated } = props;
      // Hands the page its map controller after the first render, as a real map does once it is
      // ready. It is handed over again if the page passes a different callback.
      useEffect(() => onMapCreated({ animateCamera: mockCamera }), [onMapCreated]);
      return createElement(
        View,
        { testID: 'map' },
        props.pins.map((pin) =>
          createElement(View, { key: pin.id, testID: `pin-${pin.id}`, position: pin.position }),
        ),
      );
    },
  };
});

// A bloc whose states the test sends, and which records its events.
const mockBlocs: {
  events: LocationEvent[];
  add: (e: LocationEvent) => void;
  send: (s: LocationState) => void;
  isClosed: boolean;
}[] = [];
jest.mock('../location_bloc', () => {
  const actual = jest.requireActual('../location_bloc');
  const { Bloc } = jest.requireActual('../../../platform/bloc');
  const states = jest.requireActual('../location_state');
  const entity = jest.requireActual('../../../model/entity');
  // Begins with two empty positions, as the real bloc does, but registers no handlers, so the page
  // changes just when a test sends a state.
  class FakeLocationBloc extends Bloc<LocationEvent, LocationState> {
    events: LocationEvent[] = [];
    constructor() {
      super(
        new states.LocationStateSuccessGetData(
          new entity.UserLocation(),
          new entity.UserLocation(),
        ),
      );
      // The page builds the bloc itself, and this is how a test gets hold of that instance.
      mockBlocs.push(this as never);
    }
    /**
     * Records the event in place of dispatching it; the base class would look for a handler.
     */
    add(event: LocationEvent) {
      this.events.push(event);
    }
    send(state: LocationState) {
      this.emit(state);
    }
  }
  // The module's other exports, such as `firstDriverOf`, stay real; the class alone is replaced.
  return { ...actual, LocationBloc: FakeLocationBloc };
});

jest.mock('../../../base/tools/dialog_tools', () => ({
  makePhoneCall: jest.fn(async () => undefined),
}));

const DRIVER = new User({ id: 'tx-1', fullName: 'Lê Văn Hùng', phoneNumber: '0912000111' });
const TICKET = new Ticket({
  tripInfo: new TripInfo({
    drivers: [DRIVER],
    vehicle: new Vehicle({ numberPlate: '29B-123.45' }),
  }),
});

const at = (latitude?: number, longitude?: number) => new UserLocation({ latitude, longitude });
/**
 * A position left out is an empty one, meaning that the device or the coach is not known yet.
 */
const success = (user = at(), driver = at()) => new LocationStateSuccessGetData(user, driver);
/**
 * The camera expected whenever the page follows a position: turned, tilted and closer, at zoom 16,
 * than the flat opening view at zoom 14.
 */
const follow = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  bearing: 30,
  tilt: 40,
  zoom: 16,
});

beforeEach(() => {
  // Emptied in place because the mocked bloc pushes to this same array, and `open` takes its first
  // entry as the page's bloc.
  mockBlocs.length = 0;
  mockCamera.mockClear();
  mockMapProps = undefined;
  jest.mocked(makePhoneCall).mockClear();
  navigator.setRouteFactory((name) => ({ kind: 'page', name, build: () => <Text>{name}</Text> }));
  // Leaves 'home' as the single route, so that the page is pushed over it and can be popped again.
  navigator.reset({ kind: 'page', name: 'home', build: () => <Text>home</Text> });
});

/**
 * Resolves once the page is mounted and its bloc exists. `send` wraps each state in `act`, so the
 * page has drawn again before the next check.
 */
async function open(ticket: Ticket | undefined = TICKET) {
  render(<NavigatorHost />);
  await act(async () => {
    void navigator.push({
      kind: 'page',
      name: 'driverLocationPage',
      build: () => <LocationPage ticket={ticket} />,
    });
  });
  const bloc = mockBlocs[0];
  const send = (state: LocationState) =>
    act(async () => {
      bloc.send(state);
    });
  return { bloc, send };
}

/**
 * Undefined when the map has no pin with that id.
 */
const pin = (id: string) => screen.queryByTestId(`pin-${id}`)?.props.position;
/**
 * A control that carries no accessibility state counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled ?? false;

describe('LocationPage', () => {
  it('starts the bloc with the ticket, on the map of Hà Nội without pins', async () => {
    const { bloc } = await open();
    expect(bloc.events).toEqual([new LocationEventInitEvent(TICKET)]);
    expect(screen.getByText('Vị trí xe')).toBeTruthy();
    expect(mockMapProps?.initialCamera).toEqual({
      target: { latitude: 21.027763, longitude: 105.83416 },
      bearing: 0,
      tilt: 0,
      zoom: 14,
    });
    expect(mockMapProps?.pins).toEqual([]);
    // The map is ready by now, but two empty positions give the camera nothing to follow.
    expect(mockCamera).not.toHaveBeenCalled();
  });

  it('follows the device until the coach is known, then the coach', async () => {
    const { send } = await open();
    await send(success(at(10.77, 106.7)));
    expect(mockCamera).toHaveBeenLastCalledWith(follow(10.77, 106.7));
    expect(pin('sourcePin')).toEqual({ latitude: 10.77, longitude: 106.7 });
    expect(pin('destPin')).toBeUndefined();
    // There is no coach to go to yet, so its button stays disabled until a driver position
    // arrives.
    expect(disabled('location-follow-vehicle')).toBe(true);

    // The traveller's pin moves with the device.
    await send(success(at(10.78, 106.71)));
    expect(pin('sourcePin')).toEqual({ latitude: 10.78, longitude: 106.71 });

    await send(success(at(10.78, 106.71), at(21.5, 105.2)));
    // Once known, the coach takes the camera over from the device, although the state still
    // carries both positions.
    expect(mockCamera).toHaveBeenLastCalledWith(follow(21.5, 105.2));
    expect(pin('destPin')).toEqual({ latitude: 21.5, longitude: 105.2 });
    await send(success(at(10.78, 106.71), at(21.6, 105.3)));
    expect(mockCamera).toHaveBeenLastCalledWith(follow(21.6, 105.3));
    // The coach's pin is replaced, not added to: a second position must not leave the first one on
    // the map.
    expect(screen.getAllByTestId('pin-destPin')).toHaveLength(1);
    expect(pin('destPin')).toEqual({ latitude: 21.6, longitude: 105.3 });
    expect(disabled('location-follow-vehicle')).toBe(false);

    // The buttons bring the camera to the device and back to the coach.
    mockCamera.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('location-follow-device')));
    // The device button goes to the last device position, 10.78, 106.71, even though the coach has
    // held the camera since.
    expect(mockCamera).toHaveBeenLastCalledWith(follow(10.78, 106.71));
    await act(async () => fireEvent.press(screen.getByTestId('location-follow-vehicle')));
    expect(mockCamera).toHaveBeenLastCalledWith(follow(21.6, 105.3));
  });

  it('does nothing on the device button before the device is known', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('location-follow-device')));
    expect(mockCamera).not.toHaveBeenCalled();
  });

  // The columns are the case, the ticket, the driver line, whether the call button is disabled,
  // and the plate. Without a first driver the line falls back to a fixed text and there is nobody
  // to call, even when a second driver is listed. A missing coach gives an empty plate.
  it.each([
    ['a driver and a coach', TICKET, 'Lê Văn Hùng  ( 0912000111 )', false, '29B-123.45'],
    [
      'a trip without a coach',
      new Ticket({ tripInfo: new TripInfo({ drivers: [DRIVER] }) }),
      'Lê Văn Hùng  ( 0912000111 )',
      false,
      '',
    ],
    [
      'no drivers',
      new Ticket({ tripInfo: new TripInfo({ drivers: [] }) }),
      'Chưa có tài xế',
      true,
      '',
    ],
    ['no trip information', new Ticket({}), 'Chưa có tài xế', true, ''],
    [
      'an absent first driver',
      new Ticket({ tripInfo: new TripInfo({ drivers: [undefined, DRIVER] }) }),
      'Chưa có tài xế',
      true,
      '',
    ],
  ])('shows the panel for %s', async (_name, ticket, driverText, noCall, plate) => {
    await open(ticket);
    expect(screen.getByText('Thông tin chuyến đi')).toBeTruthy();
    expect(screen.getByTestId('location-driver').props.children).toBe(driverText);
    expect(disabled('location-call')).toBe(noCall);
    expect(screen.getByTestId('location-number-plate').props.children).toBe(plate);
  });

  it("shows the driver's picture when there is one", async () => {
    const avatar = 'https://img.test/tx-1.png';
    await open(
      new Ticket({
        tripInfo: new TripInfo({ drivers: [new User({ id: 'tx-1', fullName: 'An', avatar })] }),
      }),
    );
    expect(screen.getByTestId('location-driver-avatar').props.source).toEqual([{ uri: avatar }]);
  });

  it('calls the driver', async () => {
    await open();
    // This driver has no `avatar`, so no picture is drawn.
    expect(screen.queryByTestId('location-driver-avatar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('location-call')));
    expect(makePhoneCall).toHaveBeenCalledWith('0912000111');
  });

  it('covers the page while loading, and offers "Thử lại" after a failure', async () => {
    const { bloc, send } = await open();
    await send(new LocationStateShowLoading());
    expect(screen.getByTestId('popup-loading')).toBeTruthy();
    await send(new LocationStateDismissLoading());
    expect(screen.queryByTestId('popup-loading')).toBeNull();

    await send(new LocationStateFail('Mất kết nối mạng.'));
    expect(screen.getByText('Lưu ý')).toBeTruthy();
    expect(screen.getByText('Mất kết nối mạng.')).toBeTruthy();
    // Opening the page already recorded one start event; counting from here leaves just what the
    // press adds.
    const started = bloc.events.length;
    // The dialog is gone by the time the new start asks for the loading pop-up.
    let routesAtRestart: (string | undefined)[] = [];
    // Bound before the spy replaces `add`, so that the spy can pass the event on without calling
    // itself.
    const add = bloc.add.bind(bloc);
    jest
      .spyOn(bloc as never as { add: (e: LocationEvent) => void }, 'add')
      .mockImplementation((e) => {
        routesAtRestart = navigator.routeNames;
        add(e);
      });
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(bloc.events.slice(started)).toEqual([new LocationEventInitEvent(TICKET)]);
    // The list was taken at the moment the restart event was added. A dialog still open then would
    // show as a third entry.
    expect(routesAtRestart).toEqual(['home', 'driverLocationPage']);
    expect(screen.queryByText('Lưu ý')).toBeNull();
  });

  it('closes its bloc when it closes', async () => {
    // Switched on before the page opens, so that timers begun by the page or the navigator can be
    // run by hand below.
    jest.useFakeTimers();
    const { bloc } = await open();
    await act(async () => navigator.pop());
    // Runs what the pop left waiting, so that the page is fully gone before its bloc is checked.
    await act(async () => jest.runOnlyPendingTimers());
    // Done before the assertion, so that a failure there does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
    expect(bloc.isClosed).toBe(true);
  });
});
