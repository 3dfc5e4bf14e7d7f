/*
 * Shows a map with the device's position and the ticket's coach, above a panel from which the
 * driver can be called. The states of LocationBloc pass through `react`, which opens and closes
 * the loading pop-up, offers a retry after a failure and, on a success, records the state, places
 * pins and moves the camera. Camera moves need the map's controller, so they wait on a promise
 * that `onMapCreated` completes. Pins are React state because a change must redraw; the camera,
 * the last success and the pop-up handle are refs, which change without a render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { makePhoneCall } from '../../base/tools/dialog_tools';
import { config } from '../../config';
import { type Ticket, User, type UserLocation } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { Image } from '../../platform/image';
import {
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapPin,
  MapView,
} from '../../platform/map_view';
import { navigator } from '../../platform/navigator';
import { AppBar } from '../../widget/app_bar';
import { Icon, type IconName } from '../../widget/icons';
import { YMAlertDialogWidget } from '../../ymwidget/ym_alert_dialog_widget';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { useGuardedAction } from '../../ymwidget/press_guard';
import { showPopupLoading, type LoadingHandle } from '../../ymwidget/ym_loading_widget';
import { firstDriverOf, LocationBloc } from './location_bloc';
import { LocationEventInitEvent } from './location_event';
import {
  isPresent,
  LocationStateDismissLoading,
  LocationStateFail,
  LocationStateShowLoading,
  LocationStateSuccessGetData,
  type LocationState,
} from './location_state';

/**
 * Without a ticket the page still opens: the panel falls back to its no-driver text and an empty
 * plate, and the start event carries undefined.
 */
export type LocationPageProps = {
  ticket?: Ticket;
};

/**
 * The keys double as pin ids, and their order here is the order in which pins reach the map.
 * `sourcePin` marks the device and `destPin` the coach. Each `require` takes a literal path
 * because the React Native bundler resolves assets at build time.
 */
const PIN_PICTURES = {
  sourcePin: require('../../../assets/userPin.png'),
  destPin: require('../../../assets/carMarker.png'),
} as const;

/**
 * Derived from the pictures, so a pin id without a picture does not compile.
 */
type PinId = keyof typeof PIN_PICTURES;

/** Hà Nội, until a position is known. */
export const START_CAMERA: CameraPosition = {
  target: { latitude: 21.027763, longitude: 105.83416 },
  bearing: 0,
  tilt: 0,
  zoom: 14,
};

const GREEN = '#00C48C';
const BUTTON_ICON = AppColors.icon;

/**
 * A missing coordinate becomes 0, a real point on the globe, so callers check isPresent before
 * they draw or follow a position.
 */
function latLngOf(location: UserLocation): LatLng {
  return { latitude: location.latitude ?? 0, longitude: location.longitude ?? 0 };
}

/** The camera that follows a position. */
export function followCamera(location: UserLocation): CameraPosition {
  // Closer than START_CAMERA (zoom 16 against 14), and turned and tilted where that one is flat
  // and north-up, so the first known position changes the angle as well as the target.
  return { target: latLngOf(location), bearing: 30, tilt: 40, zoom: 16 };
}

/** A promise settled once, from outside. */
function completer<T>() {
  // The promise executor runs synchronously, so `complete` is assigned before the function
  // returns; the `!` tells the compiler so.
  let complete!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (complete = resolve));
  return { promise, complete };
}

