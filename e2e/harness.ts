import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { config as appSettings } from '../src/config';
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

/** A call to the stand-in as the app's backend client makes it: its headers and common fields. */
export async function backend(
  method: 'GET' | 'POST',
  path: string,
  { token = 'null', body = {} }: { token?: string; body?: Record<string, unknown> } = {},
): Promise<{ status: number; json: any }> {
  const common = {
    packageName: 'vn.pexla.solvi',
    timeZone: 7,
    platform: 3,
    deviceType: 4,
    companyId: appSettings.companyId,
    fcmToken: null,
    deviceId: null,
  };
  const res = await fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: { contentType: 'application/json', VORMEX6969: token },
    body: method === 'POST' ? JSON.stringify({ ...body, ...common }) : undefined,
  });
  return { status: res.status, json: await res.json() };
}

/** Signs a traveller in with the stand-in's SMS code; the sign-in token. */
export async function signInTraveller(phoneNumber = '0912345678'): Promise<string> {
  await backend('POST', 'user/sendOTP', { body: { phoneNumber, stateCode: 84 } });
  const otpCode = process.env.OTP_CODE ?? '123456';
  const reply = await backend('POST', 'user/login', {
    body: { phoneNumber, stateCode: 84, otpCode },
  });
  assert.equal(reply.status, 200, `sign-in failed: ${JSON.stringify(reply.json)}`);
  return reply.json.results.token.tokenKey;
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
