/*
 * Checks promotion codes at three levels: the wording of the message, the states of the bloc, and
 * the rendered field with its button. A fake backend answers `promotion/check`, and the bodies it
 * received can be read from its calls. It lives in one shared variable: `serve` installs it before
 * a bloc or widget is used, and afterEach restores whatever was there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PromotionObject } from '../../model/entity';
import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
} from '../../../test/fake_backend';
import {
  CallBackPromotionState,
  CheckPromotionCodeEvent,
  FailCheckPromotionState,
  PromotionWidget,
  PromotionWidgetBloc,
  promotionMessage,
  SuccessCheckPromotionState,
  type PromotionWidgetState,
} from '../promotion_widget';

/**
 * A fixed amount goes with a percent of -1; the message tests use the same -1 for whichever of
 * price and percent is absent.
 */
const SOLVI50K = {
  promotionId: 'km1',
  promotionCode: 'SOLVI50K',
  price: 50000,
  percent: -1,
  minPriceApply: 0,
};

/**
 * Stays undefined in the promotionMessage tests, which install no backend, hence the optional call
 * in afterEach.
 */
let backend: ReturnType<typeof installFakeBackend> | undefined;
/**
 * The answer is a function that may return a promise, so a test can hold the reply back and look
 * at the widget in the meantime.
 */
const serve = (answer: () => BackendAnswer | Promise<BackendAnswer>) =>
  (backend = installFakeBackend({ 'promotion/check': answer }));

beforeEach(() => quietConsole());
afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
});

describe('promotionMessage', () => {
  // Starts with neither amount nor percentage and a minimum of 0. The row's own fields are spread
  // last, so they win over these defaults.
  const p = (fields: ConstructorParameters<typeof PromotionObject>[0]) =>
    new PromotionObject({ price: -1, percent: -1, minPriceApply: 0, ...fields });
  // A percentage is held as a fraction and shown times 100 with one decimal, so 0.125 reads 12.5.
  // In floating point 0.07 * 100 is 7.000000000000001, which must still read 7.0. Below the
  // minimum the text gives the difference, 500000 - 450000 = 50000, without the thousands dot that
  // the fixed amount has.
  it.each<[string, PromotionObject, number, string]>([
    ['a fixed amount', p({ price: 50000 }), 450000, 'Bạn được giảm 50.000Đ trên tổng hóa đơn'],
    ['a percentage', p({ percent: 0.1 }), 450000, 'Bạn được giảm 10.0 % trên tổng hóa đơn'],
    [
      'a percentage with a fraction',
      p({ percent: 0.125 }),
      450000,
      'Bạn được giảm 12.5 % trên tổng hóa đơn',
    ],
    [
      'a percentage a binary fraction misses',
      p({ percent: 0.07 }),
      450000,
      'Bạn được giảm 7.0 % trên tổng hóa đơn',
    ],
    [
      'a total below the minimum',
      p({ percent: 0.1, minPriceApply: 500000 }),
      450000,
      'Bạn cần mua thêm 50000 để tận hưởng khuyến mãi',
    ],
    [
      'a total at the minimum',
      p({ price: 50000, minPriceApply: 450000 }),
      450000,
      'Bạn cần mua thêm 0 để tận hưởng khuyến mãi',
    ],
    [
      'neither amount nor percentage',
      p({ minPriceApply: 100000 }),
      450000,
      'Bạn cần mua thêm 0 để tận hưởng khuyến mãi',
    ],
  ])('%s', (_name, promotion, total, text) => {
    expect(promotionMessage(promotion, total)).toBe(text);
  });
});

