export abstract class HomeSignInEvent {}

/** "Đăng nhập" with a valid number, or the keyboard's action key on the field. */
export class ClickLogInButtonHomeSignInEvent extends HomeSignInEvent {
  /** Trimmed of surrounding white space. */
  constructor(readonly phoneNumber: string) {
    super();
  }
}
