export abstract class HomeOtpEvent {}

/** The last code box is filled, or "Đăng nhập" is pressed. */
export class ClickLogInButtonHomeOtpEvent extends HomeOtpEvent {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {
    super();
  }
}

/** " Gửi lại" under the countdown. */
export class ClickSendAgainHomeOtpEvent extends HomeOtpEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}
