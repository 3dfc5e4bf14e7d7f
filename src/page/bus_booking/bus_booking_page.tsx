/*
 * Draws the home page and turns taps into bloc events or navigation. The class of the bloc's state
 * decides what stands at the top: the start view, or the search form filled from that state. Place
 * and day pages are awaited through the navigator, and what they return goes back to the bloc as
 * one event with both days and both points, the untouched values copied from the state that the
 * form was drawn with. A search is stored first, then requested, and only then does the list page
 * open. The side menu stands outside the bloc and depends on local open state and the stored
 * config.
 */
import { Image } from '../../platform/image';
import React, { useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { convertTime } from '../../base/tools/format_tools';
import { makePhoneCall, SwipeRoute } from '../../base/tools/dialog_tools';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import { startNewSearch } from '../../base/tools/stored_search';
import { Point } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { useAnimateTo } from '../../platform/animate_to';
import { navigator, useBackGuard } from '../../platform/navigator';
import { prefs } from '../../platform/prefs';
import { TicketRepository } from '../../repository/ticket_repository';
import { AppBar } from '../../widget/app_bar';
import { Icon, type IconName } from '../../widget/icons';
import { PopUpWidget } from '../../widget/pop_up_widget';
import { PopularRoute } from '../../widget/popular_route';
import { showWebPageSheet } from '../../widget/web_page_sheet';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { searchTripsAhead } from '../buses_list/bus_list_bloc';
import { PromotionPage } from '../promotion_page/promotion_page';
import { BusBookingBloc } from './bus_booking_bloc';
import {
  BusBookingEventChangeRoundTrip,
  BusBookingEventInitData,
  BusBookingEventReversePoint,
  GetDataBusBookingEvent,
} from './bus_booking_event';
import {
  ChangeToHomeBusBookingState,
  DisplayDataBusBookingState,
  type BusBookingState,
} from './bus_booking_state';
import { SideMenu } from './side_menu';

/**
 * The bundler resolves an asset's `require` at build time, so each path has to stay a literal
 * string.
 */
const MENU_ICON = require('../../../assets/myicon.svg');
const BUS_ICON = require('../../../assets/bus.svg');
const TAXI_ICON = require('../../../assets/taxi.svg');
const REVERSE_ICON = require('../../../assets/reverse.png');

/**
 * The loose comparison covers null and undefined alike. A point with a name but no id does not
 * count as chosen.
 */
const chosen = (point: Point) => point.id != null;

/** A day as the traveller picked it, whichever zone the device is in. */
const dayText = (day: DateTime) => convertTime('dd/MM/yyyy', day.millisecondsSinceEpoch, day.isUtc);

/** The home page: the search form, the banners, the popular routes and the side menu. */
export function BusBookingPage() {
  // The bloc's first state is the start view. The init event added here replaces it with the form,
  // without a tap on the start button.
  const bloc = useNewBloc(
    () => new BusBookingBloc(),
    (b) => {
      // A booking that waited for a sign-in and a stored first leg are forgotten.
      void prefs.setBool('haveChoseSeat', false);
      // Only the one-way flag is passed here, while the form's own search also passes both points
      // and the return day. The call comes before the init event, whose handler reads the stored
      // points.
      startNewSearch({ roundTrip: false });
      b.add(new BusBookingEventInitData());
    },
  );
  // Read once, when the page is first drawn. A config stored later shows only after the page has
  // been made anew.
  const [config] = useState(() => readStoredAppConfig());
  const [menuOpen, setMenuOpen] = useState(false);
  useBackGuard(() => false);

  // Only lowers the flag. The menu itself stays drawn until it has slid out.
  const closeMenu = () => setMenuOpen(false);
  // Made once: the form's changes do not draw the panels below it again.
  const panels = useMemo(
    () => (
      <>
        <PopUpWidget />
        <PopularRoute
          onTap={(points: Point[]) => {
            // Both days come from one `now`, so they stay a day apart even when the tap falls on
            // midnight. The route's ends are the first and last of its points: A, B, C gives A to
            // C. Days picked earlier are replaced, but the round-trip flag stays, because the
            // event does not carry it.
            const now = DateTime.now();
            bloc.add(
              new GetDataBusBookingEvent(now, now.addDays(1), points[0], points[points.length - 1]),
            );
          }}
        />
      </>
    ),
    [bloc],
  );

  // The menu comes after the builder so that it is drawn over the app bar and the form. Placed
  // before it, the page would cover the menu.
  return (
    <View style={styles.page} testID="bus-booking-page">
      <BlocBuilder
        bloc={bloc}
        builder={(state: BusBookingState) => (
          <>
            <AppBar
              title={
                state instanceof DisplayDataBusBookingState
                  ? 'Đặt vé xe'
                  : config.companyName || 'Nhà xe'
              }
              leading={
                <Pressable
                  testID="open-side-menu"
                  accessibilityRole="button"
                  accessibilityLabel="Menu"
                  style={styles.menuButton}
                  onPress={() => setMenuOpen(true)}
                >
                  <Image source={MENU_ICON} style={styles.menuIcon} />
                </Pressable>
              }
            />
            <ScrollView
              bounces={false}
              overScrollMode="never"
              contentContainerStyle={styles.body}
              testID="bus-booking-scroll"
            >
              <View style={{ height: AppSize.getHeight(8) }} />
              {state instanceof DisplayDataBusBookingState ? (
                <SearchForm state={state} bloc={bloc} />
              ) : state instanceof ChangeToHomeBusBookingState ? (
                <StartView onBook={() => bloc.add(new BusBookingEventInitData())} />
              ) : null}
              <View style={{ height: AppSize.getHeight(16) }} />
              {panels}
            </ScrollView>
          </>
        )}
      />
      <SideMenu
        open={menuOpen}
        config={config}
        close={closeMenu}
        actions={{
          // The same reset as when the page starts: the flag belongs to a booking that waits for a
          // sign-in, and this sign-in is asked for from the menu. The write is not awaited, and
          // navigation starts right after it.
          signIn: () => {
            void prefs.setBool('haveChoseSeat', false);
            void navigator.pushNamed('homeSignInPage');
          },
          // `void` drops the promise of the opened page, as nothing here uses its result.
          openProfile: () => void navigator.pushNamed('personalProfile'),
          openPromotions: () => void navigator.push(SwipeRoute(<PromotionPage />)),
          openTickets: () => {
            // The list's first page leaves with the tap, beside the list's code.
            TicketRepository.historyAhead(0);
            void navigator.pushNamed('historyHomePage');
          },
          // The config's address and hotline may be absent. `??` turns null and undefined into an
          // empty string, so both callees get a string in any case.
          openIntroduction: () =>
            void showWebPageSheet(config.urlIntro ?? '', 'introduction-sheet'),
          callHotline: () => void makePhoneCall(config.hotLine ?? ''),
        }}
      />
    </View>
  );
}

/**
 * Seen only while the bloc is in its first state. The bus button adds the init event, and the
 * state emitted for it swaps this view for the search form.
 */
function StartView({ onBook }: { onBook: () => void }) {
  return (
    <View style={styles.startRow}>
      <YMButton
        testID="start-book-bus"
        title="Đặt xe"
        style={styles.startButton}
        leading={<Image source={BUS_ICON} style={styles.startIcon} />}
        action={onBook}
      />
      <YMButton
        testID="start-book-taxi"
        title="Đặt taxi"
        style={styles.startButton}
        leading={<Image source={TAXI_ICON} style={styles.startIcon} />}
        action={() => {}}
      />
    </View>
  );
}

/**
 * Keeps no state of its own. Every value comes from the bloc's state, and the handlers hold the
 * values of the draw they were made in, so a picker that returns late is combined with what the
 * form showed when it was opened.
 */
function SearchForm({ state, bloc }: { state: DisplayDataBusBookingState; bloc: BusBookingBloc }) {
  const { dateTime, returnDate, startPoint, endPoint, roundTrip } = state;
  // Searching needs both points, reversing needs just one. With only a departure chosen, a reverse
  // moves it to the destination tile and leaves the departure empty, and the search button stays
  // without an action.
  const bothChosen = chosen(startPoint) && chosen(endPoint);
  const anyChosen = chosen(startPoint) || chosen(endPoint);

  // Opens the place page for one of the two tiles. The page receives both current points, and
  // `isPointUp` tells it which tile was tapped.
  const choosePlace = async (isPointUp: boolean) => {
    const result = await navigator.pushNamed('selectPlacePage', {
      isPointUp,
      pointDown: endPoint,
      pointUp: startPoint,
    });
    // Leaving the page without a choice gives no result, and the form stays as it was.
    if (!result) return;
    // The first entry is the departure and the last is the destination. An entry that is null or
    // undefined keeps the current point: [A, null] sets the departure to A and leaves the
    // destination. An empty list passes the check above, but both lookups then give undefined, so
    // nothing changes.
    const departure = result[0] ?? startPoint;
    const destination = result[result.length - 1] ?? endPoint;
    bloc.add(new GetDataBusBookingEvent(dateTime, returnDate, departure, destination));
  };

  // A return day picked earlier is replaced too: with a return on 10 June, choosing 5 June as
  // departure sets the return to 6 June.
  const chooseDeparture = async () => {
    const day = await navigator.pushNamed('calendarPage', { dateTime });
    if (!day) return;
    // A new departure day moves the return day to the calendar day after it.
    bloc.add(new GetDataBusBookingEvent(day, day.addDays(1), startPoint, endPoint));
  };

  // The calendar is given the day after departure, not the return day now on the form. For a
  // departure on 28 December it receives 29 December.
  const chooseReturn = async () => {
    const day = await navigator.pushNamed('calendarPage', {
      dateTime: dateTime.addDays(1),
    });
    // Unlike the departure, a calendar closed without a choice still adds an event, but one that
    // carries the old return day.
    bloc.add(new GetDataBusBookingEvent(dateTime, day ?? returnDate, startPoint, endPoint));
  };

  // Runs only when both points are chosen, since the button has no action otherwise. A round trip
  // titles the list as its outbound leg, a one-way search as the two place names.
  const search = () => {
    startNewSearch({ startPoint, endPoint, roundTrip, returnDate });
    // Both ids are present by now, so the fallbacks only satisfy the types. The request starts
    // before the list page is pushed.
    searchTripsAhead(startPoint.id ?? '', endPoint.id ?? '', dateTime);
    // A second tap opens no second list while this one is open.
    return navigator.pushNamed('busesListPage', {
      startPoint,
      endPoint,
      dateTime,
      title: roundTrip ? 'Chiều đi' : `${startPoint.name} - ${endPoint.name}`,
    });
  };

  // The reverse button shares a wrapper with just the two place tiles, so its 50% offset is
  // measured on them and not on the whole form. The switch ignores the value it is handed and
  // sends the flag it was drawn with, which the bloc negates: drawn false, it becomes true.
  // `activeThumbColor` is spread in because React Native's own switch does not declare it; the web
  // version reads it.
  return (
    <View style={styles.form} testID="search-form">
      <View>
        <Tile
          testID="tile-departure"
          icon="location"
          label="Điểm khởi hành"
          value={startPoint.name ?? 'Chọn điểm khởi hành'}
          besideButton
          onPress={() => void choosePlace(true)}
        />
        <View style={{ height: AppSize.getHeight(8) }} />
        <Tile
          testID="tile-destination"
          icon="location"
          label="Điểm đến"
          value={endPoint.name ?? 'Chọn điểm đến'}
          besideButton
          onPress={() => void choosePlace(false)}
        />
        <Pressable
          testID="reverse-points"
          accessibilityRole="button"
          accessibilityLabel="Đổi chiều"
          disabled={!anyChosen}
          onPress={() => bloc.add(new BusBookingEventReversePoint())}
          style={[styles.reverse, { backgroundColor: bothChosen ? '#5C9CFE' : AppColors.disabled }]}
        >
          <Image source={REVERSE_ICON} style={styles.reverseIcon} />
        </Pressable>
      </View>
      <View style={{ height: AppSize.getHeight(8) }} />
      <DayRow
        roundTrip={roundTrip}
        departure={
          <Tile
            testID="tile-departure-day"
            icon="calendar"
            label="Ngày khởi hành"
            value={dayText(dateTime)}
            onPress={() => void chooseDeparture()}
          />
        }
        returning={
          <Tile
            testID="tile-return-day"
            icon="calendar"
            label="Ngày trở về"
            value={dayText(returnDate)}
            onPress={() => void chooseReturn()}
          />
        }
      />
      <View style={{ height: AppSize.getHeight(12) }} />
      <View style={styles.searchRow}>
        <Text
          style={[
            styles.roundTripLabel,
            { color: roundTrip ? AppColors.primary : AppColors.disabled },
          ]}
        >
          Khứ hồi
        </Text>
        <View style={{ width: AppSize.getWidth(8) }} />
        <Switch
          testID="round-trip-switch"
          value={roundTrip}
          onValueChange={() => bloc.add(new BusBookingEventChangeRoundTrip(roundTrip))}
          trackColor={{ true: AppColors.primary, false: AppColors.disabled }}
          thumbColor={AppColors.white}
          {...{ activeThumbColor: AppColors.white }}
        />
        <View style={{ width: AppSize.getWidth(12) }} />
        <YMButton
          testID="search-trips"
          title="Tìm chuyến"
          style={styles.searchButton}
          trailing={<Icon name="search" size={20} color={AppColors.white} />}
          action={bothChosen ? search : undefined}
        />
      </View>
    </View>
  );
}

/** The day tiles: the departure day fills the row one way, half of it on a round trip. */
function DayRow({
  roundTrip,
  departure,
  returning,
}: {
  roundTrip: boolean;
  departure: React.ReactNode;
  /**
   * The parent builds this tile in either case, but it is mounted only on a round trip.
   */
  returning: React.ReactNode;
}) {
  // Kept in state so that every draw uses the same animated value. It starts at its final
  // position, so the row does not move when the form first appears.
  const [share] = useState(() => new Animated.Value(roundTrip ? 1 : 0));
  // Width is a layout property, which the native driver cannot animate. Under test the change
  // takes no time.
  useAnimateTo(share, roundTrip ? 1 : 0, {
    duration: process.env.NODE_ENV === 'test' ? 0 : 200,
    useNativeDriver: false,
  });
  // Two tiles of 48.5% leave 3% of the row as the gap between them. Halfway through the animation
  // the departure tile is 74.25% wide. The return tile has its final width from the start.
  const width = share.interpolate({ inputRange: [0, 1], outputRange: ['100%', '48.5%'] });
  return (
    <View style={styles.dayRow}>
      <Animated.View style={{ width }}>{departure}</Animated.View>
      {roundTrip ? <View style={styles.returnTile}>{returning}</View> : null}
    </View>
  );
}

/**
 * One pressable row with an icon, a label and a value. The value is cut to a single line, so a
 * long place name does not make the tile taller.
 */
function Tile({
  icon,
  label,
  value,
  onPress,
  besideButton = false,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  onPress: () => void;
  /** Leaves room at the end for the reverse button drawn over the tile. */
  besideButton?: boolean;
  testID: string;
}) {
  // Later styles win over earlier ones, so the wider end padding has to follow the base tile
  // style. Entries that are false are ignored.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        besideButton && styles.tileBesideButton,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={AppSize.getWidth(22)} color={AppColors.icon} />
      <View style={styles.tileText}>
        <Text style={styles.tileLabel}>{label}</Text>
        <Text numberOfLines={1} style={styles.tileValue}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The reverse button is 40 wide and 12 from the edge, so it covers 52. The 64 of end padding on
 * the tiles below it keeps text 12 clear of it. Its top margin of -20 is half its height, which
 * centres it on the 50% line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  menuButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  menuIcon: { width: 24, height: 24 },
  // The popular routes panel closes the page: nothing shows below it.
  body: { flexGrow: 1 },
  startRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  startButton: { flex: 1 },
  startIcon: { width: 24, height: 24 },
  form: { paddingHorizontal: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  tileBesideButton: { paddingRight: 64 },
  pressed: { opacity: 0.7 },
  tileText: { flex: 1 },
  tileLabel: withStyle(textTheme.caption, { color: '#8A90A0' }),
  tileValue: withStyle(textTheme.subtitle2, { fontWeight: 600 }),
  reverse: {
    position: 'absolute',
    right: 12,
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reverseIcon: { width: 24, height: 24 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between' },
  returnTile: { width: '48.5%' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  roundTripLabel: withStyle(textTheme.subtitle2, { fontWeight: 600 }),
  searchButton: { flex: 1, alignSelf: 'auto' },
});
