/*
 * Runs HistoryHomeBloc against a fake backend and compares the whole run of states it emits, along
 * with the pages it asked for. A test calls start, which installs the backend and records the
 * states, adds its events without waiting between them, and reads the results after
 * bloc.settled().
 */
import { failure, installFakeBackend, quietConsole, results } from '../../../../test/fake_backend';
import { ticketsJson } from '../../../../test/tickets';
import { HistoryHomeBloc } from '../history_home_bloc';
import { GetDataHistoryHomeEvent, LoadMoreHistoryHomeEvent } from '../history_home_event';
import {
  FailGetDataHistoryHomeState,
  SuccessGetDataHistoryHomeState,
  TokenExpiredHomeState,
  type HistoryHomeState,
} from '../history_home_state';

const LIST = 'ticket/getListByUser';
let backend: ReturnType<typeof installFakeBackend>;

afterEach(() => {
  // The optional call covers a test that fails before start has installed a backend.
  backend?.restore();
  jest.restoreAllMocks();
});

/** A backend whose pages are given by size, the last ones empty. */
function start(pageSizes: number[], answer?: (page: number) => ReturnType<typeof results>) {
  quietConsole();
  backend = installFakeBackend({
    [LIST]: (call) => {
      const page = Number(new URLSearchParams(call.path.split('?')[1]).get('page'));
      // A given answer decides for each page, and the sizes are then ignored.
      if (answer) return answer(page);
      // Numbers the tickets on from the earlier pages: with sizes [10, 7], page 1 has 10 before it
      // and starts at ticket 11. A page past the sizes gets 0 tickets.
      const before = pageSizes.slice(0, page).reduce((a, b) => a + b, 0);
      return results({ listTicket: ticketsJson(pageSizes[page] ?? 0, before + 1) });
    },
  });
  const bloc = new HistoryHomeBloc();
  const states: HistoryHomeState[] = [];
  // Subscribed after construction, so the initial state is not in the list.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** A drawable summary of a state: [ticket count, page, hasMore], or its class. */
function summary(state: HistoryHomeState): unknown {
  // A loading state shows as page -1 with hasMore false, as in [10, -1, false].
  if (state instanceof SuccessGetDataHistoryHomeState) {
    return [state.tickets.length, state.page, state.hasMore];
  }
  if (state instanceof FailGetDataHistoryHomeState) return `fail: ${state.error}`;
  return state.constructor.name;
}

const pagesAsked = () =>
  backend.calls.map((c) => new URLSearchParams(c.path.split('?')[1]).get('page'));

describe('HistoryHomeBloc', () => {
  it('starts as an empty success that may have more', () => {
    const { bloc } = start([]);
    expect(summary(bloc.state)).toEqual([0, 0, true]);
  });

  it('pages 0, 1, 2 in turn, each behind the loading marker, until an empty page', async () => {
    const { bloc, states } = start([10, 7]);
    // Added back to back: the expected order holds because a next page is handled after the load
    // before it has ended, and takes its page number from that load's result.
    bloc.add(new GetDataHistoryHomeEvent());
    bloc.add(new LoadMoreHistoryHomeEvent());
    bloc.add(new LoadMoreHistoryHomeEvent());
    await bloc.settled();
    expect(states.map(summary)).toEqual([
      [0, -1, false],
      [10, 0, true],
      // The rows stay while the next page loads.
      [10, -1, false],
      [17, 1, true],
      [17, -1, false],
      [17, 2, false],
    ]);
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(backend.calls[0].path).toBe(`${LIST}?page=0&count=10&option=2`);
    // Ids VE001 to VE017 in order show that page 1 was appended without a gap or a repeat.
    const last = bloc.state as SuccessGetDataHistoryHomeState;
    expect(last.tickets.map((t) => t.ticketId)).toEqual(
      Array.from({ length: 17 }, (_, i) => `VE${String(i + 1).padStart(3, '0')}`),
    );
  });

  it('reloads from page 0 onto an empty list', async () => {
    const { bloc, states } = start([10, 7]);
    bloc.add(new GetDataHistoryHomeEvent());
    bloc.add(new LoadMoreHistoryHomeEvent());
    bloc.add(new GetDataHistoryHomeEvent());
    await bloc.settled();
    // Skips the two states of each of the first two loads; the reload then drops the 17 rows at
    // once.
    expect(states.slice(4).map(summary)).toEqual([
      [0, -1, false],
      [10, 0, true],
    ]);
    expect(pagesAsked()).toEqual(['0', '1', '0']);
  });

  it.each<[string, ReturnType<typeof results>, unknown]>([
    ['a 401', failure(401, 401), 'TokenExpiredHomeState'],
    ['a backend failure', failure(500, 103), 'fail: Có lỗi xảy ra, vui lòng thử lại'],
    [
      'a reply its reader refuses',
      results({ listTicket: [{ ticketStatus: 'bought' }] }),
      'fail: Lỗi hệ thống, vui lòng thử lại sau ít phút',
    ],
  ])('ends %s after the marker, and then ignores a next page', async (_, answer, end) => {
    const { bloc, states } = start([], () => answer);
    bloc.add(new GetDataHistoryHomeEvent());
    bloc.add(new LoadMoreHistoryHomeEvent());
    await bloc.settled();
    // Two states and no third: the queued next page emits nothing, and pagesAsked below shows that
    // it sends nothing either.
    expect(states.map(summary)).toEqual([[0, -1, false], end]);
    expect(bloc.state).toBeInstanceOf(
      end === 'TokenExpiredHomeState' ? TokenExpiredHomeState : FailGetDataHistoryHomeState,
    );
    expect(pagesAsked()).toEqual(['0']);
  });
});
