import type { APIException } from '../../base/api_handler';

export abstract class SplashState {}

/** The logo is shown while the checks run. */
export class SplashInitial extends SplashState {}

/** The checks are done: on to the home page. */
export class SplashStateForward extends SplashState {}

/** A backend call failed with a code other than 401. */
export class SplashStateFail extends SplashState {
  constructor(readonly error: APIException) {
    super();
  }
}

/** The configured version is newer than this build. */
export class SplashStateNotNewest extends SplashState {}
