/*
 * Shows the ticket list and feeds the bloc with the traveller's gestures. Mounting, a pull and a
 * retry ask for the first page, and a scroll that comes to rest near the end asks for the next
 * one; the states that come back choose between the rows, an invitation to book, a spinner and a
 * failure with a retry. An expired sign-in is not drawn but handled in buildWhen, which opens the
 * dialog over what is already there.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../base/styles';
import { readStoredAppConfig } from '../../base/tools';
import { expiredToken } from '../../base/tools/dialog_tools';
import type { Ticket } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { navigator, withName } from '../../platform/navigator';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { useScrollEnd, type ScrollMetrics } from '../../platform/scroll_end';
import { AppBar } from '../../widget/app_bar';
import { FailWidget } from '../../widget/fail_widget';
import { YMLoadingWidget } from '../../ymwidget/ym_loading_widget';
import { HistoryHomeBloc } from './history_home_bloc';
import { GetDataHistoryHomeEvent, LoadMoreHistoryHomeEvent } from './history_home_event';
import {
  FailGetDataHistoryHomeState,
  LOADING_PAGE,
  SuccessGetDataHistoryHomeState,
  TokenExpiredHomeState,
  type HistoryHomeState,
} from './history_home_state';
import { TicketRow } from './ticket_row';

const YELLOW = AppColors.primary;
/** A scroll that comes to rest past this share of its range asks for the next page. */
export const LOAD_MORE_AT = 0.9;
/** The footer spinner shows only under a list longer than this. */
const FOOTER_SPINNER_AFTER = 6;

export function emptyListText(companyName: string | undefined): string {
  // Uses || and not ??, so that an empty name gets "Nhà xe" as well as a missing one.
  return `Quý khách chưa có vé. Hãy đặt vé để tận hưởng dịch vụ của ${companyName || 'Nhà xe'}`;
}

/** The back arrow: a new home page, with nothing of the old stack left but the start route. */
function goHome(): void {
  void navigator.pushNamedAndRemoveUntil('busBookingPage', withName('/'));
}

/** "Vé của tôi": the signed-in traveller's tickets, page by page. */
export function HistoryHomePage() {
  // Passed as an initialiser, so the configuration is read at mount and not on each redraw.
  const [config] = useState(readStoredAppConfig);
  const bloc = useNewBloc(
    () => new HistoryHomeBloc(),
    (b) => b.add(new GetDataHistoryHomeEvent()),
  );
  const reload = useCallback(() => bloc.add(new GetDataHistoryHomeEvent()), [bloc]);

  const buildWhen = (_previous: HistoryHomeState, current: HistoryHomeState) => {
    if (current instanceof TokenExpiredHomeState) {
      expiredToken();
      // Keeps the spinner drawn under the dialog; the builder would return null for this state.
      return false;
    }
    return true;
  };

  return (
    <View style={styles.page} testID="history-home">
      <AppBar title="Vé của tôi" onBack={goHome} />
      <BlocBuilder
        bloc={bloc}
        buildWhen={buildWhen}
        builder={(state) => {
          if (state instanceof FailGetDataHistoryHomeState) {
            return (
              <View style={styles.failure} testID="history-home-fail">
                <FailWidget
                  message={state.error}
                  retry={() => {
                    // The loading state this brings takes the failure view off the screen; the
                    // promise of bloc.settled() tells FailWidget when the retry is over.
                    reload();
                    return bloc.settled();
                  }}
                />
              </View>
            );
          }
          if (!(state instanceof SuccessGetDataHistoryHomeState)) return null;
          // Rows with the marker mean that a next page is loading, the marker alone a first load
          // or a reload, and neither of them a list known to be empty. The invitation to book
          // belongs to that last case, so it must not show during a load.
          const loading = state.page === LOADING_PAGE;
          return (
            <View style={styles.fill}>
              {state.tickets.length > 0 ? (
                <TicketList state={state} bloc={bloc} onRefresh={reload} />
              ) : !loading ? (
                <EmptyList companyName={config.companyName} onRefresh={reload} />
              ) : null}
              {loading ? (
                <View
                  style={state.tickets.length > 0 ? styles.spinnerBelow : styles.spinnerAlone}
                  testID="history-home-loading"
                >
                  <YMLoadingWidget color={AppColors.white} trackColor={YELLOW} />
                </View>
              ) : null}
            </View>
          );
        }}
      />
    </View>
  );
}

