/*
 * Turns ticket ids into something to pay with, and marks the tickets paid once a payment page is
 * submitted. The QR, gateway and wallet requests all pass through payable(), which picks the
 * tickets still owing. The QR request only returns a text, while the other two store a payment
 * under a random id and return the address of its page. GET on that page shows the payment and
 * POST settles it. Ticket list and amount are fixed when the page is created, so pay() checks the
 * tickets again.
 */
import { PACKAGE_NAME } from '../../src/config';
import {
  ErrorCode,
  escapeHtml,
  field,
  malformed,
  ok,
  queryText,
  Refusal,
  type Endpoint,
  type Reply,
} from '../kit';
import { newSecret } from '../people';
import type { Payment, State } from '../state';
import type { TicketRecord } from '../tickets';

/**
 * Payment of held tickets: the text of a payment QR code, and the pages of
 * the payment gateway and the e-wallet. The stand-in takes no money: its
 * pages only show what would be paid.
 */

/** The payment type a ticket is marked with, as the configuration's codes name the methods. */
const PAYMENT_TYPE_GATEWAY = 4;
const PAYMENT_TYPE_WALLET = 5;

/**
 * Shared by showing and paying a page, for an id that has no stored payment.
 */
const NOT_FOUND: Reply = {
  status: 404,
  text: 'Không tìm thấy trang thanh toán',
  contentType: 'text/plain; charset=utf-8',
};

/** The tickets of "id-id-id" that still have something to pay. */
function payable(state: State, ids: string, now: number): TicketRecord[] {
  // Repeated ids are merged so that no ticket is charged twice, and empty pieces are dropped:
  // "a--b-a" gives a and b. Ticket ids themselves must not contain a hyphen.
  const wanted = [...new Set(ids.split('-').filter((id) => id !== ''))];
  if (wanted.length === 0) throw malformed('no ticket ids');
  const tickets = wanted.map((id) => {
    const ticket = state.ledger.byId.get(id);
    // One unknown id refuses the whole request, even if the others exist.
    if (!ticket) throw new Refusal(404, ErrorCode.GENERAL, `no ticket "${id}"`);
    return ticket;
  });
  // Leaves out cancelled tickets (status 0), holds (status 2) whose time has passed, and tickets
  // paid in full. An overTime of 0 never runs out, and a hold is still payable at the exact moment
  // it ends.
  const open = tickets.filter(
    (t) =>
      t.ticketStatus !== 0 &&
      !(t.ticketStatus === 2 && t.overTime > 0 && t.overTime < now) &&
      t.paidMoney < t.agencyPrice,
  );
  // Paid or lapsed tickets among open ones are skipped without an error; the request is refused
  // only when none is left.
  if (open.length === 0) {
    throw new Refusal(400, ErrorCode.GENERAL, 'nothing left to pay on these tickets');
  }
  return open;
}

/**
 * Adds up what is still owed, not the full prices: 300000 with 100000 already paid counts as
 * 200000.
 */
function amountOf(tickets: TicketRecord[]): number {
  return tickets.reduce((sum, t) => sum + Math.max(0, t.agencyPrice - t.paidMoney), 0);
}

/**
 * Writes id, two-digit length and value, so tlv('54', '250000') gives "5406250000". The length has
 * room for two digits only, so a value must stay within 99 characters.
 */
