import type { Point } from '../../../model/entity';

export abstract class ChooseTransportEvent {}

/** Starts the chooser on the trip's own point, at the station. */
export class ChooseTransportEventInitEvent extends ChooseTransportEvent {
  constructor(readonly point: Point) {
    super();
  }
}

/** A kind picked in the kinds sheet: 0 station, 1 home, 3 transfer point. */
export class ChooseTransportEventChooseType extends ChooseTransportEvent {
  constructor(readonly type: number) {
    super();
  }
}

/** The whole text of the home address field, after each change. */
export class ChooseTransportEventEnterAddress extends ChooseTransportEvent {
  constructor(readonly address: string) {
    super();
  }
}

/** A transfer point picked in the transfer sheet. */
export class ChooseTransportEventChooseTranshipmentPoint extends ChooseTransportEvent {
  constructor(readonly point: Point) {
    super();
  }
}
