import type { TicketOption, Trip } from '../../model/entity';
import { prefs } from '../../platform/prefs';

/** The title of the trip list of a round trip's way back. */
export const RETURN_LEG_TITLE = 'Chiều về';

/**
 * Keeps the first leg of a round trip while the way back is chosen: its
 * booking lines, its trip and its total, which the contact page books first.
 */
export function storeFirstLeg(lines: readonly TicketOption[], trip: Trip, total: number): void {
  void prefs.setString('arrivalTicket', JSON.stringify(lines.map((line) => line.toJson())));
  void prefs.setString('arrivalTrip', JSON.stringify(trip.toJson()));
  void prefs.setInt('arrivalFee', total);
}

/** Drops a stored first leg, so that the next confirmation is a first leg again. */
export function forgetFirstLeg(): void {
  void prefs.remove('arrivalTicket');
  void prefs.remove('arrivalFee');
  void prefs.remove('arrivalTrip');
}

/** Whether a first leg waits for its way back. */
export function hasStoredFirstLeg(): boolean {
  return prefs.containsKey('arrivalTicket');
}
