import { type TicketOption, Trip } from '../../model/entity';

export abstract class TicketDetailState {}

/** The editable state: switches, totals and the option lists of both legs. */
export class TicketDetailInitial extends TicketDetailState {
  constructor(
    readonly agree: boolean = true,
    readonly sendEmail: boolean = true,
    /** Both legs after their discounts: what the traveller is shown. */
    readonly total: number = 0,
    /** Both legs before any discount. */
    readonly baseTotal: number = 0,
    readonly outboundOptions: TicketOption[] = [],
    readonly outboundTrip: Trip = new Trip(),
    readonly options: TicketOption[] = [],
  ) {
    super();
  }

  copyWith(changes: {
    agree?: boolean;
    sendEmail?: boolean;
    total?: number;
    outboundOptions?: TicketOption[];
    options?: TicketOption[];
  }): TicketDetailInitial {
    return new TicketDetailInitial(
      changes.agree ?? this.agree,
      changes.sendEmail ?? this.sendEmail,
      changes.total ?? this.total,
      this.baseTotal,
      changes.outboundOptions ?? this.outboundOptions,
      this.outboundTrip,
      changes.options ?? this.options,
    );
  }
}

export class TicketDetailStateShowLoading extends TicketDetailState {}

/** The leg being booked was booked under this code. */
export class TicketDetailStateSuccess extends TicketDetailState {
  constructor(readonly ticketCode: string) {
    super();
  }
}

export class TicketDetailStateFail extends TicketDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** A booking call was refused with 401. */
export class TicketDetailStateTokenExpired extends TicketDetailState {}
