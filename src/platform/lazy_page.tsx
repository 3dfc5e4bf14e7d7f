import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose code loads when it is first opened, or earlier through
 * `preload`. Once loaded it draws at once, without a blank frame.
 */
export function lazyPage<P extends object>(load: () => Promise<React.ComponentType<P>>) {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then((component) => {
      loaded = component;
    }));
  const Suspended = React.lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  function Page(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return { Page, preload };
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: '#ECEFF7' } });