function tlv(id: string, value: string): string {
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** CRC-16/CCITT-FALSE, as the QR payment standard checks it. */
function crc16(text: string): string {
  // Each byte enters at the top of a 16-bit register and is shifted out bit by bit. The masks are
  // needed because JavaScript shifts work on 32 bits. The text "123456789" gives "29B1", which is
  // handy for checking a change.
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A merchant-presented payment QR text (EMV form) for the booking. */
function qrText(tickets: TicketRecord[], amount: number): string {
  // Fields 26 and 62 hold fields of their own, so the inner ones are built first and counted in
  // the outer length: for 26 that is 14 + 13 = 27. The code of the first ticket stands for the
  // whole booking.
  const body =
    tlv('00', '01') +
    tlv('01', '12') +
    tlv('26', tlv('00', 'A000000775') + tlv('01', 'SOLVI0001')) +
    tlv('52', '4131') +
    tlv('53', '704') +
    tlv('54', String(amount)) +
    tlv('58', 'VN') +
    tlv('59', 'NHA XE SOLVI') +
    tlv('60', 'HA NOI') +
    tlv('62', tlv('01', tickets[0].ticketCode) + tlv('08', 'Thanh toan ve xe'));
  // The checksum also covers its own id and length, "6304", so these are appended before it is
  // computed. The 04 matches the four hex digits that crc16 pads to.
  const unsigned = `${body}6304`;
  return unsigned + crc16(unsigned);
}

function newPayment(state: State, payment: Payment): string {
  const id = newSecret(12);
  state.payments.set(id, payment);
  // The path is resolved against baseUrl, which must end in a slash or its last segment would be
  // replaced.
  return new URL(`pay/${id}`, state.baseUrl).href;
}

function money(amount: number): string {
  // Puts a dot before each group of three digits counted from the right: 1250000 becomes
  // "1.250.000Đ". The \B stops a leading dot when the digits divide evenly, as in "250.000Đ".
  return `${String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}Đ`;
}

/**
 * The title is escaped here, but the body is inserted as it is, so callers must escape every value
 * they put into it.
 */
function html(title: string, body: string, status = 200): Reply {
  const text = `<!doctype html>
<html lang="vi">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { font-family: sans-serif; margin: 24px; color: #232731; line-height: 1.5; }
      .amount { font-size: 28px; font-weight: 700; color: #f15922; }
      .note { color: #9198a9; font-size: 14px; }
      .done { color: #1f9d63; font-weight: 700; }
      .refused { color: #ff4868; font-weight: 700; }
      button { font-size: 16px; font-weight: 700; padding: 12px 32px; border: 0; border-radius: 8px;
        background: #fad403; color: #232731; }
    </style>
  </head>
  <body>
    <h1>${escapeHtml(title)}</h1>
${body}
  </body>
</html>
`;
  return { status, text, contentType: 'text/html; charset=utf-8' };
}

function titleOf(payment: Payment): string {
  return payment.kind === 'gateway' ? 'Cổng thanh toán VNPAY' : 'Ví điện tử MegaV';
}

function codesOf(state: State, payment: Payment): string {
  // Tickets that share a code show it once.
  const codes = new Set(payment.ticketIds.map((id) => state.ledger.byId.get(id)?.ticketCode ?? ''));
  return [...codes].join(', ');
}

/** The payment page: the booking and its amount, and a button that pays it. */
function paymentPage(state: State, id: string, payment: Payment): Reply {
  // The form's action is relative to the page's own address, so it posts back to the same pay/
  // path. A paid page has no form.
  const action = payment.paidAt
    ? '    <p class="done" id="paid">Đã thanh toán</p>'
    : `    <form method="post" action="${escapeHtml(id)}">
      <button type="submit" id="pay">Thanh toán</button>
    </form>`;
  return html(
    titleOf(payment),
    `    <p>Nhà xe Solvi – mã vé ${escapeHtml(codesOf(state, payment))}</p>
    <p class="amount">${escapeHtml(money(payment.amount))}</p>
${action}
    <p class="note">Trang thanh toán thử nghiệm: không có khoản tiền nào được thu.</p>`,
  );
}

/**
 * Pays the page's tickets in full: bought, with the page's payment type.
 * A page pays once, and not after a hold has run out or a ticket was cancelled.
 */
function pay(state: State, id: string, payment: Payment, now: number): Reply {
  const title = titleOf(payment);
  // A second submit, for example from a reload, shows the paid page again and leaves the tickets
  // untouched.
  if (payment.paidAt) return paymentPage(state, id, payment);
  const tickets = payment.ticketIds.map((ticketId) => state.ledger.byId.get(ticketId));
  // Time may have passed since the page was created, so the status and hold of each ticket are
  // tested again. One ticket that fails refuses them all, before anything has been changed.
  const open = tickets.every(
    (t) =>
      t !== undefined &&
      t.ticketStatus !== 0 &&
      !(t.ticketStatus === 2 && t.overTime > 0 && t.overTime < now),
  );
  if (!open) {
    return html(
      title,
      '    <p class="refused" id="refused">Vé đã hết hạn giữ chỗ hoặc đã bị hủy: không thể thanh toán.</p>',
      409,
    );
  }
  // Status 3 also ends the hold, since overTime is only looked at for status 2.
  for (const ticket of tickets as TicketRecord[]) {
    ticket.paidMoney = ticket.agencyPrice;
    ticket.ticketStatus = 3;
    ticket.paymentType = payment.kind === 'gateway' ? PAYMENT_TYPE_GATEWAY : PAYMENT_TYPE_WALLET;
  }
  // This mark is what makes later submits and views treat the page as paid.
  payment.paidAt = now;
  return html(
    title,
    `    <p>Nhà xe Solvi – mã vé ${escapeHtml(codesOf(state, payment))}</p>
    <p class="amount">${escapeHtml(money(payment.amount))}</p>
    <p class="done" id="paid">Thanh toán thành công</p>`,
  );
}

export const paymentEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'vnpay/qr/pay',
    // Neither a payment nor a ticket is changed here, so asking for the QR text again is harmless
    // and the tickets stay unpaid.
    handle: ({ body, state, settings }) => {
      const tickets = payable(state, field(body, 'ticketIds', 'string'), settings.clock());
      return ok({ data: { qrString: qrText(tickets, amountOf(tickets)) } });
    },
  },
  {
    method: 'GET',
    path: 'vnp/pay',
    handle: ({ query, state, settings }) => {
      const ids = queryText(query, 'vnp_OrderInfo');
      if (query.get('packageName') !== PACKAGE_NAME) {
        throw malformed(`query "packageName" must be "${PACKAGE_NAME}"`);
      }
      // Query values are text and the comparison is strict, so the configured id has to be a
      // string too.
      if (query.get('companyId') !== settings.companyId) {
        throw malformed('query "companyId" must be the operator\'s configured id');
      }
      const now = settings.clock();
      const tickets = payable(state, ids, now);
      const paymentUrl = newPayment(state, {
        kind: 'gateway',
        ticketIds: tickets.map((t) => t.ticketId),
        amount: amountOf(tickets),
        createdAt: now,
      });
      return ok({ data: { paymentUrl } });
    },
  },
  {
    method: 'POST',
    path: 'ePay/',
    handle: ({ body, state, settings }) => {
      // Despite the singular name, the value goes through payable() and may hold several ids
      // joined by hyphens.
      const ids = field<string>(body, 'ticketId', 'string');
      if (field(body, 'paymentType', 'int') !== 1) throw malformed('"paymentType" must be 1');
      // Called only for its check; the phone number is not kept.
      field(body, 'phoneNumber', 'string');
      const now = settings.clock();
      const tickets = payable(state, ids, now);
      const redirect = newPayment(state, {
        kind: 'wallet',
        ticketIds: tickets.map((t) => t.ticketId),
        amount: amountOf(tickets),
        createdAt: now,
      });
      // The address sits directly in the answer here, whereas the gateway request nests it under
      // "data".
      return ok({ redirect });
    },
  },
  {
    method: 'GET',
    path: 'pay/',
    prefix: true,
    expects: 'none',
    // Viewing changes nothing, so a page can be reloaded freely before it is paid.
    handle: ({ path, state }) => {
      const id = path.slice('pay/'.length);
      const payment = state.payments.get(id);
      return payment ? paymentPage(state, id, payment) : NOT_FOUND;
    },
  },
  {
    // The page's own form: paying marks the booking's tickets paid.
    method: 'POST',
    path: 'pay/',
    prefix: true,
    expects: 'none',
    // The clock is read when the form arrives, so a hold that ran out while the page was open
    // counts as expired.
    handle: ({ path, state, settings }) => {
      const id = path.slice('pay/'.length);
      const payment = state.payments.get(id);
      return payment ? pay(state, id, payment, settings.clock()) : NOT_FOUND;
    },
  },
];
