/*
 * Shows a panel of popular routes and opens a search when one is tapped. The bloc's state decides
 * what fills the panel: a spinner, empty boxes after a failure, a short text for an empty list, or
 * the cards. A tap goes from the card through the list to `openPopularRoute`, which stores the
 * search, tells the parent and then moves to the trips page. The heading and the handle stay in
 * place whatever the state.
 */
import { Image } from '../platform/image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../base/size';
import { AppColors, textTheme, withStyle } from '../base/styles';
import { currencyFormat, startNewSearch } from '../base/tools';
import type { Point, RouteEntity } from '../model/entity';
import { BlocBuilder, useNewBloc } from '../platform/bloc';
import { DateTime } from '../platform/date_time';
import { navigator } from '../platform/navigator';
import { YMLoadingWidget } from '../ymwidget/ym_loading_widget';
import { PopularRouteBloc } from './popular_route/popular_route_bloc';
import { GetPopularPopularRouteEvent } from './popular_route/popular_route_event';
import {
  DisplayPopularRouteState,
  LoadingPopularRouteState,
  PopularRouteFailState,
} from './popular_route/popular_route_state';

export { PopularRouteBloc } from './popular_route/popular_route_bloc';
export {
  GetPopularPopularRouteEvent,
  PopularRouteEvent,
} from './popular_route/popular_route_event';
export {
  DisplayPopularRouteState,
  LoadingPopularRouteState,
  PopularRouteFailState,
  PopularRouteInitial,
  PopularRouteState,
} from './popular_route/popular_route_state';

const HANDLE = require('../../assets/rectangle.svg');
const NEW_LABEL = require('../../assets/new_label_final.svg');
/**
 * Used both for the number of boxes after a failure and for the room a short list fills up.
 */
const CARDS_SHOWN = 5;

/**
 * The panel of popular routes that closes the home page. A tap on a route
 * starts a one-way search for it today and hands its end points to `onTap`.
 */
export function PopularRoute({ onTap }: { onTap?: (points: Point[]) => void }) {
  // The routes are requested once, when the bloc is set up; drawing the panel again keeps the same
  // bloc and its state.
  const bloc = useNewBloc(
    () => new PopularRouteBloc(),
    (b) => b.add(new GetPopularPopularRouteEvent()),
  );
  return (
    <View style={styles.panel} testID="popular-route">
      <View style={styles.gap8} />
      <Image source={HANDLE} style={styles.handle} />
      <View style={styles.gap12} />
      <Text style={styles.heading}>Các tuyến phổ biến</Text>
      <View style={styles.gap16} />
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          if (state instanceof LoadingPopularRouteState) {
            return (
              <View style={[styles.halfScreen, styles.loading]} testID="popular-route-loading">
                <YMLoadingWidget color={AppColors.primary} />
              </View>
            );
          }
          // The failure has no text of its own, only boxes of the cards' colour.
          if (state instanceof PopularRouteFailState) return <FailBoxes />;
          if (state instanceof DisplayPopularRouteState) {
            // Checked before the list is drawn; otherwise an empty result would show as a blank
            // space five cards high with no explanation.
            if (state.routes.length === 0) {
              return (
                <View style={[styles.halfScreen, styles.centred]}>
                  <Text style={styles.emptyText}>Chưa có tuyến phổ biến </Text>
                </View>
              );
            }
            return <RouteList routes={state.routes} onTap={onTap} />;
          }
          // Reached in the initial state, before the load has begun.
          return null;
        }}
      />
      <View style={styles.gap16} />
    </View>
  );
}

function RouteList({
  routes,
  onTap,
}: {
  routes: RouteEntity[];
  onTap?: (points: Point[]) => void;
}) {
  // With 3 routes, 2 are missing and a blank of 2 × `getWidth(80)` follows the cards. With 5 the
  // result is 0 and with 7 it is -2, and in both cases no blank is drawn. Longer lists are shown
  // in full.
  const missing = CARDS_SHOWN - routes.length;
  return (
    <View style={styles.list}>
      {routes.map((route, i) => (
        <RouteCard key={i} index={i} route={route} onPress={() => openPopularRoute(route, onTap)} />
      ))}
      {/* The panel never looks shorter than five cards. */}
      {missing > 0 ? (
        <View style={{ height: missing * AppSize.getWidth(80) }} testID="popular-route-blank" />
      ) : null}
    </View>
  );
}

