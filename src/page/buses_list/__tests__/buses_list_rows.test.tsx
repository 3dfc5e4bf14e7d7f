/*
 * Guards the cost of paging: when a second page of trips arrives, cards already on screen must not
 * be drawn again. The real list widget and bloc run against a fake backend, while the card is
 * replaced by a stub that counts its draws per trip id. The counts are compared before and after
 * loading more.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeBackend, quietConsole } from '../../../../test/fake_backend';
import { Point } from '../../../model/entity';
import { BlocProvider } from '../../../platform/bloc';
import { DateTime } from '../../../platform/date_time';
import { initPrefs } from '../../../platform/prefs';
import { BusListBloc } from '../bus_list_bloc';
import { GetDataBusListEvent, LoadMoreBusListEvent } from '../bus_list_event';
import { BusesListWidget } from '../buses_list_widget';
import { dayOfTrips, pagedSearch, SEARCH } from './trip_search_backend';

// Counts how often each card is mockDrawn.
const mockDrawn = new Map<string, number>();
// Jest moves this call above the imports and lets its factory use outside variables only if their
// names start with `mock`, hence `mockDrawn`. For the same reason React is fetched inside the
// factory.
jest.mock('../bus_list_item_widget', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    BusListItemWidget: ({ trip }: { trip: { tripId: string } }) => {
      mockDrawn.set(trip.tripId, (mockDrawn.get(trip.tripId) ?? 0) + 1);
      return createElement(Text, { testID: `trip-card-${trip.tripId}` }, trip.tripId);
    },
  };
});

it('appending a page draws the new cards only', async () => {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
  const backend = installFakeBackend({ [SEARCH]: pagedSearch(dayOfTrips(25)) });
  try {
    const bloc = new BusListBloc();
    render(
      <BlocProvider bloc={bloc}>
        <BusesListWidget
          onLoading={() => {}}
          onLoaded={() => {}}
          startPoint={new Point({ id: 'p-hn' })}
          endPoint={new Point({ id: 'p-sp' })}
          title="Hà Nội - Sa Pa"
        />
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add(new GetDataBusListEvent('p-hn', 'p-sp', DateTime.now()));
      await bloc.settled();
    });
    expect(screen.getByTestId('trip-card-t09')).toBeTruthy();
    // The ids drawn so far, kept so that cards first drawn with the second page stay out of the
    // final comparison.
    const first = [...mockDrawn.keys()];
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect([...mockDrawn.values()].every((n) => n === 1)).toBe(true);

    // The loading state and then the longer list: the cards on screen stay as mockDrawn.
    await act(async () => {
      bloc.add(new LoadMoreBusListEvent());
      await bloc.settled();
    });
    expect(screen.getByTestId('buses-list').props.data).toHaveLength(20);
    // Both the loading state and the longer list have passed by now. A count of 2 would mean that
    // an old card was drawn again for one of them.
    expect(first.map((id) => mockDrawn.get(id))).toEqual(first.map(() => 1));
  } finally {
    backend.restore();
  }
});
