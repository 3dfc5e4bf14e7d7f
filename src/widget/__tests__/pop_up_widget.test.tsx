/*
 * Checks the banner bloc and the widget built on it, with getPromotionsDummy replaced by a spy.
 * The bloc tests spy on one repository instance and collect the states it emits; the widget tests
 * spy on the prototype, because PopUpWidget is rendered without being handed a repository. Fake
 * timers drive the turning of the pages, and layout events stand in for the measuring a device
 * would do. The last test covers the dot row alone, with its bloc supplied through BlocProvider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { APIException, YMResponse } from '../../base/api_handler';
import { PopUp } from '../../model/entity';
import { BlocProvider } from '../../platform/bloc';
import { PopUpRepository } from '../../repository/pop_up_repository';
import {
  DisplayPopUpState,
  FailPopUpState,
  GetDataPopUpEvent,
  LoadingPopUpState,
  PopUpBloc,
  PopUpWidget,
  type PopUpState,
} from '../pop_up_widget';
import {
  SliderWidget,
  SliderWidgetBloc,
  SliderWidgetEventChangeIndex,
  SliderWidgetInitial,
} from '../slider_widget';

const failure = () => new APIException(new YMResponse({ ok: false, code: 500, message: 'Lỗi' }));
const banners = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new PopUp({ id: `b${i}`, link: `https://img.test/${i}.png`, endDate: 9e12 }),
  );

// Prototype spies and fake timers outlive the test that set them, so both are undone here;
// otherwise a later test would inherit an earlier reply or a stopped clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PopUpBloc', () => {
  // Subscribes before adding the event, so that no state emitted for it is missed, and waits for
  // settled() so that the list is complete when it is returned.
  async function statesOf(reply: () => Promise<PopUp[]>): Promise<PopUpState[]> {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const repository = new PopUpRepository();
    jest.spyOn(repository, 'getPromotionsDummy').mockImplementation(reply);
    const bloc = new PopUpBloc(repository);
    const states: PopUpState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetDataPopUpEvent());
    await bloc.settled();
    return states;
  }

  it('emits loading, then the banners', async () => {
    const states = await statesOf(() => Promise.resolve(banners(2)));
    expect(states.map((s) => s.constructor)).toEqual([LoadingPopUpState, DisplayPopUpState]);
    expect((states[1] as DisplayPopUpState).popUps.map((b) => b.id)).toEqual(['b0', 'b1']);
  });

  // An API failure and a TypeError from reading the reply must both end in FailPopUpState, so the
  // bloc may not react to one kind of error only.
  it.each([
    ['a failed call', failure()],
    ['a reply the readers refuse', new TypeError('"endDate": expected a whole number')],
  ])('emits loading, then the failure after %s', async (_name, error) => {
    const states = await statesOf(() => Promise.reject(error));
    expect(states.map((s) => s.constructor)).toEqual([LoadingPopUpState, FailPopUpState]);
  });
});

/**
 * The test renderer measures nothing, so the size is sent by hand: 360 by 200 unless another width
 * is given.
 */
function layout(testID: string, width = 360) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });
}

/**
 * Takes aria-selected first and falls back to accessibilityState only when that is null or
 * undefined, so an aria-selected of false is final.
 */
const selectedDots = () =>
  screen
    .getAllByTestId(/^slider-dot-/)
    .filter((dot) => dot.props['aria-selected'] ?? dot.props.accessibilityState?.selected)
    .map((dot) => dot.props.testID);

