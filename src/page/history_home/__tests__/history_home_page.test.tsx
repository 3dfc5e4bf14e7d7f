/*
 * Renders the ticket list inside the navigator with a fake backend behind it, and checks what is
 * on screen against the pages asked for. The preferences are prepared before each test, openList
 * installs the backend and pushes the page over a stub home, and the tests then drive it with
 * scroll events, pulls and presses. Tests that look at the page in mid-load hold an answer back in
 * a promise and release it later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
} from '../../../../test/fake_backend';
import { ticketsJson } from '../../../../test/tickets';
import { navigator, NavigatorHost, type PageRoute } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { HistoryHomePage } from '../history_home_page';

const LIST = 'ticket/getListByUser';
let backend: ReturnType<typeof installFakeBackend>;

/**
 * The list page is real; other names get a text stub, enough to tell by name where navigation
 * went.
 */
function factory(name: string): PageRoute {
  if (name === 'historyHomePage') return { kind: 'page', name, build: () => <HistoryHomePage /> };
  return { kind: 'page', name, build: () => <Text testID={`stub-${name}`}>{name}</Text> };
}

/** The page over a home page, its pages answered by `answer`. */
async function openList(answer: (page: number) => BackendAnswer | Promise<BackendAnswer>) {
  // Has to come before the push, because the page asks for page 0 as soon as it is mounted.
  backend = installFakeBackend({
    [LIST]: (call) => answer(Number(new URLSearchParams(call.path.split('?')[1]).get('page'))),
  });
  navigator.setRouteFactory(factory);
  navigator.reset(factory('busBookingPage'));
  render(<NavigatorHost />);
  await act(async () => void navigator.pushNamed('historyHomePage'));
}

/** Pages of the given sizes, then empty ones. */
const pages =
  (...sizes: number[]) =>
  (page: number) => {
    // With sizes 10 and 7, page 1 starts at ticket 11, and page 2 is empty, which the bloc takes
    // as the end.
    const before = sizes.slice(0, page).reduce((a, b) => a + b, 0);
    return results({ listTicket: ticketsJson(sizes[page] ?? 0, before + 1) });
  };

const pagesAsked = () =>
  backend.calls.map((c) => Number(new URLSearchParams(c.path.split('?')[1]).get('page')));
/** Rows handed to the list (it draws only those near the screen). */
const rows = () => screen.queryByTestId('history-home-list')?.props.data.length ?? 0;

/** A scroll of the list that comes to rest at `share` of its range, reported by `ends`. */
async function scrollTo(share: number, ends = ['scrollEndDrag']) {
  // The range is 2000 - 600 = 1400, so a share of 0.9 rests at 1260 and 0.95 at 1330.
  const content = 2000;
  const viewport = 600;
  for (const end of ends) {
    fireEvent(screen.getByTestId('history-home-list'), end, {
      nativeEvent: {
        contentOffset: { x: 0, y: share * (content - viewport) },
        contentSize: { width: 360, height: content },
        layoutMeasurement: { width: 360, height: viewport },
      },
    });
  }
  // Lets the answer to a page asked for by the scroll arrive and be drawn.
  await act(async () => {});
}

beforeEach(async () => {
  quietConsole();
  // Storage is emptied before initPrefs, so that values of an earlier test are not read back in.
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setString('token', 'tk');
  void prefs.setString('appConfig', JSON.stringify({ companyName: 'Nhà xe Solvi' }));
});

afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

