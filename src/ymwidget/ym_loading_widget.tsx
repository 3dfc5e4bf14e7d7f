import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { navigator, useRoute, type PopupRoute } from '../platform/navigator';

const SIZE = 36;
const STROKE = 4;

/** A spinning circular indicator without a fixed value, on an optional ring of `trackColor`. */
export function YMLoadingWidget({
  color = '#084388',
  trackColor,
}: {
  color?: string;
  trackColor?: string;
}) {
  const [spin] = useState(() => new Animated.Value(0));
  // A spinner on a covered page stands still.
  const onTop = useRoute()?.isVisible ?? true;
  useEffect(() => {
    if (process.env.NODE_ENV === 'test' || !onTop) return;
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A spinner runs for as long as it is shown: as an interaction it
        // would hold back the work waiting for interactions to end, such as
        // the list drawing its next cards.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin, onTop]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const spinner = (
    <Animated.View
      testID="loading-indicator"
      accessibilityRole="progressbar"
      style={[styles.spinner, { transform: [{ rotate }] }]}
    >
      <View style={[styles.arc, { borderColor: color, borderRightColor: 'transparent' }]} />
    </Animated.View>
  );
  if (trackColor === undefined) return spinner;
  return (
    <View style={styles.spinner}>
      <View style={[styles.arc, styles.track, { borderColor: trackColor }]} />
      {spinner}
    </View>
  );
}

// The back ease-in-out curve: overshoots a little at both ends.
const backInOut = Easing.bezier(0.68, -0.55, 0.265, 1.55);

/** The open loading pop-up; `close` removes it while it is still open, and only it. */
export type LoadingHandle = {
  close: () => void;
  readonly isOpen: boolean;
};

/**
 * Opens the modal loading pop-up and returns at once with its handle. A tap
 * outside does not close it; the back action does, so a caller closes it
 * through the handle rather than by popping whatever is on top.
 */
export function showPopupLoading(color?: string): LoadingHandle {
  let open = true;
  const route: PopupRoute = {
    kind: 'popup',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.54)',
    barrierLabel: 'Loading',
    placement: 'center',
    durationMs: 200,
    easing: Easing.linear,
    build: () => (
      <View style={styles.box} testID="popup-loading">
        <YMLoadingWidget color={color} />
      </View>
    ),
    transition: (progress, child) => (
      <Animated.View
        style={{
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [-200, 0],
                easing: backInOut,
                extrapolate: 'extend',
              }),
            },
          ],
        }}
      >
        {child}
      </Animated.View>
    ),
  };
  void navigator.push(route).then(() => {
    open = false;
  });
  return {
    close: () => {
      if (!open) return;
      open = false;
      navigator.removeRoute(route);
    },
    get isOpen() {
      return open;
    },
  };
}

const styles = StyleSheet.create({
  spinner: { width: SIZE, height: SIZE },
  // Three quarters of a ring on a transparent track.
  arc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: STROKE },
  track: { position: 'absolute' },
  box: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
