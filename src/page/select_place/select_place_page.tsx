/*
 * Turns the states of the bloc into the screen and the traveller's presses into events. A new bloc
 * gets the route arguments as its first event; the states that follow pass through one function
 * that numbers them, asks for the closing once both points have an ID, and decides whether to
 * draw. A loaded state is drawn as two side boxes above the candidates grouped by province.
 * Presses travel up through callbacks and the new list comes back down as a new state, so the
 * components below keep only whether a group is open.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { categorizePoints } from '../../base/tools';
import { Point } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { navigator, useRoute } from '../../platform/navigator';
import { AppBar } from '../../widget/app_bar';
import { Icon } from '../../widget/icons';
import { hasId, SelectPlaceBloc } from './select_place_bloc';
import {
  SelectPlaceEventChoosePoint,
  SelectPlaceEventInitEvent,
  SelectPlaceEventNavigate,
  SelectPlaceEventSwitchType,
} from './select_place_event';
import {
  SelectPlaceStateNavigate,
  SelectPlaceStateSuccessLoadPoint,
  type SelectPlaceState,
} from './select_place_state';

/**
 * Without arguments the departure is chosen first and both points start empty. The bloc drops the
 * point given for the side being chosen, so with isPointUp true a passed pointUp does not show.
 */
export type SelectPlacePageProps = {
  isPointUp?: boolean;
  pointDown?: Point;
  pointUp?: Point;
};

const TITLE = 'Chọn địa điểm';

/**
 * Lets the traveller choose a departure and a destination among the points of
 * the cached routes; closes with [departure, destination] once both are set.
 * The system back key closes it without a result.
 */
export function SelectPlacePage({ isPointUp = true, pointDown, pointUp }: SelectPlacePageProps) {
  const bloc = useNewBloc(
    () => new SelectPlaceBloc(),
    (b) =>
      b.add(
        new SelectPlaceEventInitEvent(pointUp ?? new Point(), pointDown ?? new Point(), isPointUp),
      ),
  );
  const route = useRoute()?.route;
  // Closes this page only, wherever it is; a second close finds it gone.
  const close = (result?: Point[]) => {
    // removeRoute names the route itself, so a page lying on top of this one is not closed in its
    // place. The plain pop is left for a page drawn with no route around it.
    if (route) navigator.removeRoute(route, result);
    else navigator.pop(result);
  };
  // Each shown list gets its own number, so that its groups start collapsed.
  const [versions] = useState(() => new WeakMap<SelectPlaceState, number>());
  // A ref, since counting up must not cause another render.
  const shown = useRef(0);

  // Serves as buildWhen but also does work: a new state can lead to closing or to a further event
  // here. Returning false for the navigate state matters, because the builder would otherwise
  // replace the list with the bare bar while the page closes.
  const react = (_previous: SelectPlaceState, state: SelectPlaceState): boolean => {
    if (state instanceof SelectPlaceStateNavigate) {
      close([state.pointUp, state.pointDown]);
      return false;
    }
    versions.set(state, ++shown.current);
    if (
      state instanceof SelectPlaceStateSuccessLoadPoint &&
      hasId(state.pointUp) &&
      hasId(state.pointDown)
    ) {
      // Opening does not lead here at once, since the init handler empties the side being chosen.
      // Choosing the last point can ask twice, for the state after the choice and for the one
      // after the switch; the bloc answers only while a loaded state is current, so a second
      // request does nothing.
      bloc.add(new SelectPlaceEventNavigate());
    }
    return true;
  };

  return (
    <View style={styles.page} testID="select-place-page">
      <BlocBuilder
        bloc={bloc}
        buildWhen={react}
        builder={(state) =>
          state instanceof SelectPlaceStateSuccessLoadPoint ? (
            <MainView
              version={versions.get(state) ?? 0}
              state={state}
              onBack={() => close([state.pointUp, state.pointDown])}
              onSwitch={(up) => bloc.add(new SelectPlaceEventSwitchType(up))}
              onChoose={(point) => {
                // The choice has to go first: the bloc stores the point on its current side, so
                // after the switch it would land on the other one.
                bloc.add(new SelectPlaceEventChoosePoint(point));
                // With Giáp Bát chosen as the departure this sends false; the bloc then anchors on
                // Giáp Bát and offers the points after it, replacing the list that the choice
                // alone produced.
                bloc.add(new SelectPlaceEventSwitchType(!state.isPointUp));
              }}
            />
          ) : (
            // Nothing to return yet; the arrow still leads out.
            <AppBar title={TITLE} onBack={() => close()} />
          )
        }
      />
    </View>
  );
}

