import React, { Suspense, use, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose code loads when it is first opened, or earlier through
 * `preload`. Once loaded it draws at once, without a blank frame. The page
 * draws the same tree before and after its code arrives, so that a redraw
 * never remounts it.
 */
export function lazyPage<P extends object>(load: () => Promise<React.ComponentType<P>>) {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A later opening loads again: the network may be back by then.
        pending = undefined;
        throw error;
      },
    ));
  function Body({ code, props }: { code: Promise<void> | undefined; props: P }) {
    // Suspends until the code is there; a failed load goes to the route's boundary.
    if (!loaded) use(code ?? preload());
    const Loaded = loaded!;
    return <Loaded {...props} />;
  }
  function Page(props: P) {
    // One load per opening, so that a failed one is not tried again on every retry.
    const [code] = useState(() => (loaded ? undefined : preload()));
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Body code={code} props={props} />
      </Suspense>
    );
  }
  return { Page, preload };
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: '#ECEFF7' } });
