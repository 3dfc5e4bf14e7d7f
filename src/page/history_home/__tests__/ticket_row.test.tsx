/*
 * Renders ticket rows one at a time and checks their texts, the badge colour and the page a press
 * opens. The departure cases come from a shared function, so that they can run again under another
 * time zone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ticketOf } from '../../../../test/tickets';
import { navigator } from '../../../platform/navigator';
import { TicketRow } from '../ticket_row';
import { itReadsTheDepartureInUtc } from './ticket_row_cases';

const RED = '#FF4868';
const AMBER = '#F39B13';
const GREEN = '#49D193';
const HOUR = 3_600_000;

describe('TicketRow', () => {
  // The device here is in Vietnam's zone, seven hours east of UTC.
  itReadsTheDepartureInUtc();

  it('shows the code, the route and the price cut to whole đồng', () => {
    // Rounding would give 250.001; the expected 250.000 shows the fraction dropped.
    render(<TicketRow ticket={ticketOf({ ticketCode: 'SLVQ7K2M', agencyPrice: 250000.9 })} />);
    expect(screen.getByTestId('ticket-row-code')).toHaveTextContent('SLVQ7K2M');
    expect(screen.getByTestId('ticket-row-route')).toHaveTextContent(
      'Bến xe Mỹ Đình - Bến xe Sa Pa',
    );
    expect(screen.getByTestId('ticket-row-price')).toHaveTextContent('250.000Đ');
  });

  // The second number shifts the hold's end from now, and 0 leaves overTime at 0. Status 2 turns
  // to "Hết hạn giữ chỗ" when that end is an hour past, but not when it is 0. Status 9 shares the
  // title of 6 but not its colour.
  it.each([
    [0, 0, 'Đã hủy', RED],
    [1, 0, 'Chưa đặt', AMBER],
    [2, 0, 'Đã giữ chỗ', AMBER],
    [2, +HOUR, 'Đã giữ chỗ', AMBER],
    [2, -HOUR, 'Hết hạn giữ chỗ', AMBER],
    [3, 0, 'Đã mua vé', RED],
    [4, 0, 'Đã lên xe', GREEN],
    [5, 0, 'Đã hoàn thành', GREEN],
    [6, 0, 'Vé đang xử lý', RED],
    [7, 0, 'Đã giữ chỗ', AMBER],
    [9, 0, 'Vé đang xử lý', AMBER],
  ])('badges status %i with a hold of %d ms as "%s" on %s', (ticketStatus, hold, title, colour) => {
    // Taken from the clock inside the test, so the hour counts from the run of the case.
    const overTime = hold === 0 ? 0 : Date.now() + hold;
    render(<TicketRow ticket={ticketOf({ ticketStatus, overTime })} />);
    const badge = screen.getByTestId('ticket-row-badge');
    expect(badge).toHaveTextContent(title);
    expect(badge).toHaveStyle({ backgroundColor: colour });
  });

  it("opens its booking's tickets, once for a double tap", async () => {
    // The promise never settles, so the first press is still under way when the second one comes.
    const push = jest.spyOn(navigator, 'pushNamed').mockReturnValue(new Promise(() => {}));
    render(<TicketRow ticket={ticketOf({ ticketId: 'VE7', ticketCode: 'SLVQ7K2M' })} />);
    fireEvent.press(screen.getByTestId('ticket-row-VE7'));
    fireEvent.press(screen.getByTestId('ticket-row-VE7'));
    await act(async () => {});
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('historyTicketDetailPage', {
      ticketCode: 'SLVQ7K2M',
      realHistory: true,
    });
    push.mockRestore();
  });
});
