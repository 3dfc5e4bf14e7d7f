import { Platform } from 'react-native';

import { Point } from '../../../model/entity';
import { Bloc } from '../../../platform/bloc';
import {
  ChooseTransportEventChooseTranshipmentPoint,
  ChooseTransportEventChooseType,
  ChooseTransportEventEnterAddress,
  ChooseTransportEventInitEvent,
  type ChooseTransportEvent,
} from './choose_transport_event';
import {
  ChooseTransportInitial,
  ChooseTransportStateCallBack,
  emptyChooseTransportState,
  type ChooseTransportState,
} from './choose_transport_state';

/** Kinds of pick-up and set-down. */
export const AT_STATION = 0;
export const AT_HOME = 1;
export const AT_TRANSFER = 3;

/** The device's code in the backend's platform lists: 3 iOS, 4 Android (and the browser). */
export function devicePlatformCode(): number {
  return Platform.OS === 'ios' ? 3 : 4;
}

/** The transfer points that the point offers. */
export function transferPointsOf(point: Point): Point[] {
  return (point.listTransshipmentPoint ?? []).filter((p): p is Point => p != null);
}

/**
 * Appends to `types` the kinds that the point allows besides the station: a
 * transfer point when it has any, then a home address when the device's
 * platform is allowed one.
 */
export function addType(point: Point, types: number[], platform = devicePlatformCode()): number[] {
  if (transferPointsOf(point).length > 0) types.push(AT_TRANSFER);
  if ((point.allowPickingAnddropingAtHomeByPlatform ?? []).includes(platform)) types.push(AT_HOME);
  return types;
}

/** The point with its own station, name and address again, and no transfer surcharge. */
function withoutTransfer(shown: Point, own: Point, type: number): Point {
  return new Point({
    ...shown,
    pointType: type,
    name: own.name,
    address: own.address,
    transshipmentId: own.transshipmentId,
    transshipmentPrice: 0,
  });
}

/**
 * One chooser of pick-up or set-down: the kind of service for the trip's
 * point and its details. Each change is reported first, then shown.
 */
export class ChooseTransportBloc extends Bloc<ChooseTransportEvent, ChooseTransportState> {
  /** The trip's point as it came, before any choice. */
  private own = new Point();

  constructor(platform = devicePlatformCode()) {
    super(emptyChooseTransportState());

    const show = (emit: (s: ChooseTransportState) => void, shown: ChooseTransportInitial) => {
      emit(new ChooseTransportStateCallBack(shown.point));
      emit(shown);
    };

    this.on(ChooseTransportEventInitEvent, (event, emit) => {
      this.own = event.point;
      // Shown at the station, reported as it came (its own kind included).
      const types = addType(event.point, [AT_STATION], platform);
      show(emit, new ChooseTransportInitial(types, AT_STATION, event.point));
    });

    this.on(ChooseTransportEventChooseType, (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof ChooseTransportInitial)) return;
      const { type } = event;
      // Leaving a transfer point, or choosing the station, takes the station's
      // own name and address back and drops the surcharge: otherwise the
      // station would be booked, and charged, as the transfer point.
      const backToStation = type === AT_STATION || (type === AT_HOME && shown.type === AT_TRANSFER);
      const point = backToStation
        ? withoutTransfer(shown.point, this.own, type)
        : shown.point.copyWith({ pointType: type });
      show(emit, new ChooseTransportInitial(shown.types, type, point));
    });

    this.on(ChooseTransportEventEnterAddress, (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof ChooseTransportInitial)) return;
      // Every keystroke, also one that leaves the text as it was.
      const point = new Point({ ...shown.point, address: event.address });
      show(emit, new ChooseTransportInitial(shown.types, shown.type, point));
    });

    this.on(ChooseTransportEventChooseTranshipmentPoint, (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof ChooseTransportInitial)) return;
      const transfer = event.point;
      const point = new Point({
        ...shown.point,
        address: transfer.address,
        name: transfer.name,
        transshipmentId: transfer.id,
        transshipmentPrice: transfer.transshipmentPrice,
      });
      show(emit, new ChooseTransportInitial(shown.types, shown.type, point));
    });
  }
}
