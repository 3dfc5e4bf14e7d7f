/*
 * Covers calendar arithmetic across day, month and year ends, and the life of a toast message. The
 * date checks compare the fields of one instant in two zones. The toast checks mount the host and
 * move fake time forward, so each message must be cleared before the next test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import { DateTime } from '../date_time';
import { showToast, ToastHost } from '../toast';

describe('DateTime', () => {
  it('reads its calendar fields in UTC or in the device zone, as its flag says', () => {
    // The local checks below need a device zone of UTC+7. getTimezoneOffset counts minutes from
    // local time to UTC, hence -420.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-420);
    // 2026-12-26 20:30 UTC is 03:30 of the next day in Vietnam.
    const instant = DateTime.utc(2026, 12, 26, 20, 30);
    expect([instant.year, instant.month, instant.day, instant.hour]).toEqual([2026, 12, 26, 20]);
    const local = instant.toLocal();
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([
      2026, 12, 27, 3, 30,
    ]);
    expect(local.millisecondsSinceEpoch).toBe(instant.millisecondsSinceEpoch);
    expect(DateTime.local(2027, 1, 1).weekday).toBe(5);
    expect(DateTime.local(2026, 12, 31).add(86_400_000).day).toBe(1);
    // Month 13 rolls over to January of the next year.
    expect(DateTime.utc(2026, 13, 1).month).toBe(1);
    expect(DateTime.local(2026, 12, 31, 9).addDays(1).day).toBe(1);
    // 2027 is not a leap year, so the day after 28 February is 1 March.
    expect(DateTime.utc(2027, 2, 28, 17).addDays(1).month).toBe(3);
  });
});

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The message of one test does not reach the next.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows a message over the app for about two seconds', () => {
    render(<ToastHost />);
    act(() => showToast('Đã lưu ảnh'));
    expect(screen.getByText('Đã lưu ảnh')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Đã lưu ảnh')).toBeTruthy();
    // The two steps add up to 2100 ms, so the message must go between 1900 and 2100 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Đã lưu ảnh')).toBeNull();
  });

  it('shows a message given before the host has subscribed', () => {
    // Layout effects run before the host's own effects.
    function CopiesAtOnce() {
      useLayoutEffect(() => showToast('Đã sao chép'), []);
      return null;
    }
    render(
      <>
        <ToastHost />
        <CopiesAtOnce />
      </>,
    );
    expect(screen.getByText('Đã sao chép')).toBeTruthy();
  });
});
