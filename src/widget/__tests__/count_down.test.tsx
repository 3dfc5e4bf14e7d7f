/*
 * Checks the two countdown widgets, then the clock and hook that feed them. The widget cases pass
 * a fixed number of seconds through constantSeconds, so they test only the wording, colours and
 * callbacks. The later groups freeze the clock at 1,000,000 ms and move it by hand, which makes
 * the moment of each step exact. They also count the timers left over, since a finished or
 * disposed countdown must leave none running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppSize } from '../../base/size';
import { Countdown as HoldCountdown } from '../../page/history_ticket_detail/count_down/count_down';
import {
  constantSeconds,
  SecondsCountdown,
  useNowAcross,
  useSecondsCountdown,
} from '../../platform/seconds_countdown';
import { Countdown as ResendCountdown } from '../count_down_widget/count_down';

const HOLD = ' Vé sẽ tự động hủy nếu không được thanh toán thành công sau: ';

describe('resend countdown', () => {
  // The minutes are taken within the hour and the hour itself is not shown: 3725 s is 1 h 2 min 5
  // s and reads 2:05, the same as 125 s.
  it.each([
    [60, ' Gửi lại (1:00s)'],
    [59, ' Gửi lại (0:59s)'],
    [5, ' Gửi lại (0:05s)'],
    [125, ' Gửi lại (2:05s)'],
    // Minutes within the hour.
    [3725, ' Gửi lại (2:05s)'],
  ])('at %i seconds reads "%s", in grey, and offers nothing to tap', (seconds, text) => {
    const callback = jest.fn();
    render(<ResendCountdown animation={constantSeconds(seconds)} callback={callback} />);
    expect(screen.getByText('Không nhận được mã?')).toBeTruthy();
    expect(screen.getByText(text)).toHaveStyle({
      color: '#9198A9',
      fontSize: AppSize.getFontSize(14),
    });
    expect(screen.queryByTestId('resend-code')).toBeNull();
  });

  it('at 0 shows the message, and " Gửi lại" calls back', () => {
    const callback = jest.fn();
    render(<ResendCountdown animation={constantSeconds(0)} callback={callback} />);
    expect(screen.getByText('Mã OTP không chính xác hoăc đã hết hạn')).toBeTruthy();
    expect(screen.getByTestId('resend-code')).toHaveTextContent(' Gửi lại');
    expect(screen.getByTestId('resend-code')).toHaveStyle({ color: '#5C9CFE' });
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('hold countdown', () => {
  // Hours are not cut into days: 90061 s is 25 times 3600 plus 61, which reads 25:01:01. Minutes
  // gain a leading zero only once hours stand before them.
  it.each([
    [59, '0:59'],
    [60, '1:00'],
    [125, '2:05'],
    // An hour or more shows its hours.
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [90061, '25:01:01'],
  ])('at %i seconds reads %s, in amber, centred', (seconds, time) => {
    const callback = jest.fn();
    render(<HoldCountdown animation={constantSeconds(seconds)} callback={callback} />);
    expect(screen.getByText(`${HOLD}${time}s`)).toHaveStyle({
      color: '#F39B13',
      textAlign: 'center',
    });
    // Above 0 the callback must stay silent, because at 0 the drawing itself triggers it.
    expect(callback).not.toHaveBeenCalled();
  });

  it('at 0 or below draws nothing and calls back at every drawing', () => {
    const callback = jest.fn();
    const view = render(<HoldCountdown animation={constantSeconds(0)} callback={callback} />);
    expect(screen.queryByText(/Vé sẽ tự động hủy/)).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    // A second drawing at or below 0 calls back again, so whoever passes the callback has to cope
    // with repeated calls.
    view.rerender(<HoldCountdown animation={constantSeconds(-3)} callback={callback} />);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('SecondsCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Joins the hook to the real resend widget, so the steps are checked through the text a user
  // reads.
  function Resend({ onResend }: { onResend: () => void }) {
    const countdown = useSecondsCountdown(60);
    return <ResendCountdown animation={countdown} callback={onResend} />;
  }

  it('steps down by the clock to 0, where the resend shows, and then stops', () => {
    render(<Resend onResend={() => {}} />);
    expect(screen.getByText(' Gửi lại (1:00s)')).toBeTruthy();
    // The time left is rounded up to whole seconds: after 999 ms there are 59.001 s left, which
    // still reads 1:00, and one more millisecond brings 0:59.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText(' Gửi lại (1:00s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(' Gửi lại (0:59s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText(' Gửi lại (0:01s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('resend-code')).toBeTruthy();
    // Nothing is left ticking at 0.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the time left from the clock, so a late tick is not behind', () => {
    const countdown = new SecondsCountdown(60);
    countdown.forward();
    const seen: number[] = [];
    countdown.subscribe(() => seen.push(countdown.value));
    // The clock moves on without the timers firing, as on a phone that slept.
    jest.setSystemTime(1_000_000 + 45_500);
    // The pending tick now fires 46.5 s after the start. 13.5 s are left and round up to 14, where
    // counting ticks would have given 59.
    act(() => jest.advanceTimersByTime(1_000));
    expect(seen).toEqual([14]);
    // The next tick falls on the whole second, 500 ms later and not 1000: at 47 s exactly 13 are
    // left.
    act(() => jest.advanceTimersByTime(500));
    expect(seen).toEqual([14, 13]);
    // A second forward starts again from the full 60 and leaves a timer running, which dispose
    // then has to clear.
    countdown.forward();
    expect(countdown.value).toBe(60);
    countdown.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useNowAcross', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Hands each value the hook returns to the mock, so the calls count the draws and the last
  // argument is the time last read.
  function Clock({ deadline, drawn }: { deadline: number; drawn: (now: number) => void }) {
    drawn(useNowAcross(deadline));
    return null;
  }

  it('reads the clock again just past the deadline, and only then', () => {
    const drawn = jest.fn();
    render(<Clock deadline={1_000_000 + 90_000} drawn={drawn} />);
    expect(drawn).toHaveBeenLastCalledWith(1_000_000);
    // The draws made on mounting are taken as the baseline, so the test does not depend on how
    // many there are.
    const draws = drawn.mock.calls.length;
    // At the deadline itself nothing is redrawn. The new reading comes 1 ms later, when the clock
    // is strictly past it.
    act(() => jest.advanceTimersByTime(90_000));
    expect(drawn).toHaveBeenCalledTimes(draws);
    act(() => jest.advanceTimersByTime(1));
    expect(drawn).toHaveBeenLastCalledWith(1_000_000 + 90_001);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits for a deadline beyond the longest timer without drawing in a loop', () => {
    const drawn = jest.fn();
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 a timer can hold. A longer delay
    // fires almost at once, so setting it directly would redraw over and over within the first
    // second.
    const days40 = 40 * 24 * 3_600_000;
    render(<Clock deadline={1_000_000 + days40} drawn={drawn} />);
    const draws = drawn.mock.calls.length;
    act(() => jest.advanceTimersByTime(1_000));
    expect(drawn).toHaveBeenCalledTimes(draws);
    act(() => jest.advanceTimersByTime(days40));
    // The clock has run 1000 ms past the deadline by now, yet the last reading is deadline plus 1,
    // so the wait ended on time and not at some later wake-up.
    expect(drawn).toHaveBeenLastCalledWith(1_000_000 + days40 + 1);
  });
});
