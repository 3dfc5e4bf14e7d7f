import type { Point, Ticket, TicketOption, Trip } from './model/entity';
import type { DateTime } from './platform/date_time';

/**
 * The argument map of every named route. A key that is left out reaches the
 * page as no value; any map may also carry "refreshPage", which no page reads.
 */
type WithRefresh<T> = T & { refreshPage?: boolean };
type NoArgs = WithRefresh<Record<never, never>>;

type PaymentArgs = WithRefresh<{ totalPrice?: number; listTicket?: Ticket[] }>;

declare module './platform/navigator' {
  interface RouteArgs {
    '/': NoArgs;
    calendarPage: WithRefresh<{ dateTime?: DateTime }>;
    promotionPage: NoArgs;
    selectPlacePage: WithRefresh<{ isPointUp?: boolean; pointDown?: Point; pointUp?: Point }>;
    busBookingPage: NoArgs;
    busesListPage: WithRefresh<{
      startPoint?: Point;
      endPoint?: Point;
      dateTime?: DateTime;
      title?: string;
    }>;
    homeSignInPage: NoArgs;
    homeOtpPage: WithRefresh<{ phoneNumber?: string }>;
    paymentHomePage: PaymentArgs;
    paymentSuccessPage: NoArgs;
    paymentQRPage: PaymentArgs;
    vnpPage: PaymentArgs;
    megaVPage: PaymentArgs;
    /** The bank list is handed only the total. */
    paymentATMPage: PaymentArgs;
    paymentTransferPage: PaymentArgs;
    ticketConfirmPage: WithRefresh<{
      title?: string;
      trip?: Trip;
      startPoint?: Point;
      endPoint?: Point;
    }>;
    historyHomePage: NoArgs;
    historyTicketDetailPage: WithRefresh<{ ticketCode?: string; realHistory?: boolean }>;
    ticketDetailPage: WithRefresh<{
      trip?: Trip;
      totalMoney?: number;
      informationsBySeats?: TicketOption[];
    }>;
    personalProfile: NoArgs;
    editProfile: NoArgs;
    driverLocationPage: WithRefresh<{ ticket?: Ticket }>;
  }

  interface RouteResults {
    /** [departure, destination]; a side left unchosen is an empty point. */
    selectPlacePage: Point[];
    calendarPage: DateTime;
    /** True after a save. */
    editProfile: boolean;
  }
}
