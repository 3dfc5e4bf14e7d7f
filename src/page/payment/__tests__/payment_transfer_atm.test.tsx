/*
 * Covers two payment pages that send no request here: the bank transfer page, with its note and
 * account cards, and the ATM page with its bank tiles. `transferNote` is first tested alone,
 * including its fallbacks, and then as the page shows it. The clipboard is mocked, so a test can
 * read what was copied or make copying fail. The configuration is stored before a page opens, as
 * the cards come from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { Ticket } from '../../../model/entity';
import { navigator } from '../../../platform/navigator';
import { PaymentATMPage } from '../payment_atm_page';
import { PaymentTransferPage, transferNote } from '../payment_transfer_page';
import { openPage, startApp, storeConfig, TICKETS } from './payment_harness';

// Copying succeeds by default; the failure test makes the returned promise reject instead.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

/**
 * Both accounts have the same owner, so only the bank and the number tell the cards apart.
 */
const ACCOUNTS = [
  { ownerName: 'CONG TY SOLVI', cardNumber: '0011004357921', bankName: 'Vietcombank' },
  { ownerName: 'CONG TY SOLVI', cardNumber: '19036248150017', bankName: 'Techcombank' },
];

describe('transferNote', () => {
  // Phone and code fall back independently, and a missing ticket gives both fallbacks. An empty
  // code counts as missing. The fallback for the code starts with a space of its own, which is
  // part of the expected value.
  it.each<[string, Ticket | undefined, { phone: string; code: string }]>([
    [
      'the phone and code of the ticket',
      new Ticket({ phoneNumber: '0977000111', ticketCode: 'SLVK7Q2M' }),
      { phone: '0977000111', code: 'SLVK7Q2M' },
    ],
    [
      'no code',
      new Ticket({ phoneNumber: '0977000111', ticketCode: '' }),
      { phone: '0977000111', code: ' <Mã vé>' },
    ],
    [
      'no phone',
      new Ticket({ ticketCode: 'SLVK7Q2M' }),
      { phone: 'Số điện thoại đặt vé', code: 'SLVK7Q2M' },
    ],
    ['no ticket', undefined, { phone: 'Số điện thoại đặt vé', code: ' <Mã vé>' }],
  ])('writes %s', (_, ticket, note) => {
    expect(transferNote(ticket)).toEqual(note);
  });
});

describe('PaymentTransferPage', () => {
  beforeEach(() => {
    // The success answer is set again each time, because clearing the calls alone would keep a
    // rejection set by another test.
    setStringAsync.mockClear().mockResolvedValue(true);
    // The toasts' timers run out within the test.
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Runs while the clock is still fake, so a toast's timer is used up here; `act` covers the
    // redraw when it goes.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // A test passes its own list only when it needs other tickets; otherwise the three shared ones
  // are used.
  async function open(config: Record<string, unknown>, listTicket = TICKETS) {
    await storeConfig(config);
    startApp();
    await openPage(
      'paymentTransferPage',
      <PaymentTransferPage listTicket={listTicket} totalPrice={460000} />,
    );
  }

  it('shows the note and one card per account; a copy puts that card’s number on the clipboard', async () => {
    await open({ bankTransferInfos: ACCOUNTS });
    expect(screen.getByText('Chuyển khoản trực tiếp')).toBeTruthy();
    expect(screen.getByText('Số tiền cần thanh toán là 460.000Đ')).toBeTruthy();
    expect(screen.getByTestId('transfer-note')).toHaveTextContent('0977000111 thanh toan SLVK7Q2M');
    // The text of nested elements is joined without a separator, so the bank's name runs straight
    // into the number. A pattern is used because the card may hold more text around them.
    expect(screen.getByTestId('bank-card-0')).toHaveTextContent(/Vietcombank0011004357921/);
    expect(screen.getByTestId('bank-card-1')).toHaveTextContent(/Techcombank19036248150017/);

    await act(async () => {
      fireEvent.press(screen.getByTestId('copy-account-1'));
    });
    // Pressing the button of card 1 must copy the second account's number, exactly as configured
    // and just once.
    expect(setStringAsync.mock.calls).toEqual([['19036248150017']]);
    expect(screen.getByTestId('toast')).toHaveTextContent('Sao chép thành công');
  });

  it('says so when the number could not be copied', async () => {
    setStringAsync.mockRejectedValue(new Error('denied'));
    await open({ bankTransferInfos: ACCOUNTS });
    await act(async () => {
      fireEvent.press(screen.getByTestId('copy-account-0'));
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('Không sao chép được, vui lòng thử lại');
  });

  it('shows the note with its fallbacks over no cards when the operator lists no account', async () => {
    // The configuration has no `bankTransferInfos` at all, and the ticket has neither phone nor
    // code, so both fallbacks appear in the note.
    await open({}, [new Ticket({ ticketId: 'VE1' })]);
    expect(screen.getByTestId('transfer-note')).toHaveTextContent(
      'Số điện thoại đặt vé thanh toan  <Mã vé>',
    );
    expect(screen.queryAllByTestId(/^bank-card-/)).toHaveLength(0);
  });
});

describe('PaymentATMPage', () => {
  it('shows the six bank tiles, and goes home with "Quay về trang chủ"', async () => {
    // The tap on a bank is observed through the log, so the spy must be in place before the press.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await storeConfig({});
    startApp();
    // With this page in between, the button must remove two pages to reach home, which a single
    // step back would not do.
    await openPage('paymentHomePage', <></>);
    await openPage('paymentATMPage', <PaymentATMPage totalPrice={460000} />);
    expect(screen.getByText('Thanh toán qua ATM')).toBeTruthy();
    expect(screen.getByText('Số tiền cần thanh toán là 460.000Đ')).toBeTruthy();
    expect(screen.getByText('Chọn ngân hàng bạn muốn dùng để thanh toán')).toBeTruthy();
    expect(screen.queryAllByTestId(/^bank-logo-/)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('bank-logo-1'));
    expect(log).toHaveBeenCalledWith('techcom');
    // The stack is unchanged after the tap: choosing a bank opens no page.
    expect(navigator.routeNames).toEqual(['busBookingPage', 'paymentHomePage', 'paymentATMPage']);

    await act(async () => {
      fireEvent.press(screen.getByText('Quay về trang chủ'));
    });
    expect(navigator.routeNames).toEqual(['busBookingPage']);
    // The hooks above belong to the transfer page's block, so this test puts `console.log` back
    // itself.
    log.mockRestore();
  });
});
