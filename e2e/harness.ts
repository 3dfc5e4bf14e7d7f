import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { common } from '../server/__tests__/stand_in_client';
import { resolveSettings } from '../server/settings';
import { launchBrowser } from './browser';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8080/';
export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8787/';
const SHOTS = path.join(__dirname, 'screenshots');

let browser: Browser | undefined;

export async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchBrowser();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * Sends a control request to the stand-in backend: "reset"; "fault" with
 * {path, delayMs?, status?, code?, garbage?}; "clear-faults" with {path?};
 * "delay" with {ms}; "config" with fields of the served configuration.
 */
export async function control(action: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${BACKEND_URL}__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `control ${action} failed with ${res.status}`);
  return res.json();
}

type StoredValue = string | number | boolean;
const kindOf = (v: StoredValue) =>
  typeof v === 'string'
    ? 'string'
    : typeof v === 'boolean'
      ? 'bool'
      : Number.isInteger(v)
        ? 'int'
        : 'double';

export type App = {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Closes the app and fails when it raised errors the test did not expect. */
  close: (options?: { allowErrors?: RegExp }) => Promise<void>;
  shot: (name: string) => Promise<void>;
  /** A value of the app's preferences store, read in the page. */
  pref: (key: string) => Promise<StoredValue | undefined>;
  pushNamed: (name: string, args?: Record<string, unknown>) => Promise<void>;
  routeNames: () => Promise<(string | undefined)[]>;
};

/**
 * Opens the app at a 360 × 640 phone viewport in Vietnamese, with the given
 * preferences stored before the first script runs; `prepare` sets up the
 * browser context (scripts, request routes) before the app is loaded.
 */
export async function openApp(
  options: {
    prefs?: Record<string, StoredValue>;
    waitFor?: string;
    prepare?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<App> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  const stored = Object.fromEntries(
    Object.entries(options.prefs ?? {}).map(([k, v]) => [
      `prefs.${k}`,
      JSON.stringify({ kind: kindOf(v), value: v }),
    ]),
  );
  await context.addInitScript((entries: Record<string, string>) => {
    // Only the app's own page: a sandboxed frame inside it has no storage to read.
    if (window.top !== window) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // The browser reports every failure reply of the backend; the app handles those.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      errors.push(`console.error: ${m.text()}`);
    }
    // A handler that failed for a reason other than a backend failure is a bug.
    if (m.type() === 'warning' && m.text().includes('handler of')) {
      errors.push(`bloc: ${m.text()}`);
    }
  });
  await page.goto(WEB_URL);
  if (options.waitFor) await page.getByTestId(options.waitFor).last().waitFor();
  const app: App = {
    page,
    context,
    errors,
    async close(closeOptions = {}) {
      await context.close();
      const unexpected = errors.filter((e) => !closeOptions.allowErrors?.test(e));
      assert.deepEqual(unexpected, [], 'the app raised errors');
    },
    async shot(name) {
      mkdirSync(SHOTS, { recursive: true });
      // Let entrance animations (pages 300 ms, dialogs 150 ms) finish.
      await page.waitForTimeout(350);
      await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
    },
    pref: (key) =>
      page.evaluate(
        (k) =>
          (
            globalThis as unknown as { __appPrefs: { get(k: string): StoredValue | undefined } }
          ).__appPrefs.get(k),
        key,
      ),
    pushNamed: async (name, args) => {
      await page.evaluate(
        ([n, a]) => {
          const nav = (
            globalThis as unknown as {
              __appNavigator: { pushNamed(n: string, a?: unknown): Promise<unknown> };
            }
          ).__appNavigator;
          void nav.pushNamed(n as string, a ?? undefined);
        },
        [name, args ?? null] as const,
      );
    },
    routeNames: () =>
      page.evaluate(
        () =>
          (globalThis as unknown as { __appNavigator: { routeNames: (string | undefined)[] } })
            .__appNavigator.routeNames,
      ),
  };
  return app;
}

/** The top route's element of the given name. */
export function topRoute(page: Page, name: string) {
  return page.getByTestId(`route-${name}`).last();
}

/** Waits until the element has stopped moving: a page's slide, a sheet rising, a scroll. */
export async function settled(locator: Locator): Promise<void> {
  const handle = await locator.elementHandle();
  assert.ok(handle, 'the element to settle is there');
  await handle.waitForElementState('stable');
  await handle.dispose();
}

/**
 * Lets the page handle what a tap set off and draw it (two frames and the
 * tasks queued before them), so that a check that nothing happened has
 * given it the chance to happen.
 */
export async function drawn(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(() => r(), 0))),
    );
  }
}

/**
 * Reads a value until it equals `expected` (the page is still drawing it),
 * then checks it, so that a failure shows the value it had.
 */
export async function eventually<T>(read: () => Promise<T>, expected: T, what?: string) {
  const end = Date.now() + 10_000;
  let value = await read();
  while (!isDeepStrictEqual(value, expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  assert.deepEqual(value, expected, what);
}

/**
 * Signs a phone number in at the stand-in as the sign-in pages do (SMS code,
 * then the code check) and gives what the app stores afterwards.
 */
export async function signedInPrefs(
  phone = '0912345678',
  backend = BACKEND_URL,
): Promise<Record<string, string>> {
  const post = async (endpoint: string, body: Record<string, unknown>) => {
    const res = await fetch(`${backend}${endpoint}`, {
      method: 'POST',
      headers: { contentType: 'application/json', VORMEX6969: 'null' },
      body: JSON.stringify({ ...body, ...common() }),
    });
    assert.ok(res.ok, `${endpoint} failed with ${res.status}`);
    return ((await res.json()) as { results: Record<string, any> }).results;
  };
  await post('user/sendOTP', { phoneNumber: phone, stateCode: 84 });
  const signedIn = await post('user/login', {
    phoneNumber: phone,
    stateCode: 84,
    otpCode: resolveSettings().otpCode,
  });
  const user = signedIn.userInfo;
  const stored: Record<string, string> = {
    fullName: user.fullName,
    phoneNumber: user.phoneNumber,
    token: signedIn.token.tokenKey,
    userId: user.id,
  };
  if (user.avatar) stored.avatar = user.avatar;
  return stored;
}

/**
 * A finger dragged sideways across the middle of `target` by `dx` pixels, as a
 * touch screen sends it (the browser's own gestures see it too), slowing down
 * before it lifts.
 */
export async function touchSwipe(app: App, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the swiped element is on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await app.context.newCDPSession(app.page);
  const move = (to: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const slowEnd = 3 * Math.sign(dx);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await move(x + ((dx - slowEnd) * i) / steps);
  // The last pixels come slowly, so the strip does not fly on past the drag.
  for (let i = 1; i <= 3; i++) {
    await app.page.waitForTimeout(40);
    await move(x + dx - slowEnd + Math.sign(dx) * i);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the page's history moves from now on: a browser back or forward fires popstate. */
export async function countHistoryMoves(app: App): Promise<() => Promise<number>> {
  await app.page.evaluate(() => {
    const g = globalThis as unknown as { __historyMoves: number };
    g.__historyMoves = 0;
    window.addEventListener('popstate', () => g.__historyMoves++);
  });
  return () =>
    app.page.evaluate(() => (globalThis as unknown as { __historyMoves: number }).__historyMoves);
}