describe('HistoryHomePage', () => {
  it('asks the next page when a scroll comes to rest past 0.9 of its range, until a page is empty', async () => {
    await openList(pages(10, 7));
    expect(screen.getByText('Vé của tôi')).toBeTruthy();
    expect(rows()).toBe(10);
    expect(screen.getByTestId('history-home-footer')).toBeTruthy();

    // Exactly 0.9 is not past the limit: the comparison is strict.
    await scrollTo(0.9);
    expect(pagesAsked()).toEqual([0]);
    await scrollTo(0.95);
    expect(pagesAsked()).toEqual([0, 1]);
    expect(rows()).toBe(17);

    // Page 2 has no tickets, so the 17 rows stay and hasMore turns false.
    await scrollTo(1);
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(rows()).toBe(17);
    // The end: no spinner row, and no further page.
    expect(screen.queryByTestId('history-home-footer')).toBeNull();
    await scrollTo(1);
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  it('keeps the rows and shows the spinner below them while a next page loads', async () => {
    // Replaced once page 1 is asked for; until then releasing does nothing.
    let release: () => void = () => {};
    await openList((page) =>
      page === 0
        ? pages(10)(0)
        : new Promise<BackendAnswer>((resolve) => (release = () => resolve(pages(10, 3)(1)))),
    );
    // One next page for a scroll whose drag and momentum both report its end.
    await scrollTo(1, ['scrollEndDrag', 'momentumScrollEnd']);
    expect(rows()).toBe(10);
    expect(screen.getByTestId('history-home-loading')).toBeTruthy();
    // A scroll while the page loads asks for nothing, since the loading state has hasMore false.
    await scrollTo(1);
    await act(async () => release());
    expect(rows()).toBe(13);
    expect(screen.queryByTestId('history-home-loading')).toBeNull();
    expect(pagesAsked()).toEqual([0, 1]);
  });

  // The two sides of the limit: the footer needs more than 6 tickets.
  it.each([
    [6, false],
    [7, true],
  ])('with %i tickets that may have more shows the spinner row: %s', async (count, shown) => {
    await openList(pages(count));
    expect(rows()).toBe(count);
    expect(screen.queryByTestId('history-home-footer') !== null).toBe(shown);
  });

  it.each([
    ['the company name', { companyName: 'Nhà xe Solvi' }, 'Nhà xe Solvi'],
    ['"Nhà xe" without one', {}, 'Nhà xe'],
  ])('without tickets invites a booking with %s, and a pull reloads', async (_, config, name) => {
    // Set before openList, as the page reads the configuration once, when it mounts.
    void prefs.setString('appConfig', JSON.stringify(config));
    await openList(pages());
    expect(
      screen.getByText(`Quý khách chưa có vé. Hãy đặt vé để tận hưởng dịch vụ của ${name}`),
    ).toBeTruthy();
    // Calls the handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(pagesAsked()).toEqual([0, 0]);
  });

  it('a pull replaces the rows by the spinner until the first page is back', async () => {
    let release: () => void = () => {};
    // Counts requests, since the page number cannot tell the two loads apart: both ask for page 0.
    let calls = 0;
    await openList((page) =>
      calls++ === 0
        ? pages(10, 7)(page)
        : new Promise<BackendAnswer>((resolve) => (release = () => resolve(pages(4)(page)))),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(rows()).toBe(0);
    expect(screen.getByTestId('history-home-loading')).toBeTruthy();
    await act(async () => release());
    expect(rows()).toBe(4);
  });

  it('asks for a new sign-in on a 401, over the spinner', async () => {
    await openList(() => failure(401, 401));
    expect(screen.getByText('Hết phiên đăng nhập')).toBeTruthy();
    // Under the dialog, hidden from the screen reader.
    expect(
      screen.getByTestId('history-home-loading', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it.each([
    ['a backend failure', failure(500, 103), 'Có lỗi xảy ra, vui lòng thử lại'],
    [
      'a reply its reader refuses',
      results({ listTicket: [{ ticketStatus: 'bought' }] }),
      'Lỗi hệ thống, vui lòng thử lại sau ít phút',
    ],
  ])('shows %s with "Thử lại", which loads again', async (_, answer, message) => {
    // The first request gets the bad answer and later ones three tickets, so the retry can be seen
    // to succeed.
    let calls = 0;
    await openList((page) => (calls++ === 0 ? answer : pages(3)(page)));
    // The message and the label of its button run together in the container's text.
    expect(screen.getByTestId('history-home-fail')).toHaveTextContent(`${message}Thử lại`);
    expect(screen.queryByTestId('history-home-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('fail-retry'));
    await act(async () => {});
    expect(rows()).toBe(3);
  });

  it('goes back to a new home page, the only page left', async () => {
    await openList(pages(2));
    // Kept to compare by identity: the name alone would also match if the old home page had been
    // uncovered again.
    const oldHome = navigator.routes[0];
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {});
    expect(navigator.routeNames).toEqual(['busBookingPage']);
    expect(navigator.routes[0]).not.toBe(oldHome);
  });
});
