import {
  ErrorCode,
  field,
  malformed,
  ok,
  queryInt,
  queryText,
  Refusal,
  type Context,
  type Endpoint,
} from '../kit';
import { signedInUser } from '../people';
import { companyOf } from '../state';
import {
  book,
  publicTicketJson,
  ticketJson,
  ticketsOf,
  ticketsOfUser,
  type TicketView,
} from '../tickets';

/** Booking seats and reading tickets. */

/** The one listing of "ticket/getListByUser" the app asks for: all of the traveller's tickets. */
const ALL_OF_MINE = 2;

function viewOf(ctx: Context): TicketView {
  return { network: ctx.state.network, now: ctx.settings.clock(), company: companyOf(ctx.state) };
}

export const ticketEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'ticket/book',
    handle: (ctx) => {
      const user = signedInUser(ctx);
      const { state, body, settings } = ctx;
      const tripId = field(body, 'tripId', 'string');
      const lines = field(body, 'informationsBySeats', 'array');
      const booked = book({ ...state, now: settings.clock() }, user, tripId, lines);
      const view = viewOf(ctx);
      return ok({ listTicket: booked.map((t) => ticketJson(t, view)) });
    },
  },
  {
    method: 'GET',
    path: 'ticket/viewByCode',
    handle: (ctx) => {
      const user = signedInUser(ctx);
      const code = queryText(ctx.query, 'ticketCode').trim().toUpperCase();
      // Another traveller's booking reads as an unknown code.
      const tickets = (ctx.state.ledger.byCode.get(code) ?? []).filter((t) => t.userId === user.id);
      const view = viewOf(ctx);
      return ok({ listTicket: tickets.map((t) => ticketJson(t, view)) });
    },
  },
  {
    method: 'GET',
    path: 'ticket/getListByUser',
    handle: (ctx) => {
      const user = signedInUser(ctx);
      const page = queryInt(ctx.query, 'page', 0, 100_000);
      const count = queryInt(ctx.query, 'count', 1, 100);
      if (queryInt(ctx.query, 'option', 0, 10) !== ALL_OF_MINE) {
        throw malformed(`query "option" must be ${ALL_OF_MINE}`);
      }
      const view = viewOf(ctx);
      const tickets = ticketsOfUser(ctx.state.ledger, user.id).slice(
        page * count,
        (page + 1) * count,
      );
      return ok({ listTicket: tickets.map((t) => ticketJson(t, view)) });
    },
  },
  {
    // Anyone choosing seats reads which seats are kept on which leg, not by whom.
    method: 'POST',
    path: 'ticket/getForCustomer',
    handle: ({ body, state }) => {
      const tripId = field<string>(body, 'tripId', 'string');
      field(body, 'pointUpId', 'string');
      field(body, 'pointDownId', 'string');
      const trip = state.timetable.trips.get(tripId);
      if (!trip) throw new Refusal(404, ErrorCode.GENERAL, `no trip "${tripId}"`);
      const tickets = ticketsOf(state.ledger, state.network, trip);
      return ok({ tickets: tickets.map(publicTicketJson) });
    },
  },
];
