import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
  type EasingFunction,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { useRoute } from '../platform/navigator';

/**
 * A strip of pages, one centred at a time with its neighbours peeking in.
 * Drawn with transforms rather than a scroll view, so that it behaves the same
 * in the browser and on a phone, and so that wrapping around needs no copies.
 */
export type CarouselProps = {
  itemCount: number;
  renderItem: (index: number) => React.ReactNode;
  height: number;
  /** The share of the width each page takes. */
  viewportFraction?: number;
  initialPage?: number;
  /** Lets the last page lead on to the first and back. */
  enableInfiniteScroll?: boolean;
  enlargeCenterPage?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  autoPlayAnimationDuration?: number;
  autoPlayCurve?: EasingFunction;
  onPageChanged?: (index: number) => void;
  /** When false the strip ignores drags. */
  scrollEnabled?: boolean;
  testID?: string;
};

type Settings = {
  itemCount: number;
  itemWidth: number;
  viewportFraction: number;
  wrap: boolean;
  scrollEnabled: boolean;
  onPageChanged?: (index: number) => void;
};

const SETTLE_MS = 300;
const ENLARGE_SHRINK = 0.3;

function wrapIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** The carousel's position and gestures, kept outside React's renders. */
class CarouselMotion {
  // In pages; whole numbers are settled pages. When wrapping around the
  // position runs past the ends and the page shown is it modulo the count.
  readonly position: Animated.Value;
  readonly responder: PanResponderInstance;
  private value: number;
  private dragStart: number;
  private dragging = false;
  private centre: number;
  private lastReported: number;
  private readonly listeners = new Set<() => void>();
  private settings: Settings;

