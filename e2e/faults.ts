import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import { BACKEND_URL, control, settled, topRoute, type App } from './harness';

/** The backend client's texts for the traveller. */
export const MESSAGE = {
  general: 'Lỗi hệ thống, vui lòng thử lại sau ít phút',
  retry: 'Có lỗi xảy ra, vui lòng thử lại',
  seatTaken: 'Ghế đã có người đặt',
  noRights: 'Bạn không có quyền thực hiện chức năng này',
  noNetwork: 'Mất kết nối mạng.',
  timeOut: 'Không thể kết nối đến Server. Vui lòng kiểm trả kết nối mạng.',
};

/** The client's own limit for a GET or POST; the page's clock is moved past it, never changed. */
const CLIENT_TIME_LIMIT_MS = 30_000;

export type Fault = {
  status?: number;
  code?: number;
  garbage?: boolean | string;
  delayMs?: number;
};

export type FaultCase = {
  /** What goes wrong, as a test's name says it. */
  name: string;
  fault: Fault;
  /** The client's message for it. */
  message: string;
  /** Only the client's time limit ends the call: the page's clock jumps past it. */
  timesOut?: boolean;
  /** The backend refuses the stored sign-in. */
  expired?: boolean;
};

export const failureStatus = (status: number, code: number, message: string): FaultCase => ({
  name: `status ${status} with error code ${code}`,
  fault: { status, code },
  message,
});

export const NOT_JSON: FaultCase = {
  name: 'a reply that is not JSON',
  fault: { garbage: true, status: 502 },
  message: MESSAGE.noNetwork,
};

export const TIME_OUT: FaultCase = {
  name: 'no reply within the time limit',
  // Far past the limit, so the client gives up first. A status, so that the
  // stand-in does nothing of the call: a lost reply of work done is another fault.
  fault: { delayMs: 120_000, status: 504 },
  message: MESSAGE.timeOut,
  timesOut: true,
};

export const EXPIRED: FaultCase = {
  name: 'a refused sign-in (401)',
  fault: { status: 401 },
  message: MESSAGE.general,
  expired: true,
};

/** The app's path of a request to the stand-in ("user/updateinfo"), or undefined for any other address. */
export function backendPath(url: string): string | undefined {
  if (!url.startsWith(BACKEND_URL)) return undefined;
  // As the stand-in reads it, which also keys its faults.
  return decodeURIComponent(new URL(url).pathname)
    .replace(/^\/+/, '')
    .replace(/\/{2,}/g, '/');
}

const isCall = (request: Request, path: string) =>
  request.method() !== 'OPTIONS' && backendPath(request.url()) === path;

/** Counts the calls of one path from now on (a CORS preflight is no call). */
export function countCalls(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (isCall(request, path)) count += 1;
  });
  return () => count;
}

/**
 * Gives the path the fault, then runs what sends the call; once the call is
 * out, a time-out case moves the page's clock past the client's limit (the
 * app must have been opened with the clock installed).
 */
export async function sendWithFault(
  page: Page,
  path: string,
  c: FaultCase,
  send: () => Promise<unknown>,
): Promise<void> {
  await control('fault', { path, ...c.fault });
  const sent = page.waitForRequest((r) => isCall(r, path));
  await send();
  await sent;
  if (c.timesOut) await page.clock.fastForward(CLIENT_TIME_LIMIT_MS + 1_000);
}

/** Lifts the path's fault, so that a retry goes through. */
export const liftFault = (path: string) => control('clear-faults', { path });

/**
 * Two taps on the control's centre, back to back as a busy phone hands them
 * over before it draws again: bare presses, without the driver's own checks,
 * which would wait for a covered control.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Not while the page slides in.
  await settled(target);
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/** Waits until `check` holds, failing with `what`. */
export async function until(what: string, check: () => boolean, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The top dialog, as a route drawn over the page. */
export const topDialog = (page: Page) => topRoute(page, 'anonymous');

/**
 * The expired-sign-in dialog is up; its "Đăng nhập" forgets the token and
 * opens the sign-in page over it.
 */
export async function expectExpiredSignIn(app: App): Promise<void> {
  const dialog = topDialog(app.page);
  await dialog.getByText('Hết phiên đăng nhập').waitFor();
  await dialog.getByText('Vui lòng đăng nhập lại để tiếp tục sử dụng').waitFor();
  await dialog.getByText('Đăng nhập', { exact: true }).click();
  await topRoute(app.page, 'homeSignInPage').getByTestId('sign-in-phone').waitFor();
  assert.equal(await app.pref('token'), undefined);
}

/** No loading pop-up is left on screen. */
export const noLoadingPopUp = (page: Page) =>
  page.getByTestId('popup-loading').waitFor({ state: 'detached' });

export { fillSearch, PHONE, signInOnPage, typeCode } from './traveller';
