import type { Seat, TicketOption } from '../../../model/entity';

export abstract class TicketPaymentState {}

/** The booking as chosen so far, and the step shown. */
export class TicketPaymentInitial extends TicketPaymentState {
  constructor(
    readonly seats: Seat[],
    /** Whole đồng. */
    readonly totalMoney: number,
    /**
     * One line per seat, in the order of `seats`. The chosen points are
     * written into this very list, which is what the next page books.
     */
    readonly informationsBySeats: TicketOption[],
    /** 0 seats, 1 pick-up and set-down. */
    readonly page: number,
  ) {
    super();
  }

  copyWith({ page }: { page?: number }): TicketPaymentInitial {
    return new TicketPaymentInitial(
      this.seats,
      this.totalMoney,
      this.informationsBySeats,
      page ?? this.page,
    );
  }
}
