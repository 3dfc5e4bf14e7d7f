/*
 * Runs the page, its bloc and the navigator together against routes written to the preferences.
 * Before each test the storage is emptied, the routes are stored, and a home route is mounted for
 * the page to lie on. A test pushes the page with route arguments, presses elements by test ID,
 * then checks the texts, the route names and the promise that the push returned. That promise
 * settles once the page has closed, so it is awaited only after the press that closes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Point } from '../../../model/entity';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { SelectPlacePage } from '../select_place_page';

/**
 * Type 1 is the one the bloc keeps; a point without it would be filtered out of its route and
 * never offered.
 */
const pt = (id: string, name: string, province: string) => ({
  id,
  name,
  province,
  pointTypes: [1],
});
const MY_DINH = pt('my-dinh', 'Bến xe Mỹ Đình', 'Hà Nội');
const GIAP_BAT = pt('giap-bat', 'Bến xe Giáp Bát', 'Hà Nội');
const LAO_CAI = pt('lao-cai', 'Bến xe Lào Cai', 'Lào Cai');
const SA_PA = pt('sa-pa', 'Bến xe Sa Pa', 'Lào Cai');
const VINH = pt('vinh', 'Bến xe Bắc Vinh', 'Nghệ An');

/**
 * The order within a list matters: points before a chosen destination may be departures, points
 * after a chosen departure may be destinations. Giáp Bát is on r2 and r3, and Lào Cai on r1 and
 * r2, so repeated points are covered.
 */
const ROUTES = [
  { id: 'r1', listPoint: [MY_DINH, LAO_CAI, SA_PA] },
  { id: 'r2', listPoint: [GIAP_BAT, LAO_CAI, SA_PA] },
  { id: 'r3', listPoint: [GIAP_BAT, VINH] },
];

type Args = { isPointUp: boolean; pointUp?: Point; pointDown?: Point };

beforeEach(async () => {
  await AsyncStorage.clear();
  await initPrefs();
  // Must be in place before the page is pushed, as the bloc reads this text once, while handling
  // its init event.
  void prefs.setString('routes', JSON.stringify(ROUTES));
  navigator.setRouteFactory((name, args) => ({
    kind: 'page',
    name,
    build: () => <SelectPlacePage {...(args as Args)} />,
  }));
  navigator.reset({ kind: 'page', name: 'home', build: () => <Text>home</Text> });
  render(<NavigatorHost />);
});

afterEach(() => jest.restoreAllMocks());

