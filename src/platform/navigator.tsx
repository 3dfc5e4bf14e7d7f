import React, { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useLatest } from './latest';

/**
 * One stack of routes. A page covers the screen; a pop-up (dialog, bottom
 * sheet, loading pop-up) is drawn over the route below it behind a barrier.
 * Covered routes stay mounted and keep their state.
 */

export type PageTransition = 'slide' | 'swipe';

export type PageRoute = {
  kind: 'page';
  name?: string;
  build: () => React.ReactElement;
  transition?: PageTransition;
};

export type PopupPlacement = 'center' | 'bottom';

export type PopupRoute = {
  kind: 'popup';
  name?: string;
  build: () => React.ReactElement;
  barrierDismissible: boolean;
  barrierColor: string;
  placement: PopupPlacement;
  /** Draws the content for an entrance progress running from 0 to 1. */
  transition?: (progress: Animated.Value, child: React.ReactElement) => React.ReactElement;
  durationMs?: number;
  /** The curve of the entrance progress; the transition may apply its own. */
  easing?: (t: number) => number;
  barrierLabel?: string;
};

export type Route = PageRoute | PopupRoute;

/**
 * The app's route names and their argument maps, filled in by the app through
 * declaration merging, so that this layer imports nothing above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}
/** The value a route is popped with, for the routes that return one. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}
export type RouteName = keyof RouteArgs & string;
export type RouteResult<N extends RouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : unknown;
export type RoutePredicate = (route: Route) => boolean;
export type RouteFactory = (name: string, args?: Record<string, unknown>) => Route;
/** Draws what a route shows in place of a page that failed to draw. */
export type RouteErrorFallback = (error: unknown) => React.ReactElement;
type BackGuard = () => boolean | Promise<boolean>;

type Entry = {
  id: number;
  route: Route;
  progress: Animated.Value;
  resolve: (value: unknown) => void;
  guards: Set<BackGuard>;
  removed: boolean;
};

const PAGE_DURATION_MS = 300;
const DIALOG_DURATION_MS = 150;
const SHEET_DURATION_MS = 250;

