import { Image } from '../../platform/image';
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { expiredToken } from '../../base/tools/dialog_tools';
import type { Point, Trip } from '../../model/entity';
import { BlocBuilder, useBloc } from '../../platform/bloc';
import { navigator, withName } from '../../platform/navigator';
import { prefs } from '../../platform/prefs';
import { useScrollEnd, type ScrollMetrics } from '../../platform/scroll_end';
import { FailWidget } from '../../widget/fail_widget';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { YMLoadingWidget } from '../../ymwidget/ym_loading_widget';
import { BusListBloc } from './bus_list_bloc';
import { GetDataBusListEvent, LoadMoreBusListEvent } from './bus_list_event';
import {
  BusListInitial,
  BusListStateExpiredToken,
  FailGetDataBusListState,
  SuccessGetDataBusListState,
  type BusListState,
} from './bus_list_state';
import { BusListItemWidget } from './bus_list_item_widget';

const NO_TRIP_PICTURE = require('../../../assets/no_trip.png');
const SPINNER = '#FAD403';
export const NO_TRIP_TEXT =
  'Hiện không có chuyến nào ở tuyến đường này! \n Vui lòng chọn tuyến đường hoặc ngày khác';

/** A scroll that ends further than this share of the scroll range asks for the next page. */
export const LOAD_MORE_AT = 0.75;

export type BusesListWidgetProps = {
  onLoading: () => void;
  onLoaded: () => void;
  startPoint?: Point;
  endPoint?: Point;
  title: string;
};

/** The trip list's body: the spinner, the trips, the no-trip notice or the failure panel. */
export function BusesListWidget({
  onLoading,
  onLoaded,
  startPoint,
  endPoint,
  title,
}: BusesListWidgetProps) {
  const bloc = useBloc(BusListBloc);

  // Runs once per state, outside rendering, so that the slider and the filter
  // bar are told exactly once.
  const buildWhen = (_previous: BusListState, current: BusListState) => {
    if (current instanceof BusListStateExpiredToken) {
      expiredToken();
      return false;
    }
    if (current instanceof BusListInitial) onLoading();
    else if (current instanceof SuccessGetDataBusListState) {
      if (current.page === -1) onLoading();
      else onLoaded();
    }
    return true;
  };

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        // The list is already there while the spinner shows, so that the
        // first trips only add their cards.
        if (state instanceof BusListInitial) {
          return <TripList state={null} title={title} bloc={bloc} />;
        }
        if (state instanceof SuccessGetDataBusListState) {
          if (state.listTrip.length > 0) {
            return <TripList state={state} title={title} bloc={bloc} />;
          }
          return state.page === -1 ? null : <NoTripNotice />;
        }
        if (state instanceof FailGetDataBusListState) {
          const retry = () => {
            const { date, sortSelections, startTime, endTime } = state.search;
            // The day on screen, as the slider and the filter bar still show it.
            bloc.add(
              new GetDataBusListEvent(startPoint?.id ?? '', endPoint?.id ?? '', date, {
                sortSelections,
                startTime,
                endTime,
              }),
            );
            return bloc.settled();
          };
          return (
            <View style={[styles.centre, styles.frame]} testID="buses-list-fail">
              <FailWidget message={state.message} retry={retry} />
            </View>
          );
        }
        return null;
      }}
    />
  );
}

function NoTripNotice() {
  return (
    <View style={[styles.centre, styles.notice]} testID="buses-list-empty">
      <Image
        source={NO_TRIP_PICTURE}
        style={{ width: AppSize.getWidth(200), height: AppSize.getWidth(150) }}
        contentFit="contain"
      />
      <Text style={styles.noTripText}>{NO_TRIP_TEXT}</Text>
      <View style={styles.gap16} />
      <YMButton
        testID="buses-list-home"
        title="Về trang chủ"
        color={AppColors.primary}
        style={styles.centred}
        action={() => navigator.popUntil(withName('busBookingPage'))}
      />
    </View>
  );
}

