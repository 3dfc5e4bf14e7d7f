import { calculatorPrice } from '../../../base/tools/price_tools';
import { TicketOption, type Point, type Seat, type Trip } from '../../../model/entity';
import { Bloc } from '../../../platform/bloc';
import {
  ChangeSeatNumberTicketPaymentEvent,
  ChooseSeatTicketPaymentEvent,
  TicketPaymentEventAddTranshipmentPrice,
  TicketPaymentEventChangePage,
  type TicketPaymentEvent,
} from './ticket_payment_event';
import { TicketPaymentInitial, type TicketPaymentState } from './ticket_payment_state';

/** Pick-up and set-down, as the choosers report them. */
export const PICK_UP = 1;
export const SET_DOWN = 2;

/** A booking line for one seat, between the trip's own points. */
function bookingLine(
  seat: Seat,
  trip: Trip,
  originTicketPrice: number,
  agencyPrice: number,
): TicketOption {
  return new TicketOption({
    seatId: seat.seatId,
    isAdult: true,
    images: [''],
    surcharges: [],
    image: '',
    paidMoney: 0.0,
    pointUp: trip.pointUp,
    pointDown: trip.pointDown,
    originTicketPrice,
    agencyPrice,
  });
}

const surchargeOf = (point: Point | undefined) => point?.transshipmentPrice ?? 0;

/** Only free seats and berths can be booked. */
const isFreeSeat = (seat: Seat) =>
  seat.ticketStatus === 1 && (seat.seatType === 3 || seat.seatType === 4);

/**
 * The booking lines of the trip confirmation, one per seat, with the total of
 * the booking and the step shown.
 */
export class TicketPaymentBloc extends Bloc<TicketPaymentEvent, TicketPaymentState> {
  constructor() {
    super(new TicketPaymentInitial([], 0, [], 0));

    this.on(ChangeSeatNumberTicketPaymentEvent, (event, emit) => {
      const { count, price, trip } = event;
      // Never more lines than there are free seats, whatever the counter allows.
      const chosen = event.seats.filter(isFreeSeat).slice(0, Math.max(0, count));
      const lines = chosen.map((seat) =>
        bookingLine(
          seat,
          trip,
          price,
          price + (seat.extraPrice ?? 0) + surchargeOf(trip.pointUp) + surchargeOf(trip.pointDown),
        ),
      );
      const total = Math.trunc(calculatorPrice(price, trip, chosen, lines));
      emit(new TicketPaymentInitial(chosen, total, lines, 0));
    });

    this.on(ChooseSeatTicketPaymentEvent, (event, emit) => {
      const { seats, price, trip } = event;
      // No surcharges until the pick-up and set-down are chosen.
      const total = Math.trunc(calculatorPrice(price, trip, seats, []));
      const ownPoints = [new TicketOption({ pointUp: trip.pointUp, pointDown: trip.pointDown })];
      const lines = seats.map((seat) =>
        bookingLine(seat, trip, price, calculatorPrice(price, trip, [seat], ownPoints)),
      );
      emit(new TicketPaymentInitial(seats, total, lines, 0));
    });

    this.on(TicketPaymentEventChangePage, (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof TicketPaymentInitial)) return;
      emit(shown.copyWith({ page: event.page }));
    });

    this.on(TicketPaymentEventAddTranshipmentPrice, (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof TicketPaymentInitial)) return;
      const { price, trip, type, point } = event;
      const lines = shown.informationsBySeats;
      // In place: the list is the one the next page books.
      lines.forEach((line, i) => {
        lines[i] = new TicketOption({
          ...line,
          agencyPrice: (line.originTicketPrice ?? 0) + surchargeOf(point),
          pointUp: type === PICK_UP ? point : line.pointUp,
          pointDown: type === SET_DOWN ? point : line.pointDown,
        });
      });
      const total = Math.trunc(calculatorPrice(price, trip, shown.seats, lines));
      emit(new TicketPaymentInitial(shown.seats, total, lines, shown.page));
    });
  }
}
