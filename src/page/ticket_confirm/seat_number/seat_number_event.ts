export abstract class SeatNumberEvent {}

/** Sent when the counter starts; nothing follows from it. */
export class GetDataSeatNumberEvent extends SeatNumberEvent {}

export class AddSeatNumberEvent extends SeatNumberEvent {
  /** The number shown when plus was tapped. */
  constructor(readonly count: number) {
    super();
  }
}

export class MinusSeatNumberEvent extends SeatNumberEvent {
  /** The number shown when minus was tapped. */
  constructor(readonly count: number) {
    super();
  }
}
