// `npm run bench`: figures of the browser build against the stand-in backend
// on loopback, whose answers all wait a fixed delay, so that the app's own
// time can be told from the network's. Each figure is the median of several
// runs and stands beside its floor, measured in the same run.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { signedInPrefs } from '../e2e/harness';
import { buildWeb, exportBundle } from '../scripts/build_web';
import { serveStatic } from '../scripts/static_server';
import { startStandIn } from '../server/server';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 50);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Row = { figure: string; value: string; floor: string; ratio: string };

// The calls the start waits for, in turn (no user is stored), and the search.
const START_CALLS = ['appConfig', 'route/getList'];
const SEARCH_CALL = 'planfortrip/searchForCustomer';
// "Vé của tôi" waits for its first page; the confirmation for the route, then the seats sold.
const TICKETS_CALL = 'ticket/getListByUser';
const CONFIRM_CALLS = ['route/view', 'ticket/getForCustomer'];
// The traveller of the stand-in who holds two pages of tickets.
const TRAVELLER = '0912345678';

// `npm run bench -- tickets sizes`: only the named groups of figures.
const GROUPS = ['start', 'search', 'paging', 'tickets', 'seats', 'sizes'] as const;
const asked = process.argv.slice(2);
for (const name of asked) {
  if (!(GROUPS as readonly string[]).includes(name)) {
    throw new Error(`no figures called "${name}"; there are ${GROUPS.join(', ')}`);
  }
}
const wanted = (group: (typeof GROUPS)[number]) => asked.length === 0 || asked.includes(group);

// In the browser every backend call with the app's own headers is preceded by
// a CORS preflight, the first time its address is called: two answers to wait for.
const FIRST_CALL = 2;

