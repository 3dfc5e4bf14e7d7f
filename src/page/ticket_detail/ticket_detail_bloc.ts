import { APIException, messageOfError } from '../../base/api_handler';
import { TicketOption, Trip, type PromotionObject } from '../../model/entity';
import { Bloc } from '../../platform/bloc';
import { prefs } from '../../platform/prefs';
import { TicketRepository } from '../../repository/ticket_repository';
import {
  TicketDetailEventApplyDiscountCode,
  TicketDetailEventBookTicket,
  TicketDetailEventCheckBox,
  TicketDetailEventCheckEmail,
  TicketDetailEventInitEvent,
  type TicketDetailEvent,
} from './ticket_detail_event';
import {
  TicketDetailInitial,
  TicketDetailStateFail,
  TicketDetailStateShowLoading,
  TicketDetailStateSuccess,
  TicketDetailStateTokenExpired,
  type TicketDetailState,
} from './ticket_detail_state';

type Contact = { fullName?: string; phoneNumber?: string; note?: string; email?: string };
const CONTACT_KEYS = ['fullName', 'phoneNumber', 'note', 'email'] as const;

/** A copy of the option with some fields replaced. */
function copyOption(option: TicketOption, changes: Partial<TicketOption>): TicketOption {
  return new TicketOption({ ...option, ...changes });
}

/** Writes the given contact fields into each option in place; an unchanged option stays as it is. */
function writeContact(options: TicketOption[], contact: Contact): void {
  options.forEach((option, i) => {
    const changes: Contact = {};
    for (const key of CONTACT_KEYS) {
      const value = contact[key];
      if (value !== undefined && value !== option[key]) changes[key] = value;
    }
    if (Object.keys(changes).length > 0) options[i] = copyOption(option, changes);
  });
}

/** Puts one discount code (or none) into each option in place. */
function writePromotionCode(options: TicketOption[], code: string | undefined): void {
  options.forEach((option, i) => {
    if ((option.promotionCode || undefined) !== code) {
      options[i] = copyOption(option, { promotionCode: code });
    }
  });
}

/** What a checked code takes off a leg's total, or undefined when it does not apply. */
function discountOf(promotion: PromotionObject, legTotal: number): number | undefined {
  const price = promotion.price;
  const percent = promotion.percent;
  const minimum = promotion.minPriceApply;
  if (price === -1 && percent === -1) return undefined;
  if (minimum == null || !(legTotal > minimum)) return undefined;
  if (price !== -1) return price ?? 0;
  return legTotal * (percent ?? 0);
}

function readStoredOptions(): TicketOption[] {
  const text = prefs.getString('arrivalTicket');
  if (!text) return [];
  const maps = JSON.parse(text) as unknown[];
  return maps
    .map((map) => TicketOption.fromJson(map as Record<string, unknown> | null))
    .filter((option): option is TicketOption => option !== undefined);
}

function readStoredTrip(): Trip {
  const text = prefs.getString('arrivalTrip');
  return text ? Trip.fromMap(JSON.parse(text)) : new Trip();
}

/**
 * The contact-details step: the totals before and after each leg's discount,
 * the two switches, and the booking of the stored first leg, if any, then of
 * the leg on screen.
 */
export class TicketDetailBloc extends Bloc<TicketDetailEvent, TicketDetailState> {
  /** The data of the last editable state, which a failed booking keeps in force. */
  private last: TicketDetailInitial;
  /** Each leg's total after its own discount: the stored first leg, then this one. */
  private outboundTotal = 0;
  private currentTotal = 0;
  /** Set once the first leg is booked, so that a retry books only what is left. */
  private outboundBooked = false;

  constructor(private readonly repository = new TicketRepository()) {
    super(new TicketDetailInitial());
    this.last = this.state as TicketDetailInitial;

    this.on(TicketDetailEventInitEvent, (event, emit) => {
      const roundTrip = prefs.getBool('roundTrip') === true;
      const outboundTrip = roundTrip ? readStoredTrip() : new Trip();
      const fee = roundTrip ? (prefs.getInt('arrivalFee') ?? 0) : 0;
      const outboundOptions = roundTrip ? readStoredOptions() : [];
      this.outboundTotal = fee;
      this.currentTotal = event.totalMoney;
      const base = fee + event.totalMoney;
      this.show(
        emit,
        new TicketDetailInitial(
          true,
          true,
          base,
          base,
          outboundOptions,
          outboundTrip,
          event.informationsBySeats,
        ),
      );
    });

    this.on(TicketDetailEventApplyDiscountCode, (event, emit) => {
      const data = this.editable();
      if (!data) return;
      const { promotion, legTotal, legOptions, isOutbound } = event;
      const discount = discountOf(promotion, legTotal);
      // A code that gives nothing is not booked either.
      writePromotionCode(
        legOptions,
        discount !== undefined ? promotion.promotionCode || undefined : undefined,
      );
      const after =
        discount === undefined ? legTotal : Math.max(0, Math.trunc(legTotal - discount));
      if (isOutbound) this.outboundTotal = after;
      else this.currentTotal = after;
      this.show(
        emit,
        data.copyWith({
          total: this.outboundTotal + this.currentTotal,
          outboundOptions: isOutbound ? legOptions : undefined,
          options: isOutbound ? undefined : legOptions,
        }),
      );
    });

    this.on(TicketDetailEventCheckBox, (event, emit) => {
      const data = this.editable();
      if (data) this.show(emit, data.copyWith({ agree: !event.value }));
    });

    this.on(TicketDetailEventCheckEmail, (event, emit) => {
      const data = this.editable();
      if (data) this.show(emit, data.copyWith({ sendEmail: !event.value }));
    });

    this.on(TicketDetailEventBookTicket, async (event, emit) => {
      const data = this.editable();
      if (!data) return;
      if (prefs.getBool('roundTrip') === true) {
        writeContact(data.outboundOptions, {
          fullName: event.fullName,
          phoneNumber: event.phoneNumber,
          note: event.note,
          email: event.email,
        });
      }
      writeContact(event.informationBySeat, {
        fullName: event.fullNameReturn,
        phoneNumber: event.phoneNumberReturn,
        note: event.noteReturn,
        email: event.emailReturn,
      });
      emit(new TicketDetailStateShowLoading());
      try {
        if (data.outboundOptions.length > 0 && !this.outboundBooked) {
          await this.repository.bookTicket(data.outboundTrip.tripId ?? '', data.outboundOptions);
          this.outboundBooked = true;
        }
        const tickets = await this.repository.bookTicket(
          event.trip.tripId ?? '',
          event.informationBySeat,
        );
        const ticketCode = tickets[0]?.ticketCode;
        if (!ticketCode) throw new Error('the booking reply holds no ticket');
        emit(new TicketDetailStateSuccess(ticketCode));
      } catch (error) {
        if (error instanceof APIException && error.apiResponse.code === 401) {
          emit(new TicketDetailStateTokenExpired());
        } else {
          emit(new TicketDetailStateFail(messageOfError(error)));
        }
      }
    });
  }

  /** The data events act on: the last editable state, while editing or after a failure. */
  private editable(): TicketDetailInitial | undefined {
    const state = this.state;
    return state instanceof TicketDetailInitial || state instanceof TicketDetailStateFail
      ? this.last
      : undefined;
  }

  private show(emit: (state: TicketDetailState) => void, state: TicketDetailInitial): void {
    this.last = state;
    emit(state);
  }
}
