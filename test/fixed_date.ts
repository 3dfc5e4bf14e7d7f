/**
 * Stops the clock's date at `now` and leaves every timer real, for tests whose
 * work waits on real timers or sockets but must not meet a midnight. Undone by
 * `jest.useRealTimers()`.
 */
export function fixDate(now: number | Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
