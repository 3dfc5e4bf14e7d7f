/*
 * Tests the promotion bloc on its own and the page inside the navigator host. The bloc tests
 * replace the repository call on one instance and record the emitted states; the page tests
 * replace it on the prototype, because the page creates its own bloc and repository. Promises that
 * resolve, reject or stay pending hold the load at the phase under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { APIException, YMResponse } from '../../../base/api_handler';
import { AppSize } from '../../../base/size';
import { PopUp } from '../../../model/entity';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { PopUpRepository } from '../../../repository/pop_up_repository';
import { PromotionBloc } from '../promotion_bloc';
import { PromotionEventGetPromotions } from '../promotion_event';
import { PromotionPage } from '../promotion_page';
import {
  PromotionInitial,
  PromotionStateFail,
  PromotionStateLoading,
  type PromotionState,
} from '../promotion_state';

const failure = () =>
  new APIException(new YMResponse({ ok: false, code: 503, message: 'Mất kết nối mạng.' }));
const pictures = [
  new PopUp({ id: 'p1', link: 'https://img.test/1.png' }),
  new PopUp({ id: 'p2', link: 'https://img.test/2.png' }),
];

// The page tests spy on a shared prototype, so a spy left in place would reach into the next test.
afterEach(() => jest.restoreAllMocks());

describe('PromotionBloc', () => {
  it('starts with an empty list', () => {
    const state = new PromotionBloc().state;
    expect(state).toBeInstanceOf(PromotionInitial);
    expect((state as PromotionInitial).promotions).toEqual([]);
  });

  async function statesOf(reply: () => Promise<PopUp[]>): Promise<PromotionState[]> {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const repository = new PopUpRepository();
    jest.spyOn(repository, 'getPromotionsDummy').mockImplementation(reply);
    const bloc = new PromotionBloc(repository);
    const states: PromotionState[] = [];
    // Subscribing comes before the event, so the loading state is recorded too. The starting state
    // is not replayed to a new subscriber, which is why the expected lists begin with loading.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new PromotionEventGetPromotions());
    // The handler is asynchronous; without this wait the list would be returned before the final
    // state arrives.
    await bloc.settled();
    return states;
  }

  it('emits loading, then the pictures', async () => {
    const states = await statesOf(() => Promise.resolve(pictures));
    // `toStrictEqual` compares classes as well as fields, so another state with equal contents
    // would not pass.
    expect(states).toStrictEqual([
      expect.any(PromotionStateLoading),
      new PromotionInitial(pictures),
    ]);
  });

  // An API exception shows its own message, while another kind of error is replaced by the general
  // text and its technical detail stays off the page.
  it.each([
    ['a failed call', failure(), 'Mất kết nối mạng.'],
    [
      'a reply the readers refuse',
      new TypeError('"link": expected a text, got {}'),
      'Lỗi hệ thống, vui lòng thử lại sau ít phút',
    ],
  ])('emits loading, then the failure after %s', async (_name, error, message) => {
    const states = await statesOf(() => Promise.reject(error));
    expect(states).toStrictEqual([
      expect.any(PromotionStateLoading),
      new PromotionStateFail(message),
    ]);
  });
});

describe('PromotionPage', () => {
  beforeEach(() => {
    navigator.setRouteFactory((name) => ({ kind: 'page', name, build: () => <Text>{name}</Text> }));
    // A home route lies underneath so that the back arrow has a page to return to.
    navigator.reset({ kind: 'page', name: 'home', build: () => <Text>home</Text> });
  });

  function open() {
    render(<NavigatorHost />);
    act(
      () =>
        void navigator.push({
          kind: 'page',
          name: 'promotionPage',
          build: () => <PromotionPage />,
        }),
    );
  }

  it('shows the empty notice first, then the spinner, then the pictures', async () => {
    // The mock stores its promise's `resolve` here, so the test decides when the reply arrives and
    // can look at the spinner in between.
    let answer: (list: PopUp[]) => void = () => {};
    jest
      .spyOn(PopUpRepository.prototype, 'getPromotionsDummy')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.getByText('Chương trình khuyến mãi')).toBeTruthy();
    // The first draw comes before the load event has been handled, so it shows the starting state,
    // an empty list.
    expect(screen.getByText('Hiện không có ưu đãi nào')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('Hiện không có ưu đãi nào')).toBeNull();
    await act(async () => answer(pictures));
    expect(screen.getByTestId('promotion-0')).toBeTruthy();
    expect(screen.getByTestId('promotion-1')).toBeTruthy();
    expect(screen.queryByText('Hiện không có ưu đãi nào')).toBeNull();
    // A picture takes room, at its own shape, once it has loaded.
    const style = () => StyleSheet.flatten(screen.getByTestId('promotion-picture-0').props.style);
    // `style` is a function because the props change after the load; a value read once would
    // remain the unloaded style.
    expect(style()).toMatchObject({ opacity: 0 });
    // As the phone's picture view reports a load.
    await act(async () =>
      screen.getByTestId('promotion-picture-0').props.onLoad({
        nativeEvent: { source: { width: 640, height: 480 } },
      }),
    );
    // The reported size of 640 by 480 gives the ratio 4 / 3, and the hiding opacity goes away with
    // the unloaded style.
    expect(style()).toMatchObject({ width: '100%', aspectRatio: 4 / 3 });
    expect(style().opacity).toBeUndefined();
  });

  it('shows an empty list as the notice', async () => {
    jest.spyOn(PopUpRepository.prototype, 'getPromotionsDummy').mockResolvedValue([]);
    open();
    // Flushing lets the page pass through loading, so the notice checked below belongs to the
    // empty reply and not to the starting state.
    await act(async () => {});
    expect(screen.getByText('Hiện không có ưu đãi nào')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('shows the failure with "Thử lại", which loads again', async () => {
    // The first call fails and the second never answers, so after the retry the page stays on the
    // spinner and the count of two can be checked.
    const call = jest
      .spyOn(PopUpRepository.prototype, 'getPromotionsDummy')
      .mockRejectedValueOnce(failure())
      .mockImplementationOnce(() => new Promise(() => {}));
    open();
    await act(async () => {});
    expect(screen.getByText('Mất kết nối mạng.')).toBeTruthy();
    const title = StyleSheet.flatten(screen.getByText('Chương trình khuyến mãi').props.style);
    // The failure state sets the title at its own size, 18 before scaling.
    expect(title.fontSize).toBe(AppSize.getFontSize(18));
    fireEvent.press(screen.getByText('Thử lại'));
    await act(async () => {});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('closes with the back arrow', async () => {
    jest.spyOn(PopUpRepository.prototype, 'getPromotionsDummy').mockResolvedValue([]);
    open();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator.routeNames).toEqual(['home']);
  });
});
