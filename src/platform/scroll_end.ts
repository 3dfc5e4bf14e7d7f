import { useCallback, useEffect, useRef, type RefObject } from 'react';
import {
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** Where a vertical scroll came to rest: its offset, the content's and the viewport's heights. */
export type ScrollMetrics = { offset: number; content: number; viewport: number };

// The browser only reports scrolling; a pause this long counts as its end.
const WEB_SCROLL_END_MS = 150;
// Known before the list is drawn, so that taking it up does not draw the list again.
const BROWSER_SCROLL_END =
  Platform.OS === 'web' && typeof window !== 'undefined' && 'onscrollend' in window;

function metricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    content: contentSize.height,
    viewport: layoutMeasurement.height,
  };
}

type Scrollable = { getScrollableNode(): unknown };
type ScrollEndProps = Pick<
  ScrollViewProps,
  'onScrollEndDrag' | 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'
>;

/**
 * The props that make a vertical list call `onScrollEnd` whenever a scroll of
 * it comes to rest. A phone reports the end of the drag and of the momentum
 * (both may come); the browser reports "scrollend" itself, and where it does
 * not, a short pause after the last scroll event stands for it.
 */
export function useScrollEnd(
  listRef: RefObject<Scrollable | null>,
  onScrollEnd: (metrics: ScrollMetrics) => void,
): ScrollEndProps {
  useEffect(() => {
    if (!BROWSER_SCROLL_END) return;
    const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    const onEnd = () =>
      onScrollEnd({
        offset: node.scrollTop,
        content: node.scrollHeight,
        viewport: node.clientHeight,
      });
    node.addEventListener('scrollend', onEnd);
    return () => node.removeEventListener('scrollend', onEnd);
  }, [listRef, onScrollEnd]);
  const webTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(webTimer.current), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = metricsOf(event);
      clearTimeout(webTimer.current);
      webTimer.current = setTimeout(() => onScrollEnd(metrics), WEB_SCROLL_END_MS);
    },
    [onScrollEnd],
  );
  const onNativeScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollEnd(metricsOf(event)),
    [onScrollEnd],
  );
  if (Platform.OS !== 'web') {
    return { onScrollEndDrag: onNativeScrollEnd, onMomentumScrollEnd: onNativeScrollEnd };
  }
  return BROWSER_SCROLL_END ? {} : { onScroll, scrollEventThrottle: 100 };
}