// The page's result, in a box so that awaiting the opening does not await the closing.
async function open(args: Args): Promise<{ result: Promise<Point[] | undefined> }> {
  let result!: Promise<Point[] | undefined>;
  await act(async () => {
    result = navigator.pushNamed('selectPlacePage', args);
  });
  return { result };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const known = (p: typeof MY_DINH) => Point.fromMap(p);
const pairOf = (points: Point[] | undefined) => points?.map((p) => p.id);
const texts = (testID: string) => screen.getByTestId(testID);

it('chooses a departure, turns to the destination side and closes once both are set', async () => {
  // With no point on either side, each route offers its points except the last: Mỹ Đình and Lào
  // Cai from r1, Giáp Bát and Lào Cai from r2, Giáp Bát from r3. That leaves two provinces; Sa Pa
  // and Vinh only end routes and are not offered.
  const { result } = await open({ isPointUp: true, pointUp: new Point(), pointDown: new Point() });
  expect(screen.getByText('Chọn địa điểm')).toBeTruthy();
  expect(texts('select-place-departure')).toHaveTextContent('Điểm khởi hànhChọn điểm khởi hành');
  expect(texts('select-place-destination')).toHaveTextContent('Điểm đếnChọn điểm đến');
  expect(screen.getByText('Chọn các điểm có sẵn')).toBeTruthy();
  // Provinces in order of their first point, collapsed; a point of two routes listed once.
  expect(screen.getAllByTestId(/^select-place-group-/).map((g) => g.props.testID)).toEqual([
    'select-place-group-Hà Nội',
    'select-place-group-Lào Cai',
  ]);
  expect(screen.queryByTestId('select-place-point-my-dinh')).toBeNull();
  await press('select-place-province-Hà Nội');
  // Giáp Bát is among the candidates twice, from r2 and r3; a single text shows that the repeats
  // were merged.
  expect(screen.getAllByText('Bến xe Giáp Bát')).toHaveLength(1);

  await press('select-place-point-giap-bat');
  expect(navigator.routeNames).toEqual(['home', 'selectPlacePage']);
  expect(texts('select-place-departure')).toHaveTextContent('Điểm khởi hànhBến xe Giáp Bát');
  // The destination side: the points after Giáp Bát, groups collapsed again.
  expect(screen.getByTestId('select-place-destination')).toBeSelected();
  // r2 gives Lào Cai and Sa Pa, r3 gives Vinh, and r1 does not hold Giáp Bát.
  expect(screen.getAllByTestId(/^select-place-group-/).map((g) => g.props.testID)).toEqual([
    'select-place-group-Lào Cai',
    'select-place-group-Nghệ An',
  ]);
  expect(screen.queryByTestId('select-place-point-sa-pa')).toBeNull();

  await press('select-place-province-Nghệ An');
  await press('select-place-point-vinh');
  expect(pairOf(await result)).toEqual(['giap-bat', 'vinh']);
  expect(navigator.routeNames).toEqual(['home']);
});

it('closes at once when the other side was already chosen', async () => {
  const { result } = await open({
    isPointUp: true,
    pointUp: known(MY_DINH),
    pointDown: known(SA_PA),
  });
  // The departure is cleared; only points before Sa Pa are offered.
  expect(texts('select-place-departure')).toHaveTextContent('Điểm khởi hànhChọn điểm khởi hành');
  expect(texts('select-place-destination')).toHaveTextContent('Điểm đếnBến xe Sa Pa');
  // Both r1 and r2 hold Lào Cai before Sa Pa. Choosing it sets the second ID, which is enough to
  // close the page.
  await press('select-place-province-Lào Cai');
  await press('select-place-point-lao-cai');
  expect(pairOf(await result)).toEqual(['lao-cai', 'sa-pa']);
});

it('leaves by the arrow with the cleared side empty, and by the back key without a result', async () => {
  const { result: byArrow } = await open({
    isPointUp: false,
    pointUp: known(MY_DINH),
    pointDown: known(SA_PA),
  });
  await press('app-bar-back');
  const pair = await byArrow;
  expect(pair).toHaveLength(2);
  expect(pair![0].id).toBe('my-dinh');
  // The cleared side comes back as an empty Point, not as undefined, so a caller has to test the
  // ID.
  expect(pair![1]).toBeInstanceOf(Point);
  expect(pair![1].id).toBeUndefined();

  const { result: byKey } = await open({
    isPointUp: false,
    pointUp: known(MY_DINH),
    pointDown: known(SA_PA),
  });
  await act(async () => {
    await navigator.maybePop();
  });
  await expect(byKey).resolves.toBeUndefined();
});

it('switches sides only from the other box, and says when nothing fits', async () => {
  await open({ isPointUp: false, pointUp: known(SA_PA), pointDown: new Point() });
  // Sa Pa ends every route that holds it.
  expect(screen.getByText('Không có điểm phù hơp')).toBeTruthy();
  // The destination box is already active and has no press handler, so nothing changes.
  await press('select-place-destination');
  expect(screen.getByText('Không có điểm phù hơp')).toBeTruthy();

  await press('select-place-departure');
  expect(screen.getByTestId('select-place-departure')).toBeSelected();
  // Nothing is cleared; with no destination every departure is offered.
  expect(texts('select-place-departure')).toHaveTextContent('Điểm khởi hànhBến xe Sa Pa');
  expect(screen.queryByText('Không có điểm phù hơp')).toBeNull();
});

it('keeps a way out when the cached routes cannot be read', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Parsing this text throws inside the init handler, so the bloc stays in its initial state and
  // only the bar is drawn.
  void prefs.setString('routes', 'not json');
  const { result } = await open({ isPointUp: true, pointUp: new Point(), pointDown: new Point() });
  expect(screen.getByText('Chọn địa điểm')).toBeTruthy();
  expect(screen.queryByTestId('select-place-departure')).toBeNull();
  await press('app-bar-back');
  await expect(result).resolves.toBeUndefined();
});