/** Builds the predicate that stops at the route of the given name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export class Navigator {
  private entries: Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private factory: RouteFactory | null = null;
  private snapshot: readonly Entry[] = [];
  /** Turned off under test so that routes appear and go at once. */
  animationsEnabled = process.env.NODE_ENV !== 'test';

  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  /** The routes on the stack, bottom first. */
  get routes(): Route[] {
    return this.stack().map((e) => e.route);
  }

  get routeNames(): (string | undefined)[] {
    return this.routes.map((r) => r.name);
  }

  get top(): Route | undefined {
    return this.stack().at(-1)?.route;
  }

  canPop(): boolean {
    return this.stack().length > 1;
  }

  pushNamed<N extends RouteName>(
    name: N,
    args?: RouteArgs[N],
  ): Promise<RouteResult<N> | undefined> {
    return this.push<RouteResult<N>>(this.build(name, args));
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(route, resolve as (v: unknown) => void);
      this.entries.push(entry);
      this.changed();
      this.animate(entry, 1);
    });
  }

  /** Closes the top route with an optional result. The last route stays. */
  pop(result?: unknown): void {
    const stack = this.stack();
    if (stack.length <= 1) return;
    this.remove(stack[stack.length - 1], result, true);
  }

  /** Asks the top route's back guards first; answers whether a route was closed. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack().at(-1);
    if (!top) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    if (top !== this.stack().at(-1) || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  pushReplacementNamed<N extends RouteName>(
    name: N,
    args?: RouteArgs[N],
    result?: unknown,
  ): Promise<RouteResult<N> | undefined> {
    const old = this.stack().at(-1);
    const pushed = this.pushNamed(name, args);
    if (old) this.remove(old, result, false);
    return pushed;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    args?: RouteArgs[N],
  ): Promise<RouteResult<N> | undefined> {
    const doomed: Entry[] = [];
    const stack = this.stack();
    for (let i = stack.length - 1; i >= 0 && !predicate(stack[i].route); i--) doomed.push(stack[i]);
    const pushed = this.pushNamed(name, args);
    for (const entry of doomed) this.remove(entry, undefined, false);
    return pushed;
  }

  popUntil(predicate: RoutePredicate): void {
    let stack = this.stack();
    while (stack.length > 1 && !predicate(stack[stack.length - 1].route)) {
      this.remove(stack[stack.length - 1], undefined, true);
      stack = this.stack();
    }
  }

  /** Removes a route wherever it is on the stack. */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.stack().find((e) => e.route === route);
    if (entry) this.remove(entry, result, entry === this.stack().at(-1));
  }

  showDialog<T = unknown>(options: {
    builder: () => React.ReactElement;
    barrierDismissible?: boolean;
    barrierColor?: string;
  }): Promise<T | undefined> {
    return this.push<T>({
      kind: 'popup',
      build: options.builder,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      placement: 'center',
    });
  }

  showGeneralDialog<T = unknown>(options: {
    builder: () => React.ReactElement;
    barrierDismissible?: boolean;
    barrierColor?: string;
    barrierLabel?: string;
    transitionDurationMs?: number;
    transition?: PopupRoute['transition'];
    easing?: PopupRoute['easing'];
  }): Promise<T | undefined> {
    return this.push<T>({
      kind: 'popup',
      build: options.builder,
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      barrierLabel: options.barrierLabel,
      placement: 'center',
      durationMs: options.transitionDurationMs,
      transition: options.transition,
      easing: options.easing,
    });
  }

  showModalBottomSheet<T = unknown>(options: {
    builder: () => React.ReactElement;
    isDismissible?: boolean;
    barrierColor?: string;
  }): Promise<T | undefined> {
    return this.push<T>({
      kind: 'popup',
      build: options.builder,
      barrierDismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      placement: 'bottom',
      durationMs: SHEET_DURATION_MS,
    });
  }

  /** Empties the stack at once (tests and a fresh start). */
  reset(initial?: Route): void {
    for (const entry of this.entries) if (!entry.removed) entry.resolve(undefined);
    this.entries = [];
    if (initial) this.entries.push(this.makeEntry(initial, () => {}, 1));
    this.changed();
  }

  // For the host.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Entry[] => this.snapshot;

  addGuard(entryId: number, guard: BackGuard): () => void {
    const entry = this.entries.find((e) => e.id === entryId);
    entry?.guards.add(guard);
    return () => entry?.guards.delete(guard);
  }

  isTopEntry(entryId: number): boolean {
    return this.stack().at(-1)?.id === entryId;
  }

  private stack(): Entry[] {
    return this.entries.filter((e) => !e.removed);
  }

  private build(name: string, args?: object): Route {
    if (!this.factory) throw new Error('The route table is not set');
    return this.factory(name, args as Record<string, unknown> | undefined);
  }

  private makeEntry(route: Route, resolve: (v: unknown) => void, start = 0): Entry {
    return {
      id: this.nextId++,
      route,
      progress: new Animated.Value(this.animationsEnabled ? start : 1),
      resolve,
      guards: new Set(),
      removed: false,
    };
  }

  private remove(entry: Entry, result: unknown, animated: boolean): void {
    if (entry.removed) return;
    entry.removed = true;
    entry.resolve(result);
    this.changed();
    const drop = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    };
    if (animated && this.animationsEnabled) this.animate(entry, 0, drop);
    else if (this.animationsEnabled) {
      // A route replaced from below goes once the new route has entered.
      setTimeout(drop, durationOf(this.stack().at(-1)?.route ?? entry.route));
    } else drop();
  }

  private animate(entry: Entry, to: number, done?: () => void): void {
    if (!this.animationsEnabled) {
      entry.progress.setValue(to);
      done?.();
      return;
    }
    Animated.timing(entry.progress, {
      toValue: to,
      duration: durationOf(entry.route),
      easing: (entry.route.kind === 'popup' && entry.route.easing) || Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => done?.());
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }
}

function durationOf(route: Route): number {
  if (route.kind === 'page') return PAGE_DURATION_MS;
  return route.durationMs ?? DIALOG_DURATION_MS;
}

/** The app's one navigation stack. */
export const navigator = new Navigator();

type RouteInfo = {
  entryId: number;
  route: Route;
  /** The top route. */
  isCurrent: boolean;
  /** No page covers it (a pop-up above still lets it show). */
  isVisible: boolean;
};
const RouteContext = createContext<RouteInfo | null>(null);
// The entry alone, which never changes for a page: its guard does not redraw
// the page when another page covers it.
const EntryContext = createContext<number | undefined>(undefined);

/** The route that the calling component is drawn in. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/**
 * Lets the page decide whether the back action (system back, browser back,
 * `maybePop`) may close it: the guard answers false to refuse.
 */
export function useBackGuard(guard: BackGuard): void {
  const entryId = useContext(EntryContext);
  const latest = useLatest(guard);
  useEffect(() => {
    if (entryId === undefined) return;
    return navigator.addGuard(entryId, () => latest.current());
  }, [entryId, latest]);
}

/** A dialog's surface: white, rounded, centred with the usual insets. */
export function DialogFrame({
  children,
  radius = 8,
}: {
  children: React.ReactNode;
  radius?: number;
}) {
  return <View style={[styles.dialogFrame, { borderRadius: radius }]}>{children}</View>;
}

function useBackButtons(nav: Navigator) {
  useEffect(() => {
    if (Platform.OS === 'android') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const top = nav
          .getSnapshot()
          .filter((e) => !e.removed)
          .at(-1);
        if (!nav.canPop() && (!top || top.guards.size === 0)) return false;
        void nav.maybePop();
        return true;
      });
      return () => sub.remove();
    }
    if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history) {
      // One spare history entry turns the browser's back button into maybePop.
      const marker = { appBackMarker: true };
      window.history.pushState(marker, '');
      const onPopState = () => {
        window.history.pushState(marker, '');
        void nav.maybePop();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    }
    return undefined;
  }, [nav]);
}