/** Where the ticket's coach is, beside the traveller's own position; the driver can be called. */
export function LocationPage({ ticket }: LocationPageProps) {
  // The retry adds this same event to the same bloc, so its handler has to cope with being started
  // more than once in a page's life.
  const bloc = useNewBloc(
    () => new LocationBloc(),
    (b) => b.add(new LocationEventInitEvent(ticket)),
  );
  // Written inside `react` just before a rebuild and read by the builder in that rebuild, so no
  // state setter is needed.
  const camera = useRef(START_CAMERA);
  // The lazy initialiser makes one completer for the page's whole life; a new one per render would
  // leave earlier waiters on a promise nobody completes.
  const [controller] = useState(() => completer<MapController>());
  // Holds the newest success for `onMapCreated`, which may run after positions have arrived. The
  // cast requires the bloc's starting state to carry `user` and `driver` objects too, since
  // isPresent reads a field of each.
  const lastDrawn = useRef(bloc.state as LocationStateSuccessGetData);
  const [pins, setPins] = useState<Partial<Record<PinId, LatLng>>>({});
  const loading = useRef<LoadingHandle | undefined>(undefined);

  // Leaving the page while a start is still loading would otherwise strand the pop-up on screen.
  useEffect(() => () => loading.current?.close(), []);

  // Updates from the current value rather than a captured one: two pins placed in a row, as in
  // `onMapCreated`, both survive, and the callback needs no dependency on `pins`.
  const placePin = useCallback((id: PinId, location: UserLocation) => {
    setPins((current) => ({ ...current, [id]: latLngOf(location) }));
  }, []);

  const followVehicle = useCallback(
    async (state: LocationStateSuccessGetData) => {
      // States that arrive before the map exists all wait here and resume in the order they came,
      // so the newest one moves the camera last.
      const map = await controller.promise;
      map.animateCamera(followCamera(state.driver));
      placePin('destPin', state.driver);
    },
    [controller, placePin],
  );

  // Moves only the camera; the device's pin has already been placed by `react` when the state
  // arrived.
  const followDevice = useCallback(
    async (state: LocationStateSuccessGetData) => {
      const map = await controller.promise;
      map.animateCamera(followCamera(state.user));
    },
    [controller],
  );

  const onMapCreated = useCallback(
    (map: MapController) => {
      // Code waiting on the promise resumes only after this callback returns, so the pins below
      // are requested before any pending camera move. Placing a pin that is already there just
      // overwrites its position.
      controller.complete(map);
      const shown = lastDrawn.current;
      if (isPresent(shown.user)) placePin('sourcePin', shown.user);
      if (isPresent(shown.driver)) placePin('destPin', shown.driver);
    },
    [controller, placePin],
  );

  const retry = () => {
    // The failure dialog goes first, so that the pop is aimed at it and not at something the new
    // start puts on screen.
    navigator.pop();
    bloc.add(new LocationEventInitEvent(ticket));
  };

  // Passed as `buildWhen`, yet it also carries out the side effects of each state. It must answer
  // synchronously, which is why the camera moves are started and not awaited. Returning true for a
  // success alone is what lets the builder cast its state.
  const react = (_previous: LocationState, state: LocationState): boolean => {
    if (state instanceof LocationStateShowLoading) {
      // The ref holds a single handle, so a show has to be followed by its dismiss before the next
      // show.
      loading.current = showPopupLoading();
    } else if (state instanceof LocationStateDismissLoading) {
      loading.current?.close();
      // Cleared so that the cleanup on unmount does not close the same handle again.
      loading.current = undefined;
    } else if (state instanceof LocationStateFail) {
      // A tap outside closes the dialog without a retry and leaves the page as it was last drawn.
      void navigator.showDialog({
        barrierDismissible: true,
        builder: () => (
          <YMAlertDialogWidget
            title="Lưu ý"
            content={state.message}
            actions={
              <YMButton
                testID="location-retry"
                title="Thử lại"
                color={AppColors.primary}
                style={styles.retry}
                action={retry}
              />
            }
          />
        ),
      });
    } else if (state instanceof LocationStateSuccessGetData) {
      // Recorded even when both positions are empty, so a map created later starts from the newest
      // state and not from an older one.
      lastDrawn.current = state;
      if (isPresent(state.user)) {
        camera.current = followCamera(state.user);
        // The traveller's pin stands where the device is, and moves with it.
        placePin('sourcePin', state.user);
      }
      // The coach has priority: when both positions are known the camera goes to the coach, even
      // if only the device has moved, and the device just gets its pin updated. The device is
      // followed only while the coach's position is unknown.
      if (isPresent(state.driver)) void followVehicle(state);
      else if (isPresent(state.user)) void followDevice(state);
      return true;
    }
    // Loading, dismissal and failure leave the last drawn map in place beneath the pop-up or
    // dialog.
    return false;
  };

  // An id without a position yet yields an empty list, which `flatMap` drops, so no pin is drawn
  // at a made-up place.
  const shownPins: MapPin[] = (Object.keys(PIN_PICTURES) as PinId[]).flatMap((id) => {
    const position = pins[id];
    return position ? [{ id, position, image: PIN_PICTURES[id] }] : [];
  });

  return (
    <View style={styles.page} testID="location-page">
      <AppBar title="Vị trí xe" onBack={() => navigator.pop()} />
      <BlocBuilder
        bloc={bloc}
        buildWhen={react}
        builder={(state) => {
          // Rebuilds come only from successes, but the first build uses the bloc's starting state,
          // which therefore needs the same two fields.
          const shown = state as LocationStateSuccessGetData;
          const vehicleKnown = isPresent(shown.driver);
          return (
            <View style={styles.body}>
              <MapView
                testID="location-map"
                style={StyleSheet.absoluteFill}
                initialCamera={camera.current}
                pins={shownPins}
                devicePosition={isPresent(shown.user) ? latLngOf(shown.user) : undefined}
                tilesUrl={config.mapTilesUrl}
                onMapCreated={onMapCreated}
              />
              <RoundButton
                testID="location-follow-vehicle"
                icon="swapHoriz"
                x={0.5}
                color={vehicleKnown ? AppColors.white : AppColors.disabled}
                onPress={vehicleKnown ? () => followVehicle(shown) : undefined}
              />
              <RoundButton
                testID="location-follow-device"
                icon="locationSearching"
                x={0.9}
                color={AppColors.white}
                onPress={() => {
                  // Unlike the vehicle button, this one stays enabled and white without a
                  // position; a press then does nothing.
                  if (isPresent(shown.user)) void followDevice(shown);
                }}
              />
            </View>
          );
        }}
      />
      <TripPanel ticket={ticket} />
    </View>
  );
}