function MainView({
  version,
  state,
  onBack,
  onSwitch,
  onChoose,
}: {
  /**
   * Part of each group's key. When the number goes from 1 to 2, "1-Lào Cai" becomes "2-Lào Cai"
   * and React mounts a fresh, closed group; with the province alone as the key, an open group
   * would stay open in the next list.
   */
  version: number;
  state: SelectPlaceStateSuccessLoadPoint;
  onBack: () => void;
  onSwitch: (isPointUp: boolean) => void;
  onChoose: (point: Point) => void;
}) {
  const groups = [...categorizePoints(state.candidatePoints)];
  return (
    <>
      <AppBar title={TITLE} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.list}>
        <SideBox
          testID="select-place-departure"
          label="Điểm khởi hành"
          value={state.pointUp.name}
          placeholder="Chọn điểm khởi hành"
          active={state.isPointUp}
          onPress={() => onSwitch(true)}
        />
        <View style={{ height: AppSize.getWidth(8) }} />
        <SideBox
          testID="select-place-destination"
          label="Điểm đến"
          value={state.pointDown.name}
          placeholder="Chọn điểm đến"
          active={!state.isPointUp}
          onPress={() => onSwitch(false)}
        />
        <Text style={styles.heading}>Chọn các điểm có sẵn</Text>
        {groups.length === 0 ? (
          <Text testID="select-place-empty" style={styles.empty}>
            Không có điểm phù hơp
          </Text>
        ) : (
          groups.map(([province, points]) => (
            <ProvinceGroup
              key={`${version}-${province}`}
              province={province}
              points={points}
              onChoose={onChoose}
            />
          ))
        )}
      </ScrollView>
    </>
  );
}

function SideBox({
  testID,
  label,
  value,
  placeholder,
  active,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Undefined brings up the placeholder; an empty string would be drawn as it is.
   */
  value: string | undefined;
  placeholder: string;
  active: boolean;
  /**
   * Not called while the box is active. Switching to the same side would produce a new state with
   * a new number, and the open groups would collapse.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      // The side being chosen stays as it is.
      onPress={active ? undefined : onPress}
      style={styles.box}
    >
      <Icon name="location" size={24} color={active ? AppColors.primary : AppColors.icon} />
      <View style={styles.boxText}>
        <Text style={[styles.boxLabel, { color: active ? AppColors.primary : AppColors.disabled }]}>
          {label}
        </Text>
        <Text numberOfLines={1} style={styles.boxValue}>
          {value ?? placeholder}
        </Text>
      </View>
    </Pressable>
  );
}

function ProvinceGroup({
  province,
  points,
  onChoose,
}: {
  province: string;
  /**
   * The IDs serve as row keys, so they must differ within a group; the bloc's list may repeat a
   * point, which leaves the merging to the grouping step.
   */
  points: Point[];
  onChoose: (point: Point) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.group} testID={`select-place-group-${province}`}>
      <Pressable
        testID={`select-place-province-${province}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.groupTitle}
      >
        <Icon name="location" size={24} color={AppColors.icon} />
        <Text style={styles.province}>{province}</Text>
        <Icon name={open ? 'expandLess' : 'expandMore'} size={24} color={AppColors.icon} />
      </Pressable>
      {open
        ? points.map((point) => (
            <Pressable
              key={point.id}
              testID={`select-place-point-${point.id}`}
              accessibilityRole="button"
              onPress={() => onChoose(point)}
              style={styles.pointRow}
            >
              <PlaceMark />
              <Text style={styles.pointName}>{point.name}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

// The marker beside each point.
function PlaceMark() {
  // Only the width and height go through AppSize; the path and the circle keep their coordinates
  // in the 24 by 24 view box.
  const size = AppSize.getWidth(20);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 22s-7-6.4-7-12a7 7 0 0 1 14 0c0 5.6-7 12-7 12z"
        fill={AppColors.failure}
        opacity={0.9}
      />
      <Circle cx={12} cy={10} r={2.8} fill={AppColors.white} />
    </Svg>
  );
}

/**
 * Evaluated once, when the module loads, so the AppSize results are fixed from then on. The left
 * padding of 52 in pointRow equals the title row's padding of 16, icon of 24 and gap of 12, which
 * puts the marks under the province name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { padding: AppSize.getWidth(16), paddingTop: AppSize.getWidth(8) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: AppSize.getWidth(8),
    paddingHorizontal: AppSize.getWidth(16),
    paddingVertical: AppSize.getWidth(12),
  },
  boxText: { flex: 1, marginLeft: AppSize.getWidth(12) },
  boxLabel: withStyle(textTheme.caption, { fontSize: AppSize.getFontSize(12) }),
  boxValue: withStyle(textTheme.bodyText1, {
    fontSize: AppSize.getFontSize(16),
    fontWeight: 600,
  }),
  heading: {
    ...withStyle(textTheme.subtitle1, { fontSize: AppSize.getFontSize(16), fontWeight: 600 }),
    marginTop: AppSize.getWidth(24),
    marginBottom: AppSize.getWidth(12),
  },
  empty: {
    ...withStyle(textTheme.bodyText2, { fontSize: AppSize.getFontSize(14) }),
    textAlign: 'center',
    marginTop: AppSize.getWidth(16),
  },
  group: {
    backgroundColor: AppColors.white,
    borderRadius: AppSize.getWidth(8),
    marginBottom: AppSize.getWidth(8),
    overflow: 'hidden',
  },
  groupTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSize.getWidth(16),
    minHeight: AppSize.getWidth(56),
  },
  province: {
    ...withStyle(textTheme.subtitle1, { fontSize: AppSize.getFontSize(16), fontWeight: 500 }),
    flex: 1,
    marginLeft: AppSize.getWidth(12),
  },
  pointRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: AppSize.getWidth(48),
    paddingLeft: AppSize.getWidth(52),
    paddingRight: AppSize.getWidth(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.background,
  },
  pointName: {
    ...withStyle(textTheme.bodyText2, { fontSize: AppSize.getFontSize(14) }),
    flex: 1,
    marginLeft: AppSize.getWidth(12),
  },
});
