import { DateTime } from '../../platform/date_time';
import { AppColors } from '../styles';

/**
 * Money as the app shows it: the whole part grouped by threes with ".", at
 * most three fraction digits after a "." (rounded, trailing zeros dropped),
 * then the suffix. 1500000 with "Đ" gives "1.500.000Đ".
 */
export function currencyFormat(value: number, suffix: string): string {
  if (!Number.isFinite(value)) return `${value}${suffix}`;
  const abs = Math.abs(value);
  let whole = Math.trunc(abs);
  let fraction = Math.round((abs - whole) * 1000);
  if (fraction === 1000) {
    whole += 1;
    fraction = 0;
  }
  // BigInt keeps the digits of amounts past 1e21, where toString turns exponential.
  const digits = BigInt(whole).toString();
  let text = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  if (fraction > 0) {
    text += '.' + String(fraction).padStart(3, '0').replace(/0+$/, '');
  }
  // A value that rounds to zero is written without a sign.
  if (value < 0 && (whole > 0 || fraction > 0)) text = '-' + text;
  return text + suffix;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Formats the instant `milliseconds` after the epoch with a date pattern, read
 * in UTC when `isUtc` is true and in the device's zone otherwise. The app only
 * uses numeric fields ("HH:mm", "dd/MM", "dd/MM/yyyy", "MM(yyyy)", "yyyyMMdd"),
 * which read the same in the "vi" locale as anywhere; text in single quotes is
 * copied as it stands.
 */
export function convertTime(pattern: string, milliseconds: number, isUtc: boolean): string {
  const time = new DateTime(milliseconds, isUtc);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      // '' stands for one quote.
      out += stop === i + 1 ? "'" : pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(ch)) {
      out += ch;
      i++;
      continue;
    }
    let count = 1;
    while (pattern[i + count] === ch) count++;
    i += count;
    switch (ch) {
      case 'y':
        out += count === 2 ? pad(time.year % 100, 2) : pad(time.year, count);
        break;
      case 'M':
        if (count > 2) throw new RangeError(`Unsupported date pattern: ${pattern}`);
        out += pad(time.month, count);
        break;
      case 'd':
        out += pad(time.day, count);
        break;
      case 'H':
        out += pad(time.hour, count);
        break;
      case 'm':
        out += pad(time.minute, count);
        break;
      case 's':
        out += pad(time.second, count);
        break;
      default:
        throw new RangeError(`Unsupported date pattern: ${pattern}`);
    }
  }
  return out;
}

/**
 * Epoch milliseconds of local midnight at the start of a day written as the
 * number yyyyMMdd (20240301 is 1 March 2024).
 */
export function convertNewDayStyleToMillisecond(day: number): number {
  const text = String(day);
  const pieces = [text.substring(0, 4), text.substring(4, 6), text.substring(6, 8)];
  if (text.length < 8 || pieces.some((p) => !/^\d+$/.test(p))) {
    throw new RangeError(`Ngày không hợp lệ: ${text}`);
  }
  const [year, month, date] = pieces.map(Number);
  return DateTime.local(year, month, date).millisecondsSinceEpoch;
}

/** The dialable form of a phone number: a leading "0" unless it has one or is a 1900 line. */
export function correctPhoneNumber(number: string): string {
  if (number.startsWith('0') || number.startsWith('1900')) return number;
  return '0' + number;
}

/** The status fields of a ticket (or seat) that its title and colour read. */
export interface TicketStatusFields {
  ticketStatus?: number | null;
  overTime?: number | null;
}

export function setTitleByTicketStatus(ticket: TicketStatusFields): string {
  switch (ticket.ticketStatus) {
    case 0:
      return 'Đã hủy';
    case 1:
      return 'Chưa đặt';
    case 2: {
      const overTime = ticket.overTime ?? 0;
      return overTime > 0 && overTime < Date.now() ? 'Hết hạn giữ chỗ' : 'Đã giữ chỗ';
    }
    case 3:
      return 'Đã mua vé';
    case 4:
      return 'Đã lên xe';
    case 5:
      return 'Đã hoàn thành';
    case 7:
      return 'Đã giữ chỗ';
    default:
      return 'Vé đang xử lý';
  }
}

/** The colour of a ticket status, as '#RRGGBB'; an expired hold keeps the hold's colour. */
export function setColorByTicketStatus(ticket: TicketStatusFields): string {
  switch (ticket.ticketStatus) {
    case 0:
    case 3:
    case 6:
      return AppColors.failure;
    case 4:
    case 5:
      return AppColors.success;
    default:
      return AppColors.warning;
  }
}

/**
 * Seconds left as a countdown shows them: M:SS, minutes without a leading
 * zero and within the hour (3725 gives "2:05"). With `showHours`, an hour or
 * more is written H:MM:SS (3725 gives "1:02:05").
 */
export function countdownText(seconds: number, { showHours = false } = {}): string {
  const v = Math.max(0, Math.floor(seconds));
  const ss = pad(v % 60, 2);
  const minutes = Math.floor(v / 60) % 60;
  if (showHours && v >= 3600) return `${Math.floor(v / 3600)}:${pad(minutes, 2)}:${ss}`;
  return `${minutes}:${ss}`;
}
