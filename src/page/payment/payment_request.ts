import { messageOfError } from '../../base/api_handler';
import type { Ticket } from '../../model/entity';

/** The booking's ticket ids as the payment calls take them: joined by "-", in list order. */
export function joinTicketIds(listTicket: readonly Ticket[]): string {
  return listTicket.map((ticket) => ticket.ticketId ?? '').join('-');
}

/**
 * The common course of the payment blocs: the empty text while the backend is
 * asked (it draws as loading), then its answer, or the failure's message. An
 * empty answer is a failure too, as it would draw as loading for ever.
 */
export async function requestPaymentText(
  request: () => Promise<string>,
  ready: (text: string) => void,
  fail: (message: string) => void,
): Promise<void> {
  ready('');
  try {
    const text = await request();
    if (text === '') throw new Error('the reply has no payment text');
    ready(text);
  } catch (error) {
    fail(messageOfError(error));
  }
}
