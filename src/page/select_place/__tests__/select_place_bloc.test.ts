/*
 * Tests which points may be offered for one side of a trip when the other side is known or open,
 * and how the bloc's events lead from state to state. The first group calls the list functions
 * directly on small route fixtures. The second stores routes in preferences, sends events to a new
 * bloc and inspects what it emits. Both use the same plain fixtures, parsed into entities in the
 * first and written as JSON in the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Point, RouteEntity } from '../../../model/entity';
import { initPrefs, prefs } from '../../../platform/prefs';
import { firstListPoint, getPossiblePointPoints, SelectPlaceBloc } from '../select_place_bloc';
import {
  SelectPlaceEventChoosePoint,
  SelectPlaceEventInitEvent,
  SelectPlaceEventNavigate,
  SelectPlaceEventSwitchType,
} from '../select_place_event';
import {
  SelectPlaceInitial,
  SelectPlaceStateNavigate,
  SelectPlaceStateSuccessLoadPoint,
  type SelectPlaceState,
} from '../select_place_state';

type PointMap = { id: string; name: string; province: string; pointTypes: number[] };

/**
 * The type decides whether a point is offered: in the cases below points with 1 are kept, while
 * those holding only 2 or 0 are left out.
 */
const pt = (id: string, pointTypes = [1]): PointMap => ({
  id,
  name: `Bến ${id}`,
  province: 'Hà Nội',
  pointTypes,
});
/**
 * The order of the points is the travel order, and the expected lists depend on it.
 */
const route = (id: string, ...listPoint: PointMap[]) => ({ id, name: id, listPoint });

// A, B, C, D in travel order.
const ABCD = [route('r1', pt('A'), pt('B'), pt('C'), pt('D'))];
// B lets nobody on or off.
const B_TRANSIT = [route('r1', pt('A'), pt('B', [2]), pt('C'), pt('D'))];
// Two routes meeting at X.
const SHARED = [
  route('r1', pt('A'), pt('X')),
  route('r2', pt('X'), pt('Y')),
  route('r3', pt('Z'), pt('X')),
];
// A route without a boarding point, one with a single one, and a usable one.
const SPARSE = [
  route('r1', pt('P', [2]), pt('Q', [0])),
  route('r2', pt('S'), pt('T', [2])),
  route('r3', pt('U'), pt('V')),
];

/**
 * Entities are parsed anew at each call, because the functions under test shorten the routes they
 * are given; shared ones would carry changes into the next case.
 */
const routesOf = (maps: unknown[]) => maps.map((m) => RouteEntity.fromMap(m as never));
const ids = (points: Point[]) => points.map((p) => p.id);
/**
 * A point without an id stands for a side that has not been chosen.
 */
const known = (id?: string) => (id ? new Point({ id, name: `Bến ${id}` }) : new Point());

describe('candidate points', () => {
  // The columns are the name, the routes, the id known on the other side, true for departures, and
  // the expected ids. With nothing known, departures leave out a route's last point and
  // destinations its first. In SHARED, destinations come out as X from r1, Y from r2 and X again
  // from r3, so duplicates across routes stay. In SPARSE, r1 keeps no point and r2 only S, too few
  // for a trip, so r3 alone offers its departure U.
  const cases: [string, unknown[], string | undefined, boolean, string[]][] = [
    ['departure, nothing known', ABCD, undefined, true, ['A', 'B', 'C']],
    ['destination, nothing known', ABCD, undefined, false, ['B', 'C', 'D']],
    ['departure before C', ABCD, 'C', true, ['A', 'B']],
    ['destination after B', ABCD, 'B', false, ['C', 'D']],
    ['departure before the first point', ABCD, 'A', true, []],
    ['destination after the last point', ABCD, 'D', false, []],
    ['an anchor on no route', ABCD, 'Q', false, []],
    ['a transit point is skipped and not counted', B_TRANSIT, 'A', false, ['C', 'D']],
    ['departures without an anchor skip transit points', B_TRANSIT, undefined, true, ['A', 'C']],
    ['a shared point once per route', SHARED, undefined, false, ['X', 'Y', 'X']],
    ['departures before a shared point', SHARED, 'X', true, ['A', 'Z']],
    ['routes with fewer than two boarding points', SPARSE, undefined, true, ['U']],
  ];

  it.each(cases)('%s', (_name, fixture, anchor, isPointUp, expected) => {
    const routes = routesOf(fixture);
    expect(ids(getPossiblePointPoints(known(anchor), routes, isPointUp))).toEqual(expected);
  });

  // With nothing known, the page's first list is the same.
  it.each(cases.filter(([, , anchor]) => !anchor))(
    'the first list: %s',
    (_name, fixture, _anchor, isPointUp, expected) => {
      expect(ids(firstListPoint(routesOf(fixture), isPointUp))).toEqual(expected);
    },
  );

  // The call changes its argument as well as returning a list: B is removed from the route's own
  // points, so A, B, C, D becomes A, C, D.
  it('reduces the held routes in place', () => {
    const routes = routesOf(B_TRANSIT);
    firstListPoint(routes, true);
    expect(ids(routes[0].listPoint as Point[])).toEqual(['A', 'C', 'D']);
  });
});

