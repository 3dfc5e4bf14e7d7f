import React, { createContext, useContext, useState } from 'react';

/**
 * Presses that start work act once: a press whose action returns a promise
 * leaves the control inert until that promise settles, so a double tap sends
 * one request. Inside a dialog (`DialogPressScope`) every button shares one
 * guard, and a button that acted without returning a promise ends the
 * dialog's presses for good: its action closed the dialog, which may still be
 * on screen while it leaves.
 */

/** An action; what it returns counts only when it is the promise of the work it started. */
export type PressAction = () => unknown;

class PressLock {
  locked = false;

  constructor(readonly closesOnPress: boolean) {}

  run(action: PressAction): void {
    if (this.locked) return;
    // Taken before the action runs, so that a press it causes is refused too.
    this.locked = true;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.locked = false;
      throw error;
    }
    if (isThenable(result)) {
      // The action's own failure stays unhandled, as it would without the guard.
      void Promise.resolve(result).finally(() => {
        this.locked = false;
      });
    } else {
      this.locked = this.closesOnPress;
    }
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const DialogLock = createContext<PressLock | null>(null);

/** Holds the buttons of one dialog: once one has acted, none acts again. */
export function DialogPressScope({ children }: { children: React.ReactNode }) {
  const [lock] = useState(() => new PressLock(true));
  return <DialogLock.Provider value={lock}>{children}</DialogLock.Provider>;
}

/**
 * The press handler of a control that runs `action` under the guard; none
 * when there is no action (the control is disabled).
 */
export function useGuardedAction(action: PressAction | undefined): (() => void) | undefined {
  const dialog = useContext(DialogLock);
  const [own] = useState(() => new PressLock(false));
  const lock = dialog ?? own;
  return action === undefined ? undefined : () => lock.run(action);
}
