import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Short messages at the bottom of the screen, over whatever route is on top. */

const TOAST_MS = 2000;

type Toast = { id: number; message: string };
let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function publish(toast: Toast | null) {
  current = toast;
  for (const listener of [...listeners]) listener();
}

/** Shows a message for about two seconds; a newer message replaces it. */
export function showToast(message: string): void {
  if (timer !== undefined) clearTimeout(timer);
  const toast = { id: nextId++, message };
  publish(toast);
  timer = setTimeout(() => {
    timer = undefined;
    if (current?.id === toast.id) publish(null);
  }, TOAST_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getToast = () => current;

export function ToastHost() {
  // Read as an external store: a message shown before the host subscribed still shows.
  const toast = useSyncExternalStore(subscribe, getToast);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 48,
  },
  toast: {
    backgroundColor: '#9198A9',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
