import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ticketOf } from '../../../../test/tickets';
import { TicketRow } from '../ticket_row';

/** The departure is read in UTC, whatever the device's zone. */
export function itReadsTheDepartureInUtc(): void {
  it.each([
    // Late in the UTC evening: the next morning east of UTC, the afternoon west of it.
    [Date.UTC(2026, 2, 14, 22, 30), '22:30', '14/03/2026'],
    [Date.UTC(2026, 0, 1, 0, 5), '00:05', '01/01/2026'],
  ])('shows %d as %s on %s', (getInTimePlan, time, day) => {
    render(<TicketRow ticket={ticketOf({ getInTimePlan })} />);
    expect(screen.getByTestId('ticket-row-time')).toHaveTextContent(time);
    expect(screen.getByTestId('ticket-row-day')).toHaveTextContent(day);
  });
}
