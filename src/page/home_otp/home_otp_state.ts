export abstract class HomeOtpState {}

/** The form is drawn. */
export class HomeOtpInitial extends HomeOtpState {}

/** A log-in request is under way. */
export class LoadingHomeOtpState extends HomeOtpState {}

/** The log-in request has ended. */
export class DismissLoadingHomeOtpState extends HomeOtpState {}

export class LogInSuccessfullyHomeOtpState extends HomeOtpState {}

/** A log-in or a resend failed; `message` is what the dialog says. */
export class FailToLoginHomeOtpState extends HomeOtpState {
  constructor(readonly message: string) {
    super();
  }
}

/** A new code or call has been sent: the countdown starts again. */
export class ReloadPageHomeOtpState extends HomeOtpState {}