/**
 * Design width and height of the round buttons, before AppSize scales it.
 */
const BUTTON = 40;

/** A round button over the map at the alignment point (x, 0.95) of the map's area. */
function RoundButton({
  testID,
  icon,
  x,
  color,
  onPress,
}: {
  testID: string;
  icon: IconName;
  x: number;
  color: string;
  onPress?: () => void;
}) {
  // The margins below are computed from this scaled size, so the button keeps its alignment on any
  // screen width.
  const size = AppSize.getWidth(BUTTON);
  // An alignment of -1..1 puts the button's own point of the same share on the area's.
  const share = (x + 1) / 2;
  // With a 40-point button on an area 400 wide and 600 high, x = 0.5 gives a share of 0.75: left
  // is 300 - 30 = 270. Vertically the share is 0.975: top is 585 - 39 = 546, which leaves 14 below
  // the button. Without the negative margins, a button near the edge would stick out of the area
  // and be clipped.
  const down = (0.95 + 1) / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          left: `${share * 100}%`,
          top: `${down * 100}%`,
          marginLeft: -share * size,
          marginTop: -down * size,
        },
      ]}
    >
      <Icon name={icon} size={AppSize.getWidth(22)} color={BUTTON_ICON} />
    </Pressable>
  );
}

/** The yellow panel: the driver, a call to the driver and the coach's number plate. */
function TripPanel({ ticket }: { ticket: Ticket | undefined }) {
  // An empty User stands in for a missing driver, so the reads below need no null checks: no id
  // disables the call, and no name shows the no-driver text.
  const driver = firstDriverOf(ticket) ?? new User();
  const plate = ticket?.tripInfo?.vehicle?.numberPlate ?? '';
  const radius = AppSize.getWidth(20);
  // The id decides, and the button's colour, its disabled state and the action all follow this one
  // value.
  const callable = Boolean(driver.id);
  // The hook runs on every render, as React requires, so the condition sits in its argument
  // instead of around the call.
  const call = useGuardedAction(
    callable ? () => makePhoneCall(driver.phoneNumber ?? '') : undefined,
  );
  return (
    <View style={styles.panel} testID="location-panel">
      <Text style={styles.panelTitle}>Thông tin chuyến đi</Text>
      <View style={styles.driverRow}>
        {driver.avatar ? (
          <View
            style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
          >
            <Image
              testID="location-driver-avatar"
              source={{ uri: driver.avatar }}
              style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
              contentFit="cover"
            />
          </View>
        ) : (
          <Icon name="accountCircle" size={48} color={AppColors.white} strokeWidth={1.6} />
        )}
        <Text
          testID="location-driver"
          style={driver.fullName ? styles.driverName : styles.noDriver}
          numberOfLines={2}
        >
          {driver.fullName
            ? `${driver.fullName}  ( ${driver.phoneNumber ?? ''} )`
            : 'Chưa có tài xế'}
        </Text>
        <Pressable
          testID="location-call"
          accessibilityRole="button"
          accessibilityLabel="Gọi tài xế"
          accessibilityState={{ disabled: !callable }}
          disabled={!callable}
          onPress={call}
          style={[styles.call, { backgroundColor: callable ? GREEN : AppColors.disabled }]}
        >
          <Icon name="phone" size={20} color={AppColors.white} />
        </Pressable>
      </View>
      <Text testID="location-number-plate" style={styles.plate}>
        {plate}
      </Text>
    </View>
  );
}

const white = AppColors.white;

/**
 * `body` clips whatever reaches past the map's area. The call button's radius is half its side,
 * which makes it a circle, and the plate's minimum height keeps the panel from shrinking when
 * there is no number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, overflow: 'hidden' },
  round: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  retry: { flex: 1 },
  panel: {
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
  },
  panelTitle: withStyle(textTheme.subtitle1, { color: white, fontWeight: 700 }),
  driverRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { backgroundColor: AppColors.lightPrimary, overflow: 'hidden' },
  driverName: {
    ...withStyle(textTheme.bodyText2, { color: white, fontWeight: 700 }),
    flex: 1,
    marginHorizontal: 12,
  },
  noDriver: { ...withStyle(textTheme.bodyText2, { color: white }), flex: 1, marginHorizontal: 12 },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plate: {
    ...withStyle(textTheme.headline6, { color: white, fontWeight: 700 }),
    textAlign: 'center',
    marginTop: 12,
    minHeight: 24,
  },
});
