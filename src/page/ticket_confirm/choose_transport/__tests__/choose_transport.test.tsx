/*
 * Follows the choice of where a traveller is picked up: at the station, at a transfer point or at
 * home. The first tests cover which kinds a point offers on a platform, the next ones send events
 * to the bloc and collect the points it reports, and the last ones press through the widget and
 * its sheets. Each choice is reported as a whole point that starts from the station's data, so the
 * tests mostly look at what a later choice must undo.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { Point } from '../../../../model/entity';
import { navigator, NavigatorHost } from '../../../../platform/navigator';
import { addType, ChooseTransportBloc, devicePlatformCode } from '../choose_transport_bloc';
import {
  ChooseTransportEventChooseTranshipmentPoint,
  ChooseTransportEventChooseType,
  ChooseTransportEventEnterAddress,
  ChooseTransportEventInitEvent,
} from '../choose_transport_event';
import {
  ChooseTransportInitial,
  ChooseTransportStateCallBack,
  type ChooseTransportState,
} from '../choose_transport_state';
import { ChooseTransportWidget } from '../choose_transport_view';

/**
 * The transfer point carries kind 0 itself, which shows below that choosing it does not overwrite
 * the kind 3 already chosen.
 */
const transfer = (id: string, name: string, transshipmentPrice: number) =>
  new Point({ id, name, address: `Địa chỉ ${name}`, transshipmentPrice, pointType: 0 });

/**
 * The fraction tells storing from showing: the bloc reports 20000.7, while the sheet shows 20.000.
 */
const HOAN_KIEM = transfer('ts-hk', 'Điểm trung chuyển Hoàn Kiếm', 20000.7);
const HA_DONG = transfer('ts-hd', 'Điểm trung chuyển Hà Đông', 40000);

/** A station with its own kind 2, which the first report must keep. */
function station(fields: ConstructorParameters<typeof Point>[0] = {}) {
  // Offers both transfer points and allows home pick-up on platforms 3 and 4, so all kinds are
  // available wherever the tests run. Fields passed in override these values.
  return new Point({
    id: 'hn-my-dinh',
    name: 'Bến xe Mỹ Đình',
    address: '20 Phạm Hùng',
    pointType: 2,
    transshipmentId: '',
    transshipmentPrice: 0,
    listTransshipmentPoint: [HOAN_KIEM, HA_DONG],
    allowPickingAnddropingAtHomeByPlatform: [3, 4],
    ...fields,
  });
}

describe('the kinds offered', () => {
  it.each([
    ['no transfer points, home not for this system', [], [3], 4, [0]],
    ['no transfer points, home for iOS only, on Android', [], [3], 4, [0]],
    ['no transfer points, home for iOS only, on iOS', [], [3], 3, [0, 1]],
    ['transfer points, no home', [HOAN_KIEM], [], 3, [0, 3]],
    ['transfer points and home for Android, on Android', [HOAN_KIEM], [4], 4, [0, 3, 1]],
    ['transfer points and home for both, on iOS', [HOAN_KIEM], [3, 4], 3, [0, 3, 1]],
  ])('%s', (_what, transfers, home, platform, kinds) => {
    const point = station({
      listTransshipmentPoint: transfers,
      allowPickingAnddropingAtHomeByPlatform: home,
    });
    // The list starts with the station, 0. Transfer points add 3, then home adds 1 if the platform
    // is among those allowed: with one transfer point and [4] on platform 4 the result is 0, 3, 1.
    expect(addType(point, [0], platform)).toEqual(kinds);
  });

  it.each([
    ['ios', 3],
    ['android', 4],
    ['web', 4],
  ] as const)('a device on %s counts as platform %d', (os, code) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Only iOS counts as 3; the web falls in with Android.
    expect(devicePlatformCode()).toBe(code);
  });
});

