export abstract class SeatNumberState {}

/** The number to show. */
export class SeatNumberInitial extends SeatNumberState {
  constructor(readonly count: number) {
    super();
  }
}

/** The number changed: reported to the page, never drawn. */
export class CallBackSeatNumberState extends SeatNumberState {
  constructor(readonly count: number) {
    super();
  }
}
