export type { JsonMap } from './record';
export {
  FormatError,
  getBool,
  getDouble,
  getInt,
  getListDouble,
  getListInt,
  getListString,
  getString,
} from './json_readers';
export { parseListPoint, Point, RegionInfo } from './point';
export { RouteEntity } from './route_entity';
export { parseListUser, User } from './user';
export { Trip } from './trip';
export { parseListSeat, Seat, SeatMap } from './seat_map';
export { AdditionPrice, parseListAdditionPrice } from './addition_price';
export { Vehicle } from './vehicle';
export { ContractRepresentation } from './contract_representation';
export { TripInfo } from './trip_info';
export { Company } from './company';
export { Ticket } from './ticket';
export { TicketOption } from './ticket_option';
export { getListSurcharge, Surcharge } from './surcharge';
export { AppConfig, getListPaymentInfo, PaymentInfo } from './app_config';
export { PromotionObject } from './promotion_object';
export { PopUp } from './pop_up';
export { SortSelection } from './sort_selection';
export { UserLocation } from './user_location';
export { PhoneNumber, PinNumber } from './phone_number';