describe('ChooseTransportBloc', () => {
  async function run(...events: object[]) {
    // The fixed platform 4 keeps the offered kinds independent of the system the tests run under.
    const bloc = new ChooseTransportBloc(4);
    const states: ChooseTransportState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Comes first in every run, because the later events change the point that it hands over.
    bloc.add(new ChooseTransportEventInitEvent(station()));
    for (const event of events) bloc.add(event as ChooseTransportEventChooseType);
    await bloc.settled();
    // Keeps only what the page would be told; the states meant for drawing are left out. The first
    // entry is the report made on start.
    const reports = states
      .filter((s): s is ChooseTransportStateCallBack => s instanceof ChooseTransportStateCallBack)
      .map((s) => s.point);
    return { bloc, states, reports, last: reports.at(-1)! };
  }

  it('reports the point as it came first, then shows it at the station', async () => {
    const { states } = await run();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ChooseTransportStateCallBack',
      'ChooseTransportInitial',
    ]);
    // The point goes out with its own kind 2 untouched, although the widget already shows type 0.
    // Only a choice by the traveller changes the reported kind.
    const shown = states[1] as ChooseTransportInitial;
    expect([shown.types, shown.type]).toEqual([[0, 3, 1], 0]);
    expect((states[0] as ChooseTransportStateCallBack).point.pointType).toBe(2);
  });

  it("takes the transfer point's name, address, id and surcharge, and keeps the kind", async () => {
    const { bloc, last } = await run(
      new ChooseTransportEventChooseType(3),
      new ChooseTransportEventChooseTranshipmentPoint(HOAN_KIEM),
    );
    // The id stays that of the station, since the trip is still booked from there; the transfer
    // point is named in transshipmentId alone.
    expect(last).toMatchObject({
      id: 'hn-my-dinh',
      pointType: 3,
      name: HOAN_KIEM.name,
      address: HOAN_KIEM.address,
      transshipmentId: 'ts-hk',
      transshipmentPrice: 20000.7,
    });
    expect((bloc.state as ChooseTransportInitial).type).toBe(3);
  });

  it.each([
    ['the station', 0],
    ['home', 1],
  ])(
    'choosing %s after a transfer point takes the station back, without a surcharge',
    async (_what, type) => {
      // Hà Đông brings its own name, address, id and 40000, so each of them has to be undone by
      // the last event.
      const { last } = await run(
        new ChooseTransportEventChooseType(3),
        new ChooseTransportEventChooseTranshipmentPoint(HA_DONG),
        new ChooseTransportEventChooseType(type),
      );
      expect(last).toMatchObject({
        pointType: type,
        name: 'Bến xe Mỹ Đình',
        address: '20 Phạm Hùng',
        transshipmentId: '',
        transshipmentPrice: 0,
      });
    },
  );

  it('a home pick-up keeps the address the point had until one is typed', async () => {
    const { reports } = await run(
      new ChooseTransportEventChooseType(1),
      new ChooseTransportEventEnterAddress('1'),
      new ChooseTransportEventEnterAddress('12'),
    );
    // Every keystroke is a report of its own, with no waiting for the end of typing. Choosing home
    // changes only the kind, so the second entry still has the station's address.
    expect(reports.map((p) => [p.pointType, p.address])).toEqual([
      [2, '20 Phạm Hùng'],
      [1, '20 Phạm Hùng'],
      [1, '1'],
      [1, '12'],
    ]);
  });

  it('the station after a home address is the station again', async () => {
    const { last } = await run(
      new ChooseTransportEventChooseType(1),
      new ChooseTransportEventEnterAddress('12 Lê Lợi'),
      new ChooseTransportEventChooseType(0),
    );
    // The typed text must not stick to the point, or the station would be booked with a home
    // address.
    expect([last.pointType, last.address]).toEqual([0, '20 Phạm Hùng']);
  });
});

