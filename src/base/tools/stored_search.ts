import type { Point } from '../../model/entity';
import type { DateTime } from '../../platform/date_time';
import { prefs } from '../../platform/prefs';
import { forgetFirstLeg } from './stored_first_leg';

/**
 * Starts a new search in the store: its points (when it has them), its
 * round-trip flag and return day, and no first leg of an earlier round trip,
 * which the booking pages would otherwise book along with this search's trip.
 * The writes are not awaited: the store answers the next read from memory.
 */
export function startNewSearch(search: {
  roundTrip: boolean;
  startPoint?: Point;
  endPoint?: Point;
  /** Stored for a one-way search too: the confirmation reads it for a return leg. */
  returnDate?: DateTime;
}): void {
  const { roundTrip, startPoint, endPoint, returnDate } = search;
  if (startPoint) void prefs.setString('pointUp', JSON.stringify(startPoint.toJson()));
  if (endPoint) void prefs.setString('pointDown', JSON.stringify(endPoint.toJson()));
  void prefs.setBool('roundTrip', roundTrip);
  if (returnDate) void prefs.setInt('departureDate', returnDate.millisecondsSinceEpoch);
  forgetFirstLeg();
}