/**
 * Catches a failure while drawing one route, so that the rest of the stack
 * stays and the app can offer a way out instead of going blank. A pop-up that
 * fails gives way to a full page.
 */
class RouteBoundary extends React.Component<
  { renderError?: RouteErrorFallback; children: React.ReactNode },
  { failed: boolean; error: unknown }
> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[StyleSheet.absoluteFill, styles.page]} testID="route-failed">
        {this.props.renderError?.(this.state.error)}
      </View>
    );
  }
}

/**
 * Draws the stack. `renderError` draws a route whose page failed to draw;
 * without it such a route shows an empty page.
 */
export function NavigatorHost({ renderError }: { renderError?: RouteErrorFallback } = {}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [width, setWidth] = useState(360);
  useBackButtons(navigator);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const live = entries.filter((e) => !e.removed);
  const topId = live.at(-1)?.id;
  return (
    <View style={styles.host} onLayout={onLayout}>
      {entries.map((entry, index) => {
        // The entrance of the page above a page drives that page's exit.
        let above: Entry | undefined;
        for (let i = index + 1; i < entries.length; i++) {
          if (entries[i].route.kind === 'page') {
            above = entries[i];
            break;
          }
        }
        return (
          <RouteView
            key={entry.id}
            entry={entry}
            isCurrent={entry.id === topId}
            covered={live.some((e) => e.id > entry.id)}
            underPage={live.some((e) => e.id > entry.id && e.route.kind === 'page')}
            above={above?.progress}
            width={width}
            renderError={renderError}
          />
        );
      })}
    </View>
  );
}

const RouteView = React.memo(function RouteView({
  entry,
  isCurrent,
  covered,
  underPage,
  above,
  width,
  renderError,
}: {
  entry: Entry;
  isCurrent: boolean;
  covered: boolean;
  underPage: boolean;
  above?: Animated.Value;
  width: number;
  renderError?: RouteErrorFallback;
}) {
  const info = React.useMemo<RouteInfo>(
    () => ({ entryId: entry.id, route: entry.route, isCurrent, isVisible: !underPage }),
    [entry, isCurrent, underPage],
  );
  // Built once: covering or uncovering the route must not redraw its page.
  const child = React.useMemo(() => entry.route.build(), [entry]);
  const hidden = covered || entry.removed;
  const a11y = {
    'aria-hidden': hidden || undefined,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
  const testID = `route-${entry.route.name ?? 'anonymous'}`;
  const provide = (node: React.ReactNode) => (
    <EntryContext.Provider value={entry.id}>
      <RouteContext.Provider value={info}>
        <RouteBoundary renderError={renderError}>{node}</RouteBoundary>
      </RouteContext.Provider>
    </EntryContext.Provider>
  );

  if (entry.route.kind === 'page') {
    const progress = entry.progress;
    const transforms: Animated.WithAnimatedValue<{ translateX: number }>[] = [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
    ];
    let opacity: Animated.AnimatedInterpolation<number> | number = 1;
    if (entry.route.transition === 'swipe') {
      opacity = progress;
      if (above) {
        transforms.push({
          translateX: above.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
        });
      }
    }
    return (
      <Animated.View
        testID={testID}
        pointerEvents={hidden ? 'none' : 'auto'}
        style={[StyleSheet.absoluteFill, styles.page, { opacity, transform: transforms }]}
        {...a11y}
      >
        {provide(child)}
      </Animated.View>
    );
  }

  const route = entry.route;
  const progress = entry.progress;
  const onBarrier = () => {
    if (route.barrierDismissible && navigator.isTopEntry(entry.id)) navigator.removeRoute(route);
  };
  let body: React.ReactElement;
  if (route.transition) body = route.transition(progress, child);
  else if (route.placement === 'bottom') {
    body = (
      <Animated.View
        style={{
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [640, 0] }) },
          ],
        }}
      >
        {child}
      </Animated.View>
    );
  } else body = <Animated.View style={{ opacity: progress }}>{child}</Animated.View>;
  return (
    <View
      testID={testID}
      pointerEvents={hidden && entry.removed ? 'none' : 'box-none'}
      style={[
        StyleSheet.absoluteFill,
        route.placement === 'bottom' ? styles.bottom : styles.center,
      ]}
      {...a11y}
    >
      {provide(
        <>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Pressable
              testID="popup-barrier"
              accessibilityLabel={route.barrierLabel}
              style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor }]}
              onPress={onBarrier}
            />
          </Animated.View>
          <View pointerEvents="box-none" style={route.placement === 'bottom' ? styles.sheet : null}>
            {body}
          </View>
        </>,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  page: { backgroundColor: '#ECEFF7' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  dialogFrame: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    maxWidth: 560,
    overflow: 'hidden',
  },
});