describe('SelectPlaceBloc', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await initPrefs();
    // A to D is the default cache; tests that need other routes overwrite or remove the key before
    // they create a bloc.
    void prefs.setString('routes', JSON.stringify(ABCD));
  });
  afterEach(() => jest.restoreAllMocks());

  // Subscribes before sending anything, so the result holds the emitted states in order, without
  // the starting one. The events are added back to back, and `settled` waits until they have been
  // handled.
  async function run(...events: object[]): Promise<SelectPlaceState[]> {
    const bloc = new SelectPlaceBloc();
    const states: SelectPlaceState[] = [];
    bloc.subscribe((s) => states.push(s));
    for (const e of events) bloc.add(e as never);
    await bloc.settled();
    bloc.close();
    return states;
  }

  // This is a cast without a check, so the caller must already know which class the state has.
  const loaded = (s: SelectPlaceState) => s as SelectPlaceStateSuccessLoadPoint;

  it.each([
    ['the departure with both set', true, 'B', 'C', ['A', 'B'], [undefined, 'C']],
    ['the destination with both set', false, 'B', 'D', ['C', 'D'], ['B', undefined]],
    [
      'the departure with nothing set',
      true,
      undefined,
      undefined,
      ['A', 'B', 'C'],
      [undefined, undefined],
    ],
  ])(
    'opening for %s clears that side and anchors on the other',
    async (_name, isPointUp, up, down, candidates, pair) => {
      const [s] = await run(new SelectPlaceEventInitEvent(known(up), known(down), isPointUp));
      expect(s).toBeInstanceOf(SelectPlaceStateSuccessLoadPoint);
      // With B and C set, opening for the departure drops B and lists what lies before C, so A and
      // B. Opening for the destination with B and D drops D and lists what follows B, so C and D.
      expect(ids(loaded(s).candidatePoints)).toEqual(candidates);
      expect([loaded(s).pointUp.id, loaded(s).pointDown.id]).toEqual(pair);
      expect(loaded(s).isPointUp).toBe(isPointUp);
    },
  );

  it('chooses for the current side, then switching offers the other side without clearing', async () => {
    const states = await run(
      new SelectPlaceEventInitEvent(known(), known(), true),
      new SelectPlaceEventChoosePoint(known('B')),
      new SelectPlaceEventSwitchType(false),
      new SelectPlaceEventSwitchType(true),
    );
    // The leading comma skips the state emitted on opening, leaving one state for each of the
    // three later events.
    const [, chosen, destination, back] = states.map(loaded);
    // Still on the departure side: the points before B.
    expect([chosen.isPointUp, chosen.pointUp.id, ids(chosen.candidatePoints)]).toEqual([
      true,
      'B',
      ['A'],
    ]);
    // The destination side anchors on the chosen departure B, which leaves C and D.
    expect([destination.isPointUp, ids(destination.candidatePoints)]).toEqual([false, ['C', 'D']]);
    // The departure side again, its point kept; no destination, so every departure is offered.
    expect([back.pointUp.id, ids(back.candidatePoints)]).toEqual(['B', ['A', 'B', 'C']]);
  });

  it('navigates once with the pair, and only from a shown list', async () => {
    // Seven events give three states. The first two are ignored because no list is shown yet, and
    // the last two because the bloc has already navigated.
    const states = await run(
      new SelectPlaceEventNavigate(),
      new SelectPlaceEventSwitchType(false),
      new SelectPlaceEventInitEvent(known(), known('D'), true),
      new SelectPlaceEventChoosePoint(known('A')),
      new SelectPlaceEventNavigate(),
      new SelectPlaceEventNavigate(),
      new SelectPlaceEventChoosePoint(known('B')),
    );
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SelectPlaceStateSuccessLoadPoint',
      'SelectPlaceStateSuccessLoadPoint',
      'SelectPlaceStateNavigate',
    ]);
    const nav = states[2] as SelectPlaceStateNavigate;
    // A was chosen on the page, while D was passed in on opening and kept.
    expect([nav.pointUp.id, nav.pointDown.id]).toEqual(['A', 'D']);
  });

  it('keeps the reduced routes in its states and leaves the stored text as it was', async () => {
    const stored = JSON.stringify(B_TRANSIT);
    void prefs.setString('routes', stored);
    const [s] = await run(new SelectPlaceEventInitEvent(known(), known(), false));
    // Only the parsed copy loses the transit point B; the cached text still has it, so a later
    // read starts from the full routes.
    expect(ids(loaded(s).routes[0].listPoint as Point[])).toEqual(['A', 'C', 'D']);
    expect(prefs.getString('routes')).toBe(stored);
  });

  it('stays in its first state when "routes" is not a list of routes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first text is not JSON at all; the second parses, but to a single object instead of a
    // list. Neither may make the bloc emit a list.
    for (const text of ['{oops', '{"id":"r1"}']) {
      void prefs.setString('routes', text);
      const bloc = new SelectPlaceBloc();
      bloc.add(new SelectPlaceEventInitEvent(known(), known(), true));
      await bloc.settled();
      expect(bloc.state).toBeInstanceOf(SelectPlaceInitial);
    }
  });

  it('offers nothing, without failing, when no routes were cached', async () => {
    void prefs.remove('routes');
    const [s] = await run(new SelectPlaceEventInitEvent(known(), known(), true));
    // A missing key counts as an empty list of routes and still produces a loaded state, unlike
    // the unreadable texts above, which leave the bloc in its first state.
    expect(loaded(s).candidatePoints).toEqual([]);
  });
});
