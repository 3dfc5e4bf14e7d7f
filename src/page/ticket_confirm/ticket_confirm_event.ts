import type { Trip } from '../../model/entity';

export abstract class TicketConfirmEvent {}

/** Loads the trip's route, the leg's price and the seat grids with their occupancy. */
export class GetDataTicketConfirmEvent extends TicketConfirmEvent {
  constructor(
    readonly trip: Trip,
    /** Where the traveller boards. */
    readonly startPointId: string | undefined,
    /** Where the traveller leaves. */
    readonly endPointId: string | undefined,
  ) {
    super();
  }
}
