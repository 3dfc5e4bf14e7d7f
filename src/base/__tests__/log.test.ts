/*
 * Checks when deferred log lines reach the console, and that a release build writes none. The
 * first suite records console.log calls and steps fake timers by hand; the second loads a fresh
 * copy of the module, whose logging switch is computed once at load.
 */
import { deferLogLines, flushLog, log } from '../log';

describe('log lines outside tests', () => {
  let written: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    written = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void written.push(line));
    deferLogLines(true);
  });
  afterEach(() => {
    // Turning deferral off also flushes, so it comes before the mocks are restored: leftover lines
    // reach the spy and the next test starts with an empty queue.
    deferLogLines(false);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('wait for the work at hand, then come out whole and in order', () => {
    log('Calling post data');
    log('response: {"results":{}}');
    expect(written).toEqual([]);
    jest.runAllTimers();
    log('truehiii');
    expect(written).toEqual(['Calling post data', 'response: {"results":{}}']);
    jest.runAllTimers();
    expect(written).toEqual(['Calling post data', 'response: {"results":{}}', 'truehiii']);
  });

  it('are all written when flushed or when waiting is turned off', () => {
    log('a');
    flushLog();
    log('b');
    deferLogLines(false);
    log('c');
    expect(written).toEqual(['a', 'b', 'c']);
    // The flushes scheduled for "a" and "b" still run here, find the queue empty and write nothing
    // twice.
    jest.runAllTimers();
    expect(written).toEqual(['a', 'b', 'c']);
  });
});

describe('a release build', () => {
  const nodeEnv = process.env.NODE_ENV;
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    process.env.NODE_ENV = nodeEnv;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it('writes no log line', () => {
    const written: unknown[] = [];
    jest.spyOn(console, 'log').mockImplementation((line) => void written.push(line));
    // Both values must change before the module is loaded below, since either one can switch
    // logging on.
    process.env.NODE_ENV = 'production';
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    jest.isolateModules(() => {
      const release = jest.requireActual<typeof import('../log')>('../log');
      release.log('response: {"results":{"userInfo":{"fullName":"An"}}}');
      release.flushLog();
    });
    expect(written).toEqual([]);
  });
});
