/*
 * Pins the exact texts and colours of the formatting helpers, mostly as tables of input and
 * expected output. No result here depends on the device's zone: times are formatted as UTC, and
 * the day numbers are rejected before a date is built. Each ticket goes to both the title and the
 * colour function.
 */
import {
  convertNewDayStyleToMillisecond,
  convertTime,
  correctPhoneNumber,
  currencyFormat,
  setColorByTicketStatus,
  setTitleByTicketStatus,
} from '..';

describe('currencyFormat', () => {
  // 1234.5678 splits into 1234 and 568 thousandths, so its two dots differ in meaning. 0.9996
  // rounds to 1000 thousandths, which carries into the whole part.
  it.each([
    [1500000, 'Đ', '1.500.000Đ'],
    [0, 'Đ', '0Đ'],
    [-25000, 'đ', '-25.000đ'],
    [250000, ' VNĐ', '250.000 VNĐ'],
    [999, 'Đ', '999Đ'],
    [1000, 'Đ', '1.000Đ'],
    [12.5, 'Đ', '12.5Đ'],
    [1234.5678, 'Đ', '1.234.568Đ'],
    [0.9996, 'Đ', '1Đ'],
    [-0.0001, 'Đ', '0Đ'],
    [1e21, 'Đ', '1.000.000.000.000.000.000.000Đ'],
  ])('writes %p with %p as %p', (value, suffix, text) => {
    expect(currencyFormat(value, suffix)).toBe(text);
  });
});

describe('convertTime', () => {
  it('copies quoted text and rejects fields it cannot write', () => {
    expect(convertTime("HH'h'mm", 9 * 3_600_000, true)).toBe('09h00');
    expect(() => convertTime('EEEE', 0, true)).toThrow(RangeError);
  });
});

describe('convertNewDayStyleToMillisecond', () => {
  // -2024030 has eight characters and passes the length check; its first piece, "-202", fails the
  // digits-only test.
  it.each([2024, -2024030, NaN])('fails on %p, which is no yyyyMMdd day', (day) => {
    expect(() => convertNewDayStyleToMillisecond(day)).toThrow();
  });
});

describe('correctPhoneNumber', () => {
  it.each([
    ['0912345678', '0912345678'],
    ['19006067', '19006067'],
    ['912345678', '0912345678'],
    ['', '0'],
  ])('turns %p into %p', (number, dialable) => {
    expect(correctPhoneNumber(number)).toBe(dialable);
  });
});

describe('ticket status title and colour', () => {
  const [RED, AMBER, GREEN] = ['#FF4868', '#F39B13', '#49D193'];
  // Ends of a hold, relative to the device clock.
  const overTimes = { none: 0, past: -60_000, future: 3_600_000 };

  // Title and colour fall back separately: 6 takes the default title but is listed among the red
  // statuses, while 9 takes both defaults.
  it.each([
    [0, 'none', 'Đã hủy', RED],
    [1, 'none', 'Chưa đặt', AMBER],
    [2, 'none', 'Đã giữ chỗ', AMBER],
    [2, 'future', 'Đã giữ chỗ', AMBER],
    [2, 'past', 'Hết hạn giữ chỗ', AMBER],
    [3, 'none', 'Đã mua vé', RED],
    [4, 'none', 'Đã lên xe', GREEN],
    [5, 'none', 'Đã hoàn thành', GREEN],
    [6, 'none', 'Vé đang xử lý', RED],
    [7, 'past', 'Đã giữ chỗ', AMBER],
    [9, 'none', 'Vé đang xử lý', AMBER],
  ] as const)('status %i with a hold end %s is %p', (ticketStatus, when, title, colour) => {
    // 0 stands for no end, which the title does not treat as expired.
    const overTime = when === 'none' ? 0 : Date.now() + overTimes[when];
    const ticket = { ticketStatus, overTime };
    expect(setTitleByTicketStatus(ticket)).toBe(title);
    expect(setColorByTicketStatus(ticket)).toBe(colour);
  });
});