const NO_TRIPS: Trip[] = [];

// A card redraws only when its own trip changes, not when a page is appended.
const TripRow = memo(function TripRow({ trip, title }: { trip: Trip; title: string }) {
  return <BusListItemWidget trip={trip} title={title} />;
});

function Separator() {
  return <View style={{ height: AppSize.getWidth(8) }} />;
}

/** Keys from the trip ids; a repeated or missing id gets its position among its equals. */
function tripKeys(trips: Trip[]): string[] {
  const seen = new Map<string, number>();
  return trips.map((trip) => {
    const id = trip.tripId ?? '';
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 && id !== '' ? id : `${id}#${n}`;
  });
}

function TripList({
  state,
  title,
  bloc,
}: {
  /** Without a state the search runs: the spinner stands in for the trips. */
  state: SuccessGetDataBusListState | null;
  title: string;
  bloc: BusListBloc;
}) {
  const trips = state?.listTrip ?? NO_TRIPS;
  const keys = useMemo(() => tripKeys(trips), [trips]);
  const keyExtractor = useCallback((_trip: Trip, index: number) => keys[index], [keys]);
  const renderItem = useCallback<ListRenderItem<Trip>>(
    ({ item }) => <TripRow trip={item} title={title} />,
    [title],
  );

  // One next page per list shown: the scroll's end and the momentum's end may both report.
  const askedFor = useRef<BusListState | null>(null);
  const onScrollEnd = useCallback(
    ({ offset, content, viewport }: ScrollMetrics) => {
      const current = bloc.state;
      if (!(current instanceof SuccessGetDataBusListState) || !current.allowLoadMore) return;
      if (askedFor.current === current) return;
      const maxScrollExtent = Math.max(0, content - viewport);
      if (offset > LOAD_MORE_AT * maxScrollExtent) {
        askedFor.current = current;
        bloc.add(new LoadMoreBusListEvent());
      }
    },
    [bloc],
  );

  const listRef = useRef<FlatList<Trip>>(null);
  // A new search (another day, order or window) shows its trips from the top.
  useEffect(() => {
    if (!state) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [state]);
  const scrollHandlers = useScrollEnd(listRef, onScrollEnd);

  // While "loadMore" is true a search runs or another page exists.
  const footer = state ? (
    <View style={{ paddingTop: AppSize.getWidth(8) }} testID="buses-list-footer">
      {prefs.getBool('loadMore') === true ? (
        <View style={styles.footerSpinner}>
          <YMLoadingWidget color={SPINNER} />
        </View>
      ) : null}
    </View>
  ) : null;
  const loading = state ? null : (
    <View style={styles.centre} testID="buses-list-loading">
      <YMLoadingWidget color={SPINNER} />
    </View>
  );

  return (
    <FlatList
      ref={listRef}
      testID="buses-list"
      style={styles.fill}
      contentContainerStyle={state ? styles.content : styles.fillContent}
      data={trips}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={footer}
      ListEmptyComponent={loading}
      // A screen shows three cards; the browser, where laying out a card costs
      // most, draws a screenful first and the rest right after, also when a
      // next page comes.
      initialNumToRender={Platform.OS === 'web' ? 4 : undefined}
      maxToRenderPerBatch={Platform.OS === 'web' ? 4 : undefined}
      {...scrollHandlers}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  frame: { backgroundColor: AppColors.background },
  notice: { paddingHorizontal: 8 },
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 8 },
  fillContent: { flexGrow: 1 },
  footerSpinner: { alignItems: 'center', paddingVertical: 8 },
  noTripText: {
    ...withStyle(textTheme.bodyText1, { fontSize: 14, fontWeight: 600 }),
    textAlign: 'center',
  },
  gap16: { height: 16 },
  centred: { alignSelf: 'center' },
});
