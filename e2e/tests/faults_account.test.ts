/*
 * Drives the app in a browser while chosen backend calls fail, first for saving a profile and then
 * for following a driver on the map. Each fault case runs the same cycle: send the request under
 * the fault, check the dialog and what stayed on screen, lift the fault, and go on in the same
 * app. Request counters and listeners are attached before the steps they measure, so moving a step
 * changes the totals that are asserted. Both tests install a fake page clock, which lets time
 * limits and repeated reads be run forward without waiting.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import {
  backendPath,
  countCalls,
  doubleTap,
  EXPIRED,
  expectExpiredSignIn,
  failureStatus,
  liftFault,
  MESSAGE,
  noLoadingPopUp,
  NOT_JSON,
  sendWithFault,
  signInOnPage,
  TIME_OUT,
  topDialog,
  type FaultCase,
  until,
} from '../faults';
import {
  BACKEND_URL,
  closeBrowser,
  control,
  eventually,
  openApp,
  signedInPrefs,
  topRoute,
  type App,
} from '../harness';
import { scrollTicketsToEnd } from '../traveller';

after(closeBrowser);
// Without the reset, a fault left behind by a test that stopped halfway, or the name saved by the
// profile test, could reach the next test.
beforeEach(() => control('reset'));

const UPLOAD = 'image/upload';
const UPDATE = 'user/updateinfo';
const UPLOAD_FAILED = 'Không thể tải ảnh lên, vui lòng thử lại sau';
/**
 * Read once when the module loads, two directories above this one, so a wrong path stops all tests
 * here and not just the profile test.
 */
const PICTURE = readFileSync(path.join(__dirname, '..', '..', 'assets', 'solvi_logo.png'));
const NEW_NAME = 'Nguyễn Thị Lan Anh';

/** The upload has no time limit and reads no status: any failure it answers is the upload's own. */
const UPLOAD_CASES: FaultCase[] = [
  { ...failureStatus(500, 110, MESSAGE.general), message: UPLOAD_FAILED },
  { ...NOT_JSON, message: UPLOAD_FAILED },
];
/**
 * The first entry is also the one picked out for the screenshot in `failAndKeep`, so reordering
 * the list changes which failure is pictured.
 */
const UPDATE_CASES = [failureStatus(500, 103, MESSAGE.retry), NOT_JSON, TIME_OUT];