function RouteCard({
  route,
  index,
  onPress,
}: {
  route: RouteEntity;
  index: number;
  onPress: () => void;
}) {
  // Distance and price lose their fraction rather than being rounded, so 12.9 is shown as "~12km".
  // An absent value counts as 0, and the label for new routes needs `newRoute` to be exactly true.
  return (
    <Pressable
      testID={`popular-route-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={[styles.name, styles.grow]} numberOfLines={2}>
          {route.name ?? ''}
        </Text>
        {route.newRoute === true ? (
          <Image source={NEW_LABEL} style={styles.newLabel} testID="popular-route-new" />
        ) : null}
      </View>
      <View style={[styles.row, styles.bottomRow]}>
        <Text style={[styles.distance, styles.grow]}>
          {`~${Math.trunc(route.distance ?? 0)}km`}
        </Text>
        <Text style={styles.price}>{currencyFormat(Math.trunc(route.displayPrice ?? 0), 'đ')}</Text>
      </View>
    </Pressable>
  );
}

function FailBoxes() {
  // Fixed boxes without a press handler; their count does not depend on any route data.
  return (
    <View style={styles.list} testID="popular-route-fail">
      {Array.from({ length: CARDS_SHOWN }, (_, i) => (
        <View key={i} style={styles.failBox} />
      ))}
    </View>
  );
}

/**
 * Stores the route's end points as the search and opens its trips for today.
 * It starts a new one-way search, as the search button does: a first leg kept
 * from an abandoned round trip must not be booked along with this trip.
 */
export function openPopularRoute(route: RouteEntity, onTap?: (points: Point[]) => void): void {
  // An absent list is treated like an empty one, so both ends come out undefined below.
  const points = route.listPoint ?? [];
  const first = points[0];
  const last = points[points.length - 1];
  // Without both ends nothing happens at all: no search is stored, the parent is not told and no
  // page opens. A list with one point passes, with that point as both start and end.
  if (!first || !last) return;
  // Stored before the callback and the navigation, so both already find the new search in place.
  startNewSearch({ startPoint: first, endPoint: last, roundTrip: false });
  // Only the two ends are handed over; stops between them are dropped. A route A, B, C gives [A,
  // C].
  onTap?.([first, last]);
  // The promise of the pushed page is dropped on purpose with `void`, since nothing here waits for
  // that page's result. The time is taken at the tap, not when the panel was drawn.
  void navigator.pushNamed('busesListPage', {
    startPoint: first,
    endPoint: last,
    dateTime: DateTime.now(),
    title: `${first.name ?? ''} - ${last.name ?? ''}`,
  });
}

/**
 * Shared by the white texts below, with weight 600 unless another is given. It has to stand above
 * the style sheet, which calls it while the module loads.
 */
const white = (size: number, weight = 600) =>
  withStyle(textTheme.bodyText1, { fontSize: size, fontWeight: weight, color: AppColors.white });

const styles = StyleSheet.create({
  panel: {
    // At the end of a page, it runs to the bottom of the screen.
    flexGrow: 1,
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  handle: { width: 24, height: 4, alignSelf: 'center' },
  heading: {
    ...withStyle(textTheme.subtitle1, { fontSize: 18, fontWeight: 600, color: AppColors.white }),
    paddingHorizontal: 16,
  },
  halfScreen: { height: AppSize.getHeight(320) },
  loading: { alignItems: 'center', paddingTop: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...white(16), textAlign: 'center' },
  list: { paddingHorizontal: 16, gap: 16 },
  card: {
    minHeight: AppSize.getWidth(80),
    borderRadius: 12,
    backgroundColor: AppColors.lightPrimary,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bottomRow: { alignItems: 'flex-end', marginTop: 6 },
  grow: { flex: 1 },
  name: white(16),
  distance: white(14),
  price: white(16),
  newLabel: { width: 40, height: 24, marginLeft: 8 },
  failBox: {
    height: AppSize.getWidth(80),
    borderRadius: 8,
    backgroundColor: AppColors.lightPrimary,
  },
});