// Below 20 ms a tenth counts.
const ms = (v: number) => `${v.toFixed(v < 20 ? 1 : 0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;

// Installed before the app's own code: the page's clock notes when a watched
// element first appears, the frame that paints it and the last tap, so that no
// round trip of the driver counts in a figure.
function watchPage(watched: string[]) {
  const seen: Record<string, { at: number; painted?: number }> = {};
  const state = { seen, tap: undefined as number | undefined };
  Object.assign(window, { __bench: state });
  const check = () => {
    for (const prefix of watched) {
      if (seen[prefix] || !document.querySelector(`[data-testid^="${prefix}"]`)) continue;
      const entry: { at: number; painted?: number } = { at: performance.now() };
      seen[prefix] = entry;
      requestAnimationFrame(() => (entry.painted = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  document.addEventListener('pointerdown', (e) => (state.tap = e.timeStamp), true);
}

async function newPhone(
  browser: Browser,
  prefs: Record<string, string> = {},
  watched = ['search-form', 'trip-card-'],
) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) {
      localStorage.setItem(`prefs.${k}`, JSON.stringify({ kind: 'string', value: v }));
    }
  }, prefs);
  // The runner's compiler names functions through a helper the page lacks.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await context.addInitScript(watchPage, watched);
  return context;
}

/** The page's time at which the element was first painted. */
async function paintedAt(page: Page, prefix: string): Promise<number> {
  const handle = await page.waitForFunction(
    (p) => (window as unknown as BenchWindow).__bench.seen[p]?.painted,
    prefix,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as number;
}

type BenchWindow = {
  __bench: { seen: Record<string, { painted?: number }>; tap?: number };
};

/** From navigation to the home form painted, then checked to answer a tap. */
async function startUp(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const ready = await paintedAt(page, 'search-form');
  // Interactive: a tap on the form is handled.
  await page.getByTestId('round-trip-switch').click();
  await page.getByText('Ngày trở về').waitFor();
  return ready;
}

async function firstPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  // A text, so that the compiler's helpers do not travel into the page.
  return page.evaluate(`new Promise((resolve) => {
    const timer = setInterval(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (paint) { clearInterval(timer); resolve(paint.startTime); }
    }, 10);
  })`) as Promise<number>;
}

type Call = { url: string; method: string; headers: Record<string, string>; body?: string };

// What the browser sets by itself; the rest are the app's own headers.
const BROWSER_HEADERS =
  /^(sec-|user-agent$|referer$|origin$|accept|content-length$|host$|connection$)/;

/** Records the app's requests whose address contains one of `parts`, in the order sent. */
function recordCalls(page: Page, parts: string[]): Call[] {
  const calls: Call[] = [];
  page.on('request', (request) => {
    if (!parts.some((part) => request.url().includes(part))) return;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => !BROWSER_HEADERS.test(name)),
    );
    calls.push({
      url: request.url(),
      method: request.method(),
      headers,
      body: request.postData() ?? undefined,
    });
  });
  return calls;
}

/**
 * The time the calls take on their own, one after the other, from a fresh page
 * of the app's origin (so with the same preflights): the delay plus what the
 * stand-in and the loopback add, with no app around them.
 */
async function callsAlone(
  browser: Browser,
  origin: string,
  calls: Call[],
  { warm = false } = {},
): Promise<number> {
  if (calls.length === 0) throw new Error('the app sent none of the calls to time');
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(`${origin}__bench_bare.html`);
  const took = await page.evaluate(
    async ({ list, warm }) => {
      const send = async () => {
        for (const call of list) {
          const reply = await fetch(call.url, {
            method: call.method,
            headers: call.headers,
            body: call.body,
          });
          await reply.text();
        }
      };
      // Warm: as a call whose preflight the browser already holds.
      if (warm) await send();
      const started = performance.now();
      await send();
      return performance.now() - started;
    },
    { list: calls, warm },
  );
  await context.close();
  return took;
}

const point = (id: string, name: string) => JSON.stringify({ id, name, pointTypes: [1] });

/** A phone whose last search is the busiest route, with the app opened. */
async function openOnBusiestRoute(browser: Browser, url: string) {
  const context = await newPhone(browser, {
    pointUp: point('hn-my-dinh', 'Bến xe Mỹ Đình'),
    pointDown: point('lc-sa-pa', 'Bến xe Sa Pa'),
  });
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/**
 * A bare tap at the element's centre: the driver's own checks around a click
 * run in the page, inside the tap's events.
 */
async function bareTap(page: Page, target: Locator, what: string): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The page's time of the last tap. */
async function tapTime(page: Page, what: string): Promise<number> {
  const tap = await page.evaluate(() => (window as unknown as BenchWindow).__bench.tap);
  if (tap === undefined) throw new Error(`the press on ${what} was not seen`);
  return tap;
}

/** From the press on "Tìm chuyến" to the first trip card painted. */
async function search(page: Page): Promise<number> {
  await page.getByTestId('search-form').waitFor();
  // A traveller taps once the home page has settled (banners, popular routes).
  await page.waitForLoadState('networkidle');
  await bareTap(page, page.getByTestId('search-trips'), '"Tìm chuyến"');
  const painted = await paintedAt(page, 'trip-card-');
  return painted - (await tapTime(page, '"Tìm chuyến"'));
}

/** From the press on "Vé của tôi" in the side menu to the first ticket row painted. */
async function openTickets(page: Page): Promise<number> {
  await page.getByTestId('search-form').waitFor();
  await page.waitForLoadState('networkidle');
  await page.getByTestId('open-side-menu').click();
  const entry = page.getByTestId('side-menu-tickets');
  await entry.waitFor();
  // The menu slides in over 250 ms; a traveller taps once it stands.
  await page.waitForTimeout(400);
  await bareTap(page, entry, '"Vé của tôi"');
  const painted = await paintedAt(page, 'ticket-row-');
  return painted - (await tapTime(page, '"Vé của tôi"'));
}

/**
 * The trip ids of each page of the day the app searched, asked of the stand-in
 * directly with the app's own request: a card of the next page can then be
 * told from a card of a page already there that the list draws late.
 */
async function pagesOfDay(search: Call, most: number): Promise<string[][]> {
  const pages: string[][] = [];
  for (let n = 0; n < most; n++) {
    const body = { ...JSON.parse(search.body ?? '{}'), page: n };
    const reply = await fetch(search.url, {
      method: 'POST',
      headers: search.headers,
      body: JSON.stringify(body),
    });
    const { results } = (await reply.json()) as {
      results: { trips: { tripId: string }[]; loadMore: boolean };
    };
    pages.push(results.trips.map((t) => t.tripId));
    if (!results.loadMore) break;
  }
  return pages;
}

/** Scrolls the list to its end; the time until a card of `ids` is painted. */
async function appendPage(page: Page, ids: string[]): Promise<number> {
  const list = page.getByTestId('buses-list').last();
  return list.evaluate(
    (el, selector) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const timer = setTimeout(() => reject(new Error('no further page')), 15_000);
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document, { subtree: true, childList: true });
        // The list element itself, or the first element inside it that scrolls.
        const target = [
          el as HTMLElement,
          ...Array.from(el.querySelectorAll<HTMLElement>('*')),
        ].find((e) => e.scrollHeight > e.clientHeight + 10);
        if (target) target.scrollTop = target.scrollHeight;
      }),
    ids.map((id) => `[data-testid="trip-card-${id}"]`).join(', '),
  );
}

const YELLOW = 'rgb(250, 212, 3)';
// Taps timed per run, on the seat map and on the bare page.
const SEAT_TAPS = 5;

/**
 * From a bare tap on the element of `testID` to the frame that paints one of
 * its texts in `colour` (as the computed style gives it). The element is
 * looked up afresh at each change, so that one drawn anew still counts.
 */
async function tapToColour(page: Page, testID: string, colour: string): Promise<number> {
  await page.evaluate(
    ([id, rgb]) => {
      const bench = (window as unknown as { __bench: { colour?: Promise<number> } }).__bench;
      bench.colour = new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`${id} did not turn ${rgb}`)), 5_000);
        const shows = () => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (!el) return false;
          return [el, ...Array.from(el.querySelectorAll('*'))].some(
            (e) => getComputedStyle(e).color === rgb,
          );
        };
        const observer = new MutationObserver(() => {
          if (!shows()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      });
    },
    [testID, colour] as const,
  );
  const what = `"${testID}"`;
  await bareTap(page, page.getByTestId(testID).last(), what);
  const painted = await page.evaluate(
    () => (window as unknown as { __bench: { colour: Promise<number> } }).__bench.colour,
  );
  return painted - (await tapTime(page, what));
}

type ListedTrip = {
  tripId: string;
  date: number;
  startTimeReality: number;
  totalEmptySeat: number;
  choosableSeat: number;
};

/** Local midnight in Hà Nội of a yyyyMMdd day. */
const vnMidnight = (day: number) =>
  Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100) - 7 * 3600_000;

/**
 * The first trip of a day's first page that a tap opens on its seat map (not
 * departed, seats free, seats chosen on the map), asked of the stand-in with
 * the app's own search; `nextDay` asks the day after.
 */
async function bookableTrip(search: Call, nextDay = false): Promise<ListedTrip | undefined> {
  const body = JSON.parse(search.body ?? '{}') as { date: number };
  if (nextDay) {
    const next = new Date(vnMidnight(body.date) + 31 * 3600_000);
    body.date = next.getUTCFullYear() * 10000 + (next.getUTCMonth() + 1) * 100 + next.getUTCDate();
  }
  const reply = await fetch(search.url, {
    method: 'POST',
    headers: search.headers,
    body: JSON.stringify({ ...body, page: 0 }),
  });
  const { results } = (await reply.json()) as { results: { trips: ListedTrip[] } };
  // A minute's margin, so that the trip does not leave while the bench taps it.
  const soon = Date.now() + 60_000;
  return results.trips.find(
    (t) =>
      t.choosableSeat === 1 &&
      t.totalEmptySeat > 0 &&
      vnMidnight(t.date) + t.startTimeReality > soon,
  );
}

/** The seats free to pick on the shown map (none is picked yet), in the map's order. */
async function freeSeats(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="seat-1-"], [data-testid^="seat-2-"]'))
      .filter((el) => el.getAttribute('role') === 'button')
      .map((el) => el.getAttribute('data-testid')!),
  );
}

/**
 * The bare page of the stack: presses that each turn a text yellow. As on the
 * seat map, each tap is on a press not tapped before (the focus moves), once
 * a first tap has run the press code once.
 */
async function barePresses(browser: Browser, url: string): Promise<number[]> {
  const context = await newPhone(browser, {}, []);
  const page = await context.newPage();
  await page.goto(`${url}?press`);
  await page.getByTestId('bare-press-0').waitFor();
  const took: number[] = [];
  for (let i = 0; i <= SEAT_TAPS; i++) {
    await page.waitForTimeout(300);
    const ms = await tapToColour(page, `bare-press-${i}`, YELLOW);
    if (i > 0) took.push(ms);
  }
  await context.close();
  return took;
}

type NativeSize = { bundle: number; bundleGzip: number; assets: number };

/** The Hermes bundle and the assets of a phone export, as `expo export` writes them. */
function nativeSizes(dist: string, platform: 'android' | 'ios'): NativeSize {
  const metadata = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }>;
  };
  const { bundle, assets } = metadata.fileMetadata[platform];
  const bytes = readFileSync(path.join(dist, bundle));
  return {
    bundle: bytes.length,
    bundleGzip: gzipSync(bytes).length,
    assets: assets.reduce((sum, a) => sum + statSync(path.join(dist, a.path)).size, 0),
  };
}

function bundleSizes(dist: string) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  let firstRaw = 0;
  let firstGzip = 0;
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const f of files) {
    const bytes = readFileSync(path.join(dir, f));
    const g = gzipSync(bytes).length;
    raw += statSync(path.join(dir, f)).size;
    gzip += g;
    if (html.includes(f)) {
      firstRaw += bytes.length;
      firstGzip += g;
    }
  }
  return { raw, gzip, firstRaw, firstGzip, files: files.length };
}

async function run() {
  const standIn = await startStandIn({ port: 0 });
  const dist = path.join(__dirname, '.build');
  rmSync(dist, { recursive: true, force: true });
  console.log('bench: exporting the browser build…');
  await buildWeb(dist, {
    EXPO_PUBLIC_BACKEND_URL: standIn.url,
    EXPO_PUBLIC_IDENTITY_URL: `${standIn.url}identity/`,
    EXPO_PUBLIC_DOCUMENT_STORE_URL: `${standIn.url}firestore/`,
  });
  writeFileSync(
    path.join(dist, '__bench_bare.html'),
    '<!doctype html><html><body><p>Solvi</p></body></html>',
  );
  // The same stack with nothing but a text (or, at "?press", a press that
  // changes a colour): what any page of it costs.
  const bareRoot = path.join(__dirname, 'bare');
  const bareDist = path.join(__dirname, '.build-bare');
  rmSync(bareDist, { recursive: true, force: true });
  await buildWeb(bareDist, {}, bareRoot);
  const web = await serveStatic(dist, 0);
  const bareWeb = await serveStatic(bareDist, 0);
  await fetch(`${standIn.url}__control/delay`, {
    method: 'POST',
    body: JSON.stringify({ ms: DELAY_MS }),
  });
  const browser = await launchBrowser();
  const rows: Row[] = [];
  const add = (figure: string, value: number, floor: number, unit = ms) =>
    rows.push({
      figure,
      value: unit(value),
      floor: unit(floor),
      ratio: floor > 0 ? `${(value / floor).toFixed(2)}×` : '',
    });

  if (wanted('start')) {
    // Start-up: the configuration, then the routes.
    const starts: number[] = [];
    const bare: number[] = [];
    const bareStack: number[] = [];
    const startAlone: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [url, into] of [
        [`${web.url}__bench_bare.html`, bare],
        [bareWeb.url, bareStack],
      ] as const) {
        const context = await newPhone(browser);
        into.push(await firstPaint(await context.newPage(), url));
        await context.close();
      }
      const fresh = await newPhone(browser);
      const p = await fresh.newPage();
      const calls = recordCalls(p, START_CALLS);
      starts.push(await startUp(p, web.url));
      await fresh.close();
      startAlone.push(await callsAlone(browser, web.url, calls.slice(0, START_CALLS.length)));
    }
    const startCalls = 2 * FIRST_CALL * DELAY_MS;
    add('start-up to an interactive home page', median(starts), startCalls + median(bare));
    add(
      '  the same, floor with a bare page of the stack',
      median(starts),
      startCalls + median(bareStack),
    );
    add(
      '  the same, with the calls as answered alone',
      median(starts),
      median(startAlone) + median(bareStack),
    );
  }

  if (wanted('search')) {
    // Search: one call answers the day's first page.
    const searches: number[] = [];
    const searchAlone: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openOnBusiestRoute(browser, web.url);
      const calls = recordCalls(page, [SEARCH_CALL]);
      searches.push(await search(page));
      await context.close();
      searchAlone.push(await callsAlone(browser, web.url, calls.slice(0, 1)));
    }
    add('"Tìm chuyến" to the first trip card', median(searches), FIRST_CALL * DELAY_MS);
    add('  the same, with the call as answered alone', median(searches), median(searchAlone));
  }

  if (wanted('paging')) {
    // Paging on the busiest route: the cost of a page at ten trips and at forty.
    const early: number[] = [];
    const late: number[] = [];
    const pageAlone: number[] = [];
    let heap = 0;
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openOnBusiestRoute(browser, web.url);
      const calls = recordCalls(page, [SEARCH_CALL]);
      await search(page);
      const pages = await pagesOfDay(calls[0], 10);
      let shown = pages[0].length;
      for (const next of pages.slice(1)) {
        if (next.length === 0) break;
        // A traveller reads a page before scrolling on; the list settles meanwhile.
        await page.waitForTimeout(500);
        const took = await appendPage(page, next);
        if (shown === 10) early.push(took);
        if (shown === 40) late.push(took);
        shown += next.length;
      }
      if (i === RUNS - 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        heap = usedSize;
      }
      await context.close();
      // A next page, as the list asks for it once the first has come.
      pageAlone.push(await callsAlone(browser, web.url, calls.slice(1, 2), { warm: true }));
    }
    if (early.length) add('append a page after 10 trips', median(early), DELAY_MS);
    if (late.length) add('append a page after 40 trips', median(late), DELAY_MS);
    add('  the same, with the call as answered alone', median(late), median(pageAlone));
    rows.push({ figure: 'JS heap after the pages', value: kb(heap), floor: '', ratio: '' });
  }

  if (wanted('tickets')) {
    // "Vé của tôi": one call answers the first page of the traveller's tickets.
    const prefs = await signedInPrefs(TRAVELLER, standIn.url);
    const opens: number[] = [];
    const listAlone: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await newPhone(browser, prefs, ['search-form', 'ticket-row-']);
      const page = await context.newPage();
      const calls = recordCalls(page, [TICKETS_CALL]);
      await page.goto(web.url);
      opens.push(await openTickets(page));
      await context.close();
      listAlone.push(await callsAlone(browser, web.url, calls.slice(0, 1)));
    }
    add('"Vé của tôi" to its first rows', median(opens), FIRST_CALL * DELAY_MS);
    add('  the same, with the call as answered alone', median(opens), median(listAlone));
  }

  if (wanted('seats')) {
    // A trip card opens the confirmation, which asks the route and then the
    // seats sold before it draws the map; a free seat's tap turns it yellow.
    const opens: number[] = [];
    const confirmAlone: number[] = [];
    const seatTaps: number[] = [];
    const bareTaps: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await newPhone(
        browser,
        {
          pointUp: point('hn-my-dinh', 'Bến xe Mỹ Đình'),
          pointDown: point('lc-sa-pa', 'Bến xe Sa Pa'),
        },
        ['search-form', 'trip-card-', 'seat-floor-1'],
      );
      const page = await context.newPage();
      const searched = recordCalls(page, [SEARCH_CALL]);
      const calls = recordCalls(page, CONFIRM_CALLS);
      await page.goto(web.url);
      await search(page);
      let trip = await bookableTrip(searched[0]);
      if (!trip) {
        // Late in the day: the next day's trips.
        trip = await bookableTrip(searched[0], true);
        if (!trip) throw new Error('no trip to book today or tomorrow on the busiest route');
        await page.getByTestId(`calendar-day-${trip.date}`).click();
      }
      const card = page.getByTestId(`trip-card-${trip.tripId}`);
      await card.waitFor();
      await card.scrollIntoViewIfNeeded();
      // A traveller reads the list before tapping; it settles meanwhile.
      await page.waitForTimeout(500);
      await bareTap(page, card, 'the trip card');
      const painted = await paintedAt(page, 'seat-floor-1');
      opens.push(painted - (await tapTime(page, 'the trip card')));
      // The loading pop-up is gone and the page has slid in.
      await page.waitForTimeout(600);
      for (const seat of (await freeSeats(page)).slice(0, SEAT_TAPS)) {
        await page.getByTestId(seat).scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        seatTaps.push(await tapToColour(page, seat, YELLOW));
      }
      await context.close();
      confirmAlone.push(await callsAlone(browser, web.url, calls.slice(0, CONFIRM_CALLS.length)));
      bareTaps.push(...(await barePresses(browser, bareWeb.url)));
    }
    add('a trip card to its seat map', median(opens), CONFIRM_CALLS.length * FIRST_CALL * DELAY_MS);
    add('  the same, with the calls as answered alone', median(opens), median(confirmAlone));
    add('a free seat to its colour', median(seatTaps), median(bareTaps));
  }

  await browser.close();
  await web.close();
  await bareWeb.close();
  await standIn.close();

  if (wanted('sizes')) {
    const size = bundleSizes(dist);
    rows.push({
      figure: `JavaScript sent (${size.files} files), raw / gzip`,
      value: `${kb(size.raw)} / ${kb(size.gzip)}`,
      floor: '',
      ratio: '',
    });
    rows.push({
      figure: 'of it, what the first page needs (gzip)',
      value: kb(size.firstGzip),
      floor: '',
      ratio: `${((100 * size.firstGzip) / size.gzip).toFixed(0)} %`,
    });
    // The phone bundles beside those of the bare page of the same stack.
    for (const platform of ['android', 'ios'] as const) {
      console.log(`bench: exporting the ${platform} bundles…`);
      const appDist = path.join(__dirname, `.build-${platform}`);
      const bareNative = path.join(__dirname, `.build-bare-${platform}`);
      await exportBundle(platform, appDist);
      await exportBundle(platform, bareNative, {}, bareRoot);
      const app = nativeSizes(appDist, platform);
      const floor = nativeSizes(bareNative, platform);
      const name = platform === 'ios' ? 'iOS' : 'Android';
      add(`${name} bundle (Hermes bytecode)`, app.bundle, floor.bundle, kb);
      add(`  the same, gzip`, app.bundleGzip, floor.bundleGzip, kb);
      rows.push({ figure: `  its assets`, value: kb(app.assets), floor: '', ratio: '' });
      rmSync(appDist, { recursive: true, force: true });
      rmSync(bareNative, { recursive: true, force: true });
    }
  }
  rmSync(dist, { recursive: true, force: true });
  rmSync(bareDist, { recursive: true, force: true });

  console.log(`\nBackend delay ${DELAY_MS} ms per answer, median of ${RUNS} runs.\n`);
  const widths = [48, 20, 12, 8];
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' ');
  console.log(line(['figure', 'value', 'floor', 'ratio']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line([r.figure, r.value, r.floor, r.ratio]));
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