describe('PromotionWidgetBloc', () => {
  async function statesOf(answer: () => BackendAnswer): Promise<PromotionWidgetState[]> {
    serve(answer);
    const bloc = new PromotionWidgetBloc();
    const states: PromotionWidgetState[] = [];
    bloc.subscribe((s) => states.push(s));
    // The order is code, route, user, price. The first three are all strings, so swapping two
    // would still compile; the check of the request body is what catches it.
    bloc.add(new CheckPromotionCodeEvent('', 'rt-hn-sp', 'kh-0001', 345000));
    await bloc.settled();
    return states;
  }

  it('sends the code as typed, even empty, then hands the result on and shows it', async () => {
    const states = await statesOf(() => results({ result: SOLVI50K }));
    expect(backend!.calls[0].body).toMatchObject({
      promotionCode: '',
      userId: 'kh-0001',
      routeId: 'rt-hn-sp',
      pricePerSeat: 345000,
    });
    // The success state comes twice: first with `checking` true while the request runs, then again
    // after the callback state has handed the promotion on.
    expect(states.map((s) => s.constructor)).toEqual([
      SuccessCheckPromotionState,
      CallBackPromotionState,
      SuccessCheckPromotionState,
    ]);
    expect((states[0] as SuccessCheckPromotionState).checking).toBe(true);
    expect((states[1] as CallBackPromotionState).promotion.promotionCode).toBe('SOLVI50K');
  });

  // The second row is a successful reply whose result is a string where an object is needed, so
  // the failure arises while reading it, not from the backend.
  it.each([
    ['a refused code', () => failure(400, 103)],
    ['a reply the readers refuse', () => results({ result: 'SOLVI50K' })],
  ])('ends %s with an empty result and the failure', async (_name, answer) => {
    const states = await statesOf(answer);
    // slice(1) skips the leading checking state. The empty promotion goes out before the failure,
    // so the receiver is told of a refusal too.
    expect(states.slice(1)).toEqual([
      new CallBackPromotionState(new PromotionObject()),
      new FailCheckPromotionState(),
    ]);
  });
});

describe('PromotionWidget', () => {
  it('shows a spinner while checking, then the green message, and reports the result', async () => {
    let answer: (a: BackendAnswer) => void = () => {};
    // The reply waits until `answer` is called, which keeps the widget in its checking phase while
    // the spinner is examined.
    serve(() => new Promise((resolve) => (answer = resolve)));
    const seen: PromotionObject[] = [];
    render(
      <PromotionWidget
        userId="kh-0001"
        routeId="rt-hn-sp"
        total={450000}
        callback={(p) => seen.push(p)}
      />,
    );
    expect(screen.getByText('Mã khuyến mãi (nếu có)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('promotion-code'), 'solvi50k');
    await act(async () => fireEvent.press(screen.getByText('Áp dụng')));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('Áp dụng')).toBeNull();
    // A press while checking sends nothing more.
    fireEvent.press(screen.getByTestId('promotion-apply'));
    await act(async () => answer(results({ result: SOLVI50K })));
    // Counted after the reply has arrived, so a second request that was merely queued behind the
    // first would show up as well.
    expect(backend!.calls).toHaveLength(1);
    // The code leaves in lower case, as typed; the upper-case one reported to the callback below
    // comes from the reply.
    expect(backend!.calls[0].body!.promotionCode).toBe('solvi50k');
    const message = screen.getByText('Bạn được giảm 50.000Đ trên tổng hóa đơn');
    expect(StyleSheet.flatten(message.props.style).color).toBe('#00C48C');
    expect(seen.map((p) => p.promotionCode)).toEqual(['SOLVI50K']);
  });

  it('shows a refused code in red and reports an empty result', async () => {
    serve(() => failure(400, 103));
    const seen: PromotionObject[] = [];
    render(
      <PromotionWidget
        userId="kh-0001"
        routeId="rt-hn-sp"
        total={450000}
        callback={(p) => seen.push(p)}
      />,
    );
    // Nothing has been typed: the button works with an empty field, and the refusal comes from the
    // backend.
    await act(async () => fireEvent.press(screen.getByText('Áp dụng')));
    const message = screen.getByText('Mã khuyến mãi không hợp lệ');
    expect(StyleSheet.flatten(message.props.style).color).toBe('#E86966');
    expect(seen).toEqual([new PromotionObject()]);
  });
});
