/**
 * The app's log lines, written in development and test builds only: they
 * carry whole replies, with travellers' names and phone numbers, which a
 * release build must not leave in the device log.
 */
export const loggingOn: boolean =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.NODE_ENV === 'test';

/*
 * They are written once the work at hand is done, in their order: writing a
 * reply of a few hundred kilobytes to the console costs more than drawing the
 * page that it answers. Under test they go out at once.
 */
let deferred = process.env.NODE_ENV !== 'test';
const waiting: string[] = [];

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

function schedule(callback: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  // Soon enough to read alongside the app, after the frame being drawn.
  if (typeof idle === 'function') idle(callback, { timeout: 500 });
  else setTimeout(callback, 0);
}

export function log(line: string): void {
  if (!loggingOn) return;
  if (!deferred) {
    console.log(line);
    return;
  }
  waiting.push(line);
  if (waiting.length === 1) schedule(flushLog);
}

/** Writes every waiting line now. */
export function flushLog(): void {
  for (const line of waiting.splice(0)) console.log(line);
}

/** Whether lines wait for the work at hand (on outside tests). */
export function deferLogLines(on: boolean): void {
  if (!on) flushLog();
  deferred = on;
}
