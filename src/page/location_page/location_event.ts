import type { Ticket, UserLocation } from '../../model/entity';

export abstract class LocationEvent {}

/** Starts following the ticket's coach: at the page's start and from the failure dialog. */
export class LocationEventInitEvent extends LocationEvent {
  constructor(readonly ticket: Ticket | undefined) {
    super();
  }
}

/** The device is at a new position. */
export class LocationEventUpdateUserLocation extends LocationEvent {
  constructor(readonly location: UserLocation) {
    super();
  }
}

/** The driver's document gave a position (or none new). */
export class LocationEventUpdateDriverLocation extends LocationEvent {
  constructor(readonly location: UserLocation) {
    super();
  }
}
