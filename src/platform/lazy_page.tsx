import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose code loads when it is first opened, or earlier through
 * `preload`. Once loaded it draws at once, without a blank frame, and a
 * redraw never remounts it.
 *
 * The code's arrival is a state of the page, not a suspense: React holds back
 * the content of a boundary that has just shown its fallback for some 300 ms,
 * which a page whose code comes from the device in a few ms would wait for.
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
  function Page(props: P) {
    // One load per opening, so that a failed one is not tried again on every retry.
    const [code] = useState(() => (loaded ? undefined : preload()));
    const [, arrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (!code) return;
      let open = true;
      void code.then(
        () => open && arrived(true),
        (error: unknown) => open && setFailure({ error }),
      );
      return () => {
        open = false;
      };
    }, [code]);
    // A failed load goes to the route's boundary.
    if (failure) throw failure.error;
    const Loaded = loaded;
    if (!Loaded) return <View style={styles.fallback} />;
    return <Loaded {...props} />;
  }
  return { Page, preload };
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: '#ECEFF7' } });
