import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/** A whole number of seconds that a component reads and redraws with. */
export interface SecondsAnimation {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

/**
 * Seconds stepping down to 0 by the clock, as a countdown's animation: the
 * value is the whole seconds left, rounded up, so it reads 0 exactly when the
 * time is up. It is worked out from the end time at every step, so a phone
 * that slept shows the right value when it wakes.
 */
export class SecondsCountdown implements SecondsAnimation {
  private endsAt = 0;
  private current: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationSeconds: number) {
    this.current = Math.max(0, Math.ceil(durationSeconds));
  }

  /** A countdown to an instant (epoch ms), not yet running. */
  static until(deadline: number): SecondsCountdown {
    return new SecondsCountdown(secondsUntil(deadline));
  }

  get value(): number {
    return this.current;
  }

  /** Runs from the full duration again, whether it was running or not. */
  forward(): void {
    this.runUntil(Date.now() + this.durationSeconds * 1000);
  }

  /** Runs down to the instant `endsAt` (epoch ms), whether it was running or not. */
  runUntil(endsAt: number): void {
    this.stop();
    this.endsAt = endsAt;
    this.tick();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    const remaining = this.endsAt - Date.now();
    const left = Math.max(0, Math.ceil(remaining / 1000));
    if (left !== this.current) {
      this.current = left;
      for (const listener of [...this.listeners]) listener();
    }
    // Wake when the value next changes, not on a fixed beat.
    if (left > 0) this.timer = setTimeout(this.tick, Math.max(1, remaining - (left - 1) * 1000));
  };
}

/** A countdown of the given length, started on mount and stopped on unmount. */
export function useSecondsCountdown(durationSeconds: number): SecondsCountdown {
  const [countdown] = useState(() => new SecondsCountdown(durationSeconds));
  useEffect(() => {
    countdown.forward();
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}

/**
 * The seconds left until `deadline` (epoch ms), started on mount, moved to a
 * new deadline when it changes and stopped on unmount: a card drawn again
 * shows the true time left, not a countdown started anew.
 */
export function useDeadlineCountdown(deadline: number): SecondsCountdown {
  const [countdown] = useState(() => SecondsCountdown.until(deadline));
  useEffect(() => {
    countdown.runUntil(deadline);
    return () => countdown.stop();
  }, [countdown, deadline]);
  return countdown;
}

// The longest wait a timer takes; a longer one would fire at once.
const LONGEST_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * The clock (epoch ms) as read on mount and read again in the first
 * millisecond past `deadline`: the caller draws again once when the deadline
 * passes, not at every second, and sees which side of it the clock is on.
 */
export function useNowAcross(deadline: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const current = Date.now();
      setNow(current);
      const wait = deadline + 1 - current;
      if (wait > 0) timer = setTimeout(check, Math.min(wait, LONGEST_TIMEOUT_MS));
    };
    check();
    return () => clearTimeout(timer);
  }, [deadline]);
  return now;
}

/** Whole seconds from now until `deadline` (epoch ms), rounded up; 0 once it has passed. */
function secondsUntil(deadline: number): number {
  return Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
}

/** The animation's current value; the calling component alone redraws on a change. */
export function useSeconds(animation: SecondsAnimation): number {
  const subscribe = useCallback(
    (listener: () => void) => animation.subscribe(listener),
    [animation],
  );
  return useSyncExternalStore(subscribe, () => animation.value);
}

/** A value that never changes (component galleries and tests). */
export function constantSeconds(value: number): SecondsAnimation {
  return { value, subscribe: () => () => {} };
}
