import type { UserLocation } from '../../model/entity';

export abstract class LocationState {}

export class LocationStateShowLoading extends LocationState {}

export class LocationStateDismissLoading extends LocationState {}

/** The start failed; `message` is for the traveller. */
export class LocationStateFail extends LocationState {
  constructor(readonly message: string) {
    super();
  }
}

/** The latest positions of the device and of the driver; either may still be empty. */
export class LocationStateSuccessGetData extends LocationState {
  constructor(
    readonly user: UserLocation,
    readonly driver: UserLocation,
  ) {
    super();
  }
}

/** A position is known once its latitude is. */
export function isPresent(location: UserLocation): boolean {
  return location.latitude != null;
}