describe('PopUpWidget', () => {
  it('turns placeholders while loading and after a failure, and never asks again', async () => {
    jest.useFakeTimers();
    let fail: (e: unknown) => void = () => {};
    // The promise stays pending and its reject function is kept in `fail`, so the test chooses the
    // moment of failure and can look at the loading phase first.
    const call = jest
      .spyOn(PopUpRepository.prototype, 'getPromotionsDummy')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    render(<PopUpWidget />);
    await act(async () => {});
    expect(screen.getByTestId('pop-up-placeholders')).toBeTruthy();
    await act(async () => fail(failure()));
    layout('pop-up-placeholders');
    expect(screen.getAllByTestId(/^pop-up-placeholders-page-/).length).toBeGreaterThan(0);
    // 12 seconds is three turns at the 4-second pace of the banner test. The call count below then
    // shows that neither the failure nor the passing time led to a second request.
    act(() => jest.advanceTimersByTime(12_000));
    expect(screen.getByTestId('pop-up-placeholders')).toBeTruthy();
    expect(screen.queryByTestId('slider-dots')).toBeNull();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when no banner runs', async () => {
    jest.spyOn(PopUpRepository.prototype, 'getPromotionsDummy').mockResolvedValue([]);
    render(<PopUpWidget />);
    await act(async () => {});
    // An empty list is a successful reply, so the placeholders have to go too, not just the
    // banners and dots.
    expect(screen.queryByTestId('pop-up-placeholders')).toBeNull();
    expect(screen.queryByTestId('pop-up-banners')).toBeNull();
    expect(screen.queryByTestId('slider-dots')).toBeNull();
  });

  it('turns the banners every 4 seconds and moves the highlighted dot, wrapping to the first', async () => {
    jest.useFakeTimers();
    const list = banners(3);
    // The third banner keeps a link but loses its id. It still counts as a page, which is why
    // three dots are expected.
    list[2] = new PopUp({ link: 'https://img.test/2.png' });
    jest.spyOn(PopUpRepository.prototype, 'getPromotionsDummy').mockResolvedValue(list);
    render(<PopUpWidget />);
    await act(async () => {});
    layout('pop-up-banners');
    expect(screen.getAllByTestId(/^slider-dot-/)).toHaveLength(3);
    expect(selectedDots()).toEqual(['slider-dot-0']);
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      // Three steps of 4000 ms visit dots 1, 2 and 0, the third step wrapping round. The async act
      // lets promise callbacks run before the dots are read.
      await act(async () => jest.advanceTimersByTime(4000));
      seen.push(selectedDots());
    }
    expect(seen).toEqual([['slider-dot-1'], ['slider-dot-2'], ['slider-dot-0']]);
    // The banner without an id carries a spinner; the others do not.
    const third = screen.getAllByTestId('pop-up-banner-2')[0];
    // Asks for more than zero rather than an exact count, because findAllByProps can match both a
    // component and the host element that received the same testID.
    expect(third.findAllByProps({ testID: 'loading-indicator' }).length).toBeGreaterThan(0);
    const first = screen.getAllByTestId('pop-up-banner-0')[0];
    expect(first.findAllByProps({ testID: 'loading-indicator' })).toHaveLength(0);
  });

  it('keeps the one dot of a single banner highlighted', async () => {
    jest.useFakeTimers();
    jest.spyOn(PopUpRepository.prototype, 'getPromotionsDummy').mockResolvedValue(banners(1));
    render(<PopUpWidget />);
    await act(async () => {});
    layout('pop-up-banners');
    // 8000 ms is room for two turns, yet with one banner the index has nowhere to go but 0.
    await act(async () => jest.advanceTimersByTime(8000));
    expect(selectedDots()).toEqual(['slider-dot-0']);
  });
});

describe('SliderWidget', () => {
  it('highlights the dot of each new index and closes its bloc when it leaves the screen', async () => {
    jest.useFakeTimers();
    const bloc = new SliderWidgetBloc(new SliderWidgetInitial(0));
    const view = render(
      <BlocProvider bloc={bloc}>
        <SliderWidget length={4} />
      </BlocProvider>,
    );
    await act(async () => bloc.add(new SliderWidgetEventChangeIndex(3)));
    expect(selectedDots()).toEqual(['slider-dot-3']);
    view.unmount();
    // Runs the timers left after the unmount before isClosed is read, so that a close put off by a
    // timer counts as well.
    act(() => jest.runOnlyPendingTimers());
    expect(bloc.isClosed).toBe(true);
  });
});
