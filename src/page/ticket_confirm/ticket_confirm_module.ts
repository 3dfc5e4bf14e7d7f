/**
 * The confirmation page's code as one piece loaded on demand: the page, and
 * the parts of it that the test build's seat gallery shows. Both load this
 * module, so that none of it goes into the code every start needs.
 */
export { TicketConfirmPage } from './ticket_confirm_page';
export { SeatMapWidget } from './seat_map/seat_map_view';
export { SeatNumberWidget } from './seat_number/seat_number_view';
export { TicketConfirmBloc } from './ticket_confirm_bloc';
export { GetDataTicketConfirmEvent } from './ticket_confirm_event';
export {
  FailGetDataTicketConfirmState,
  SuccessGetDataTicketConfirmState,
  TurnOffLoadingTicketConfirmState,
  TurnOnLoadingTicketConfirmState,
} from './ticket_confirm_state';
