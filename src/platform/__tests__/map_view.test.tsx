/*
 * Checks how MapView translates its props and camera moves for react-native-maps. The native
 * module is replaced by plain views that keep the props they are given, so the test reads these
 * back by test id. It then reports the map as ready, takes the controller from the callback and
 * moves the camera through it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MapView, type MapController } from '../map_view';

// The native map as a view that keeps the camera moves asked of it.
const mockAnimateCamera = jest.fn();
// Jest lifts this call above the imports, so the factory loads React itself and may refer only to
// outer variables whose names begin with mock.
jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A class, because a ref to it then gives an instance that has the animateCamera method.
  class NativeMap extends Component<object> {
    animateCamera(...args: unknown[]) {
      // Read when the method is called, by which time the constant above has been set.
      mockAnimateCamera(...args);
    }
    render() {
      return createElement(View, { ...this.props, testID: 'native-map' });
    }
  }
  const Marker = (props: object) => createElement(View, { ...props, testID: 'native-marker' });
  return { __esModule: true, default: NativeMap, Marker, PROVIDER_GOOGLE: 'google' };
});

const PIN = require('../../../assets/carMarker.png');

it('draws the pins from their bottom centre and moves the camera with bearing and tilt', async () => {
  const created = jest.fn<void, [MapController]>();
  render(
    <MapView
      initialCamera={{ target: { latitude: 21, longitude: 105 }, bearing: 0, tilt: 0, zoom: 14 }}
      pins={[{ id: 'destPin', position: { latitude: 21.5, longitude: 105.2 }, image: PIN }]}
      onMapCreated={created}
    />,
  );
  const map = screen.getByTestId('native-map');
  // The names change on the way: target becomes center, bearing becomes heading and tilt becomes
  // pitch.
  expect(map.props.initialCamera).toMatchObject({
    center: { latitude: 21, longitude: 105 },
    heading: 0,
    pitch: 0,
    zoom: 14,
  });
  expect(map.props.showsUserLocation).toBe(true);
  expect(map.props.zoomControlEnabled).toBe(false);
  expect(map.props.showsMyLocationButton).toBe(false);
  const marker = screen.getByTestId('native-marker');
  // The anchor is a fraction of the image, so x 0.5 and y 1 put its bottom centre on the
  // coordinate.
  expect(marker.props).toMatchObject({
    identifier: 'destPin',
    coordinate: { latitude: 21.5, longitude: 105.2 },
    image: PIN,
    anchor: { x: 0.5, y: 1 },
    draggable: false,
    flat: false,
  });

  // The map reports its creation once, however often it says it is ready.
  await act(async () => {
    map.props.onMapReady();
    map.props.onMapReady();
  });
  expect(created).toHaveBeenCalledTimes(1);
  created.mock.calls[0][0].animateCamera({
    target: { latitude: 21.5, longitude: 105.2 },
    bearing: 30,
    tilt: 40,
    zoom: 16,
  });
  expect(mockAnimateCamera).toHaveBeenCalledWith(
    expect.objectContaining({
      center: { latitude: 21.5, longitude: 105.2 },
      heading: 30,
      pitch: 40,
      zoom: 16,
    }),
  );
});
