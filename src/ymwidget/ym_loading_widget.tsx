import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { navigator } from '../platform/navigator';

const SIZE = 36;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A spinning circular indicator without a fixed value. */
export function YMLoadingWidget({ color = '#084388' }: { color?: string }) {
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (process.env.NODE_ENV === 'test') return;
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="loading-indicator"
      accessibilityRole="progressbar"
      style={[styles.spinner, { transform: [{ rotate }] }]}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
        />
      </Svg>
    </Animated.View>
  );
}

// The back ease-in-out curve: overshoots a little at both ends.
const backInOut = Easing.bezier(0.68, -0.55, 0.265, 1.55);

/**
 * Opens the modal loading pop-up and returns at once; the caller closes it by
 * popping the top route. A tap outside does not close it; the back action does.
 */
export function showPopupLoading(color?: string): void {
  void navigator.showGeneralDialog({
    barrierDismissible: false,
    barrierLabel: 'Loading',
    transitionDurationMs: 200,
    easing: Easing.linear,
    builder: () => (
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
  });
}

const styles = StyleSheet.create({
  spinner: { width: SIZE, height: SIZE },
  box: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