describe('ChooseTransportWidget', () => {
  let reports: Point[];

  async function show(point = station()) {
    reports = [];
    navigator.reset({ kind: 'page', name: 'page', build: () => <Text>page</Text> });
    render(<NavigatorHost />);
    // The host first draws a plain page and gets the chooser inside an awaited act, so the first
    // report has arrived before a test looks.
    await act(async () => {
      navigator.reset({
        kind: 'page',
        name: 'page',
        build: () => (
          <ChooseTransportWidget
            testID="chooser"
            title="Điểm đón"
            point={point}
            callback={(p) => reports.push(p)}
          />
        ),
      });
    });
  }

  const press = (testID: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });

  // The rows exist only while the sheet is open, so the box has to be pressed first.
  async function chooseKind(type: number) {
    await press('chooser-kind');
    await press(`transport-kind-${type}`);
  }

  it('shows the station and reports the point at once', async () => {
    await show();
    expect(screen.getByText('Chọn Điểm đón')).toBeTruthy();
    expect(
      within(screen.getByTestId('chooser-kind')).getByText('Tại bến Bến xe Mỹ Đình'),
    ).toBeTruthy();
    // Nothing has been pressed: the page learns the starting point without the traveller having to
    // choose.
    expect(reports).toHaveLength(1);
  });

  it('lists the kinds in their sheet, and a home pick-up takes the typed address', async () => {
    await show();
    await press('chooser-kind');
    const sheet = screen.getByTestId('transport-kinds-sheet');
    expect(within(sheet).getByText('Lựa chọn hình thức')).toBeTruthy();
    // The hyphen after "kind" keeps the sheet's own id, transport-kinds-sheet, out of the match.
    const rows = within(sheet).getAllByTestId(/^transport-kind-/);
    expect(rows.map((r) => within(r).getByText(/./).props.children)).toEqual([
      'Tại bến Bến xe Mỹ Đình',
      'Trung chuyển',
      'Tại nhà',
    ]);
    await press('transport-kind-1');
    expect(screen.queryByTestId('transport-kinds-sheet')).toBeNull();
    expect(screen.getByText('Địa chỉ')).toBeTruthy();
    expect(screen.getByText(' *')).toBeTruthy();
    const field = screen.getByTestId('chooser-address');
    // The field starts empty although the reported point still has the station's address, as the
    // first of the three reports below shows.
    expect(field.props.value).toBe('');
    await act(async () => {
      // Two changes inside one act still have to give two reports, in order.
      fireEvent.changeText(field, 'S');
      fireEvent.changeText(field, 'So');
    });
    expect(reports.slice(-3).map((p) => [p.pointType, p.address])).toEqual([
      [1, '20 Phạm Hùng'],
      [1, 'S'],
      [1, 'So'],
    ]);

    // Another kind, then home again: the field starts empty.
    await chooseKind(0);
    // The field goes away with its kind, so the text "So" cannot come back when home is chosen
    // again.
    expect(screen.queryByTestId('chooser-address')).toBeNull();
    await chooseKind(1);
    expect(screen.getByTestId('chooser-address').props.value).toBe('');
  });

  it('a transfer point is chosen in its sheet, with its surcharge', async () => {
    await show();
    await chooseKind(3);
    expect(screen.getByText('Chọn Trung chuyển')).toBeTruthy();
    await press('chooser-transfer');
    const sheet = screen.getByTestId('transport-transfer-sheet');
    expect(within(sheet).getByText('Lựa chọn điểm Trung chuyển')).toBeTruthy();
    // 20000.7 is cut, not rounded; rounding would show 20.001.
    expect(within(sheet).getByText('+20.000 VNĐ')).toBeTruthy();
    expect(within(sheet).getByText('+40.000 VNĐ')).toBeTruthy();
    // The number is the place in the station's list, so 1 is Hà Đông.
    await press('transport-transfer-1');
    expect(screen.queryByTestId('transport-transfer-sheet')).toBeNull();
    expect(within(screen.getByTestId('chooser-transfer')).getByText(HA_DONG.name!)).toBeTruthy();
    // The price reaches the page with the point, which lets it add the surcharge to the total.
    expect(reports.at(-1)).toMatchObject({ transshipmentId: 'ts-hd', transshipmentPrice: 40000 });
  });

  it('a sheet closed without a choice changes nothing', async () => {
    await show();
    await press('chooser-kind');
    await act(async () => {
      // The last barrier belongs to the topmost pop-up, which is the sheet just opened.
      fireEvent.press(screen.getAllByTestId('popup-barrier').at(-1)!);
    });
    expect(screen.queryByTestId('transport-kinds-sheet')).toBeNull();
    // Only the report made on start: closing the sheet must not send the old kind again.
    expect(reports).toHaveLength(1);
  });

  it('shows a spinner in the transfer box while the point has no name', async () => {
    // A nameless point still offers its kinds, so the transfer box can be opened while the name is
    // awaited.
    await show(station({ name: undefined }));
    await chooseKind(3);
    expect(
      within(screen.getByTestId('chooser-transfer')).getByTestId('loading-indicator'),
    ).toBeTruthy();
  });
});
