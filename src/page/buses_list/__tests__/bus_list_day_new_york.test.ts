/**
 * @jest-environment ./src/base/tools/__tests__/zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeBackend, quietConsole } from '../../../../test/fake_backend';
import { DateTime } from '../../../platform/date_time';
import { initPrefs } from '../../../platform/prefs';
import { BusListBloc } from '../bus_list_bloc';
import { GetDataBusListEvent } from '../bus_list_event';
import { dayOfTrips, pagedSearch, SEARCH } from './trip_search_backend';

// West of UTC a local midnight is already the next day in UTC, and a UTC
// midnight is still the day before here: the search must follow the day's own fields.
it.each([
  ['a day picked on the slider (local midnight)', DateTime.local(2026, 3, 14), 20260314],
  ['the home page\'s "now" late in the evening', DateTime.local(2026, 3, 14, 23, 30), 20260314],
  ['a day held in UTC', DateTime.utc(2026, 3, 14), 20260314],
])("searches %s as the traveller's calendar day", async (_, day, expected) => {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
  const backend = installFakeBackend({ [SEARCH]: pagedSearch(dayOfTrips(2)) });
  try {
    expect(new Date(2026, 2, 14).getTimezoneOffset()).toBeGreaterThan(0);
    const bloc = new BusListBloc();
    bloc.add(new GetDataBusListEvent('p-hn', 'p-sp', day));
    await bloc.settled();
    expect(backend.calls[0].body?.date).toBe(expected);
  } finally {
    backend.restore();
  }
});