/** The profile editor with a picture chosen from the gallery and a new name typed. */
async function editProfile(app: App) {
  const { page } = app;
  const home = topRoute(page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByTestId('side-menu-profile').click();
  await topRoute(page, 'personalProfile').getByTestId('profile-edit').click();
  const editor = topRoute(page, 'editProfile');
  await editor.getByTestId('edit-profile-camera').click();
  // The wait is created before the tap and awaited after it; a listener added after the tap could
  // miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
  // The picture has to be shown as picked before the caller saves, or the save might have nothing
  // to upload.
  await editor.getByTestId('edit-profile-picked').waitFor();
  await editor.getByTestId('edit-profile-name').fill(NEW_NAME);
  return editor;
}

test('saving the profile under faults: the message, the picture and the name kept, one save for a double tap', async () => {
  const app = await openApp({
    prefs: await signedInPrefs(),
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  const editor = await editProfile(app);
  const save = editor.getByTestId('edit-profile-save');
  // Both counters run from here to the end of the test, so later checks compare them with a value
  // read earlier.
  const uploads = countCalls(page, UPLOAD);
  const updates = countCalls(page, UPDATE);

  // Runs one failed save in an editor that stays open from case to case. The name and the picture
  // are never entered again, so each case also relies on the one before having kept them. The
  // fault is lifted last, which leaves the backend answering normally for the next case.
  const failAndKeep = async (where: string, c: FaultCase) => {
    await sendWithFault(page, where, c, () => save.click());
    const dialog = topDialog(page);
    await dialog.getByText('Thông báo').waitFor();
    await dialog.getByText(c.message, { exact: true }).waitFor();
    await noLoadingPopUp(page);
    // Compared by object identity, so only one of the five failed saves takes a picture. The
    // upload cases are separate objects made by spreading and can't match.
    if (c === UPDATE_CASES[0]) await app.shot('faults-profile-save-failed');
    await dialog.getByText('Đóng').click();
    await dialog.waitFor({ state: 'detached' });
    await editor.getByTestId('edit-profile-picked').waitFor();
    assert.equal(await editor.getByTestId('edit-profile-name').inputValue(), NEW_NAME, c.name);
    await liftFault(where);
  };
  for (const c of UPLOAD_CASES) await failAndKeep(UPLOAD, c);
  // Two uploads have failed by now. A save that went on to the update regardless would show here
  // as 2.
  assert.equal(updates(), 0, 'a failed upload updates nothing');
  for (const c of UPDATE_CASES) await failAndKeep(UPDATE, c);
  // The stored name still lacks the final "Anh": three failed updates must not have written the
  // new name to the preferences.
  assert.equal(await app.pref('fullName'), 'Nguyễn Thị Lan');

  // An upload slower than the calls' time limit still goes through; a double tap saves once.
  const [uploadsBefore, updatesBefore] = [uploads(), updates()];
  await control('fault', { path: UPLOAD, delayMs: 1500 });
  // Set up before the taps and awaited before the clock moves: the 31 seconds have to pass while
  // the upload is under way, not before it starts.
  const sent = page.waitForRequest((r) => backendPath(r.url()) === UPLOAD && r.method() === 'POST');
  await doubleTap(page, save);
  await sent;
  // Only the page's clock jumps; the backend's 1500 ms still pass in real time. The page therefore
  // sees 31 seconds go by with no answer, and the loading pop-up still showing means the upload
  // was not given up.
  await page.clock.fastForward(31_000);
  await page.getByTestId('popup-loading').waitFor();
  await editor.waitFor({ state: 'detached' });
  assert.deepEqual([uploads(), updates()], [uploadsBefore + 1, updatesBefore + 1]);
  const profile = topRoute(page, 'personalProfile');
  assert.equal(await profile.getByTestId('profile-name').innerText(), NEW_NAME);

  // A refused sign-in, at the upload or at the update, asks for it again.
  await profile.getByTestId('app-bar-back').click();
  for (const where of [UPLOAD, UPDATE]) {
    const again = await editProfile(app);
    await sendWithFault(page, where, EXPIRED, () => again.getByTestId('edit-profile-save').click());
    await expectExpiredSignIn(app);
    await noLoadingPopUp(page);
    await liftFault(where);
    await signInOnPage(app);
  }
  await app.close();
});

/**
 * Holds just the fields the test reads from the ticket reply. The cast below doesn't check the
 * reply against it.
 */
type TicketJson = { ticketId: string; tripStatus: number; tripInfo: { drivers: { id: string }[] } };

const IDENTITY = 'identity/v1/accounts:signInWithPassword';

test('the driver position under faults: "Lưu ý" and "Thử lại" for the sign-in, and reads that go on', async () => {
  const user = await signedInPrefs();
  // Asks the backend directly, outside the browser, with the token the app will use, so the row to
  // open is found by ticket id and not by its place in the list.
  const res = await fetch(`${BACKEND_URL}ticket/getListByUser?page=0&count=50&option=2`, {
    headers: { contentType: 'application/json', VORMEX6969: user.token },
  });
  const listed = ((await res.json()) as { results: { listTicket: TicketJson[] } }).results;
  // A ticket of status 2 with an empty `drivers` list is passed over, as it has no driver whose
  // position could be read.
  const underWay = listed.listTicket.find(
    (t) => t.tripStatus === 2 && t.tripInfo.drivers.length > 0,
  );
  assert.ok(underWay, 'the traveller holds a trip under way with a driver');

  const app = await openApp({
    prefs: user,
    prepare: async (context) => {
      // Permission and position are set on the context in advance, so no browser prompt is left
      // waiting for an answer.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 21.0287, longitude: 105.8524 });
      await context.clock.install();
    },
  });
  const { page } = app;
  const home = topRoute(page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Vé của tôi').click();
  const list = topRoute(page, 'historyHomePage');
  const row = list.getByTestId(`ticket-row-${underWay.ticketId}`);
  // By the hour the seeded trip under way can be on the second page, which a scroll to the end brings.
  await eventually(
    async () => {
      // Scrolls only while the row is missing, then counts again, so `eventually` gets the count
      // after the scroll.
      if ((await row.count()) === 0) await scrollTicketsToEnd(list);
      return row.count();
    },
    1,
    'the trip under way is listed',
  );
  await row.click();
  const position = topRoute(page, 'historyTicketDetailPage')
    .getByTestId(`item-ticket-${underWay.ticketId}`)
    .getByText('Vị trí phương tiện');
  // Locators are resolved at each use, so `position` and `map` stay valid while the map page is
  // opened and closed in every round below.
  const map = topRoute(page, 'driverLocationPage');

  // The identity sign-in: a refusal, a reply that is not JSON, none in time; "Thử lại" starts again.
  const identityCases: FaultCase[] = [
    failureStatus(400, 0, MESSAGE.general),
    { ...NOT_JSON, fault: { garbage: true }, message: MESSAGE.general },
    TIME_OUT,
  ];
  for (const c of identityCases) {
    await sendWithFault(page, IDENTITY, c, () => position.click());
    const dialog = topDialog(page);
    await dialog.getByText('Lưu ý', { exact: true }).waitFor();
    await dialog.getByText(c.message, { exact: true }).waitFor();
    await noLoadingPopUp(page);
    if (c === TIME_OUT) await app.shot('faults-driver-sign-in-late');
    // Lifted before the retry is tapped, so the retry can get through to the map. Closing the map
    // then uncovers the position link for the next case.
    await liftFault(IDENTITY);
    await dialog.getByTestId('location-retry').click();
    await map.getByTestId('map-pin-destPin').waitFor();
    await map.getByTestId('app-bar-back').click();
    await map.waitFor({ state: 'detached' });
  }

  await position.click();
  await map.getByTestId('map-pin-destPin').waitFor();

  // The driver's document: a failed read changes nothing and says nothing; the next read moves the coach.
  const reads: { path: string; status: number }[] = [];
  // Records the path as well as the status, because the test learns the document's path from the
  // first read it sees.
  page.on('response', (r) => {
    const at = backendPath(r.url());
    if (at?.includes('/documents/drivers/') && r.request().method() === 'GET') {
      reads.push({ path: at, status: r.status() });
    }
  });
  const pin = map.getByTestId('map-pin-destPin');
  // Moves the page's clock 3 seconds on to set off a read, then waits until the list has grown and
  // returns the newest entry. Taking the count before the clock moves keeps an earlier read from
  // being taken for the new one.
  const nextRead = async () => {
    const count = reads.length;
    await page.clock.fastForward(3_000);
    while (reads.length === count) await page.waitForTimeout(50);
    return reads.at(-1)!;
  };
  const documentPath = (await nextRead()).path;
  // Started after the map's own sign-in, so it counts only renewals. The 401 comes last in the
  // list, and the total expected after the loop is 1.
  const signIns = countCalls(page, IDENTITY);
  for (const fault of [{ status: 503 }, { garbage: true }, { status: 401 }]) {
    await control('fault', { path: documentPath, ...fault });
    const at = await pin.getAttribute('data-lat');
    await nextRead();
    assert.equal(await pin.getAttribute('data-lat'), at);
    assert.equal(await topDialog(page).count(), 0);
  }
  // A refused identity token is renewed once.
  await until('a new identity sign-in', () => signIns() === 1);
  await liftFault(documentPath);
  // Read after the faults are lifted, as the position the next good read must change.
  const stale = await pin.getAttribute('data-lat');
  assert.equal((await nextRead()).status, 200);
  // The response can arrive before the pin is redrawn, so the change is waited for. The old
  // latitude is passed as an argument because the function runs in the page and can't see the
  // test's variables.
  await page.waitForFunction(
    ([lat]) =>
      document.querySelector('[data-testid="map-pin-destPin"]')?.getAttribute('data-lat') !== lat,
    [stale],
  );
  await app.close();
});
