export abstract class SplashEvent {}

/** Runs the start-up checks: at start, and again from the failure dialog. */
export class SplashEventGetData extends SplashEvent {}