  constructor(start: number, settings: Settings) {
    this.settings = settings;
    this.value = start;
    this.dragStart = start;
    this.centre = start;
    this.lastReported = start;
    this.position = new Animated.Value(start);
    this.position.addListener(({ value }) => this.onValue(value));
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        this.settings.scrollEnabled &&
        this.settings.itemCount > 0 &&
        Math.abs(g.dx) > 6 &&
        Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.dragStart = this.value;
        this.dragging = true;
      },
      onPanResponderMove: (_e, g) => this.move(g.dx),
      onPanResponderRelease: (_e, g) => this.release(g.vx),
      onPanResponderTerminate: () => this.release(0),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(settings: Settings): void {
    this.settings = settings;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getCentre = (): number => this.centre;

  /** Turns to the next page, as auto-play does. */
  next(duration: number, easing: EasingFunction): void {
    const { itemCount, wrap } = this.settings;
    if (this.dragging || itemCount === 0) return;
    const next = Math.round(this.value) + 1;
    this.animateTo(!wrap && next >= itemCount ? 0 : next, duration, easing);
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  private onValue(value: number): void {
    this.value = value;
    const page = Math.round(value);
    if (page !== this.centre) {
      this.centre = page;
      for (const listener of [...this.listeners]) listener();
    }
    const { itemCount, wrap, onPageChanged } = this.settings;
    if (itemCount === 0) return;
    const index = wrap ? wrapIndex(page, itemCount) : Math.max(0, Math.min(itemCount - 1, page));
    if (index !== this.lastReported) {
      this.lastReported = index;
      onPageChanged?.(index);
    }
  }

  private move(dx: number): void {
    const { itemWidth, itemCount, wrap } = this.settings;
    if (itemWidth <= 0) return;
    let next = this.dragStart - dx / itemWidth;
    if (!wrap) {
      // Resist past the ends.
      const max = Math.max(itemCount - 1, 0);
      if (next < 0) next /= 3;
      else if (next > max) next = max + (next - max) / 3;
    }
    this.position.setValue(next);
  }

  private release(velocity: number): void {
    this.dragging = false;
    const { itemWidth, viewportFraction } = this.settings;
    // The finger's speed in pages per second carries the strip a little further.
    const pagesPerSecond = itemWidth > 0 ? (velocity * 1000) / itemWidth : 0;
    let target = Math.round(this.value - pagesPerSecond * 0.25);
    const reach = Math.max(1, Math.round(1 / viewportFraction));
    target = Math.max(this.dragStart - reach, Math.min(this.dragStart + reach, target));
    this.animateTo(Math.round(target), SETTLE_MS, Easing.out(Easing.cubic));
  }

  private animateTo(page: number, duration: number, easing: EasingFunction): void {
    const { wrap, itemCount } = this.settings;
    const target = wrap ? page : Math.max(0, Math.min(itemCount - 1, page));
    Animated.timing(this.position, {
      toValue: target,
      duration: process.env.NODE_ENV === 'test' ? 0 : duration,
      easing,
      useNativeDriver: false,
      // The strip turns by itself every few seconds; that holds nothing else back.
      isInteraction: false,
    }).start();
  }
}

export function Carousel({
  itemCount,
  renderItem,
  height,
  viewportFraction = 0.8,
  initialPage = 0,
  enableInfiniteScroll = true,
  enlargeCenterPage = false,
  autoPlay = false,
  autoPlayInterval = 4000,
  autoPlayAnimationDuration = 800,
  autoPlayCurve = Easing.out(Easing.cubic),
  onPageChanged,
  scrollEnabled = true,
  testID,
}: CarouselProps) {
  const [width, setWidth] = useState(0);
  const itemWidth = width * viewportFraction;
  const settings: Settings = {
    itemCount,
    itemWidth,
    viewportFraction,
    wrap: enableInfiniteScroll,
    scrollEnabled,
    onPageChanged,
  };
  const [motion] = useState(
    () => new CarouselMotion(Math.max(0, Math.min(initialPage, itemCount - 1)), settings),
  );
  useEffect(() => motion.update(settings));
  useEffect(() => () => motion.dispose(), [motion]);
  const centre = useSyncExternalStore(motion.subscribe, motion.getCentre);

  // A covered page's carousel stands still, as every animation of a covered page does.
  const onTop = useRoute()?.isVisible ?? true;
  useEffect(() => {
    if (!autoPlay || itemCount === 0 || !onTop) return;
    const id = setInterval(
      () => motion.next(autoPlayAnimationDuration, autoPlayCurve),
      autoPlayInterval,
    );
    return () => clearInterval(id);
  }, [
    motion,
    autoPlay,
    autoPlayInterval,
    autoPlayAnimationDuration,
    autoPlayCurve,
    itemCount,
    onTop,
  ]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // Only the pages near the centre are drawn.
  const pages: number[] = [];
  if (itemCount > 0 && itemWidth > 0) {
    const reach = Math.ceil(1 / (2 * viewportFraction)) + 1;
    for (let p = centre - reach; p <= centre + reach; p++) {
      if (!enableInfiniteScroll && (p < 0 || p >= itemCount)) continue;
      pages.push(p);
    }
  }

  return (
    <View testID={testID} style={[styles.strip, SWIPE_IS_OURS, { height }]} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} {...motion.responder.panHandlers}>
        {pages.map((p) => {
          const index = enableInfiniteScroll ? wrapIndex(p, itemCount) : p;
          return (
            <CarouselPage
              key={p}
              page={p}
              position={motion.position}
              width={width}
              itemWidth={itemWidth}
              height={height}
              enlarge={enlargeCenterPage}
              testID={testID ? `${testID}-page-${index}` : undefined}
            >
              {renderItem(index)}
            </CarouselPage>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One page at its place along the strip. Its animated nodes are made once per
 * place and size: made anew at every draw, each page would be re-attached to
 * the strip's position whenever the carousel's owner draws again.
 */
function CarouselPage({
  page,
  position,
  width,
  itemWidth,
  height,
  enlarge,
  testID,
  children,
}: {
  page: number;
  position: Animated.Value;
  width: number;
  itemWidth: number;
  height: number;
  enlarge: boolean;
  testID?: string;
  children: React.ReactNode;
}) {
  const style = useMemo(() => {
    const offset = Animated.subtract(page, position);
    const slid = Animated.add((width - itemWidth) / 2, Animated.multiply(offset, itemWidth));
    const scale = enlarge
      ? offset.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [1 - ENLARGE_SHRINK, 1, 1 - ENLARGE_SHRINK],
          extrapolate: 'clamp',
        })
      : 1;
    // A shrunken neighbour keeps its inner edge in place, so that it still peeks in.
    const shift = (ENLARGE_SHRINK * itemWidth) / 2;
    const translateX = enlarge
      ? Animated.add(
          slid,
          offset.interpolate({
            inputRange: [-1, 0, 1],
            outputRange: [shift, 0, -shift],
            extrapolate: 'clamp',
          }),
        )
      : slid;
    return [styles.page, { width: itemWidth, height, transform: [{ translateX }, { scale }] }];
  }, [page, position, width, itemWidth, height, enlarge]);
  return (
    <Animated.View style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}

// In a touch browser a sideways swipe is the strip's own, never the browser's
// back gesture; the page still scrolls up and down across it.
const SWIPE_IS_OURS = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', width: '100%' },
  page: { position: 'absolute', left: 0, top: 0 },
});
