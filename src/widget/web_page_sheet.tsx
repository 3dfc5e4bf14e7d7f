/*
 * Shows a web page in a bottom sheet that follows a finger on its handle. The pan responder writes
 * the distance into one animated value, which shifts the sheet; on release it either pops the
 * route or springs back. Only the handle area has the pan handlers, so the page below keeps its
 * own touches.
 */
import React, { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { navigator } from '../platform/navigator';
import { PageViewWidget } from './page_view_widget';

const DISMISS_DISTANCE = 120;

/** A tall bottom sheet that a drag on its handle pulls down and away. */
export function WebPageSheet({ url, testID }: { url: string; testID: string }) {
  const { height } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Clamped at 0, so an upward drag does not lift the sheet.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Distance or speed is enough: 80 at speed 1.5 closes the sheet, 80 at speed 0.5 springs
        // back, and exactly 120 when slow also springs back.
        if (g.dy > DISMISS_DISTANCE || g.vy > 1) navigator.pop();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <Animated.View
      testID={testID}
      style={[styles.sheet, { height: height * 0.85, transform: [{ translateY: drag }] }]}
    >
      <View style={styles.handleArea} {...responder.panHandlers}>
        <View style={styles.handle} />
      </View>
      <View style={styles.content}>
        <PageViewWidget url={url} />
      </View>
    </Animated.View>
  );
}

/** Opens a web page in a tall bottom sheet over the current route. */
export function showWebPageSheet(url: string, testID: string): Promise<unknown> {
  return navigator.showModalBottomSheet({
    builder: () => <WebPageSheet url={url} testID={testID} />,
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#B0B5C1' },
  content: { flex: 1 },
});
