export abstract class SplashState {}

/** The logo is shown while the checks run. */
export class SplashInitial extends SplashState {}

/** The checks are done: on to the home page. */
export class SplashStateForward extends SplashState {}

/**
 * The checks failed: a backend call with a code other than 401 (`error` is its
 * `APIException`), or a reply that could not be read. `message` is for the traveller.
 */
export class SplashStateFail extends SplashState {
  constructor(
    readonly error: unknown,
    readonly message: string,
  ) {
    super();
  }
}

/** The configured version is newer than this build. */
export class SplashStateNotNewest extends SplashState {}