function EmptyList({
  companyName,
  onRefresh,
}: {
  companyName: string | undefined;
  onRefresh: () => void;
}) {
  // The text sits in a ScrollView because a pull needs something that scrolls;
  // alwaysBounceVertical lets iOS pull content shorter than the screen.
  return (
    <PullToRefresh onRefresh={onRefresh} color={YELLOW}>
      {(refreshControl) => (
        <ScrollView
          testID="history-home-empty"
          style={styles.fill}
          contentContainerStyle={styles.emptyContent}
          alwaysBounceVertical
          refreshControl={refreshControl}
        >
          <Text style={styles.emptyText}>{emptyListText(companyName)}</Text>
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

/**
 * The index keeps keys distinct when an id is missing or repeated, as in VE001#0 and VE001#1.
 * Pages are appended at the end, so rows already shown keep their keys.
 */
const keyOf = (ticket: Ticket, index: number) => `${ticket.ticketId ?? ''}#${index}`;
/**
 * Defined outside the component, so FlatList gets the same function at each redraw.
 */
const renderRow: ListRenderItem<Ticket> = ({ item }) => <TicketRow ticket={item} />;

function Separator() {
  return <View style={styles.separator} />;
}

function TicketList({
  state,
  bloc,
  onRefresh,
}: {
  state: SuccessGetDataHistoryHomeState;
  bloc: HistoryHomeBloc;
  onRefresh: () => void;
}) {
  const listRef = useRef<FlatList<Ticket>>(null);
  // One next page per list drawn: the drag's end and the momentum's end may both report.
  const askedFor = useRef<SuccessGetDataHistoryHomeState | null>(null);
  const onScrollEnd = useCallback(
    ({ offset, content, viewport }: ScrollMetrics) => {
      // The loading state has hasMore false, so nothing is asked during a load. The guard compares
      // state objects: the next page brings a new one, and with it the right to ask again.
      if (!state.hasMore || askedFor.current === state) return;
      // For content 2000 and viewport 600 the limit is 0.9 * 1400 = 1260, and 1260 itself does not
      // pass. With content shorter than the viewport the limit is 0 rather than negative, so a
      // list resting at the top asks for nothing.
      if (offset > LOAD_MORE_AT * Math.max(0, content - viewport)) {
        // Marked before the event, as the second report can come before the loading state is
        // drawn.
        askedFor.current = state;
        bloc.add(new LoadMoreHistoryHomeEvent());
      }
    },
    [bloc, state],
  );
  const scrollHandlers = useScrollEnd(listRef, onScrollEnd);
  // Gone during a load, when hasMore is false; the spinner under the list takes its place.
  const footer =
    state.tickets.length > FOOTER_SPINNER_AFTER && state.hasMore ? (
      <View style={styles.footer} testID="history-home-footer">
        <YMLoadingWidget color={YELLOW} />
      </View>
    ) : null;

  return (
    <PullToRefresh onRefresh={onRefresh} color={YELLOW}>
      {(refreshControl) => (
        <FlatList
          ref={listRef}
          testID="history-home-list"
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={state.tickets}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={footer}
          refreshControl={refreshControl}
          {...scrollHandlers}
        />
      )}
    </PullToRefresh>
  );
}

/**
 * The empty list's content grows to the full height so that its text is centred; spinnerAlone
 * fills the page likewise, while spinnerBelow takes its own height and leaves the rest to the
 * rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  failure: { paddingTop: 24, paddingHorizontal: 16 },
  listContent: { padding: 16 },
  separator: { height: 12 },
  footer: { alignItems: 'center', paddingTop: 16 },
  spinnerBelow: { alignItems: 'center', paddingVertical: 12 },
  spinnerAlone: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  emptyText: {
    ...withStyle(textTheme.subtitle1, { color: YELLOW, fontWeight: 500 }),
    textAlign: 'center',
  },
});
