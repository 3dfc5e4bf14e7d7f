import { Point } from '../../../model/entity';

export abstract class ChooseTransportState {}

/** What the chooser shows: the kinds offered, the chosen kind and the edited point. */
export class ChooseTransportInitial extends ChooseTransportState {
  constructor(
    readonly types: number[],
    /** −1 before the start event. */
    readonly type: number,
    readonly point: Point,
  ) {
    super();
  }
}

/** The edited point, to report to the page before it is shown. */
export class ChooseTransportStateCallBack extends ChooseTransportState {
  constructor(readonly point: Point) {
    super();
  }
}

export function emptyChooseTransportState(): ChooseTransportInitial {
  return new ChooseTransportInitial([], -1, new Point());
}
