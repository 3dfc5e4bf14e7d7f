import type { PromotionObject, TicketOption, Trip } from '../../model/entity';

export abstract class TicketDetailEvent {}

/** The page's route arguments, once when it starts. */
export class TicketDetailEventInitEvent extends TicketDetailEvent {
  constructor(
    readonly totalMoney: number,
    readonly informationsBySeats: TicketOption[],
  ) {
    super();
  }
}

/** A discount check's result for one leg. */
export class TicketDetailEventApplyDiscountCode extends TicketDetailEvent {
  constructor(
    readonly promotion: PromotionObject,
    /** The leg's own total before any discount. */
    readonly legTotal: number,
    readonly legOptions: TicketOption[],
    /** True for the stored first leg, false for the leg being booked. */
    readonly isOutbound: boolean,
  ) {
    super();
  }
}

export type BookTicketFields = {
  /** The first form: the stored first leg of a round trip. */
  fullName: string;
  phoneNumber: string;
  email: string;
  note: string;
  /** The form of the leg being booked; absent on a retry, which keeps what was written. */
  fullNameReturn?: string;
  phoneNumberReturn?: string;
  emailReturn?: string;
  noteReturn?: string;
  trip: Trip;
  informationBySeat: TicketOption[];
};

export class TicketDetailEventBookTicket extends TicketDetailEvent {
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly note: string;
  readonly fullNameReturn?: string;
  readonly phoneNumberReturn?: string;
  readonly emailReturn?: string;
  readonly noteReturn?: string;
  readonly trip: Trip;
  readonly informationBySeat: TicketOption[];

  constructor(fields: BookTicketFields) {
    super();
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    this.note = fields.note;
    this.fullNameReturn = fields.fullNameReturn;
    this.phoneNumberReturn = fields.phoneNumberReturn;
    this.emailReturn = fields.emailReturn;
    this.noteReturn = fields.noteReturn;
    this.trip = fields.trip;
    this.informationBySeat = fields.informationBySeat;
  }
}

/** The terms switch, with the value shown when it was tapped. */
export class TicketDetailEventCheckBox extends TicketDetailEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The e-mail ticket switch, with the value shown when it was tapped. */
export class TicketDetailEventCheckEmail extends TicketDetailEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
