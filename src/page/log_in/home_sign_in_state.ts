export abstract class HomeSignInState {}

/** The form is drawn. */
export class HomeSignInInitial extends HomeSignInState {}

/** The request for a code or a call is under way. */
export class LoadingHomeSignInState extends HomeSignInState {}

/** The request was accepted: on to the code page with the number. */
export class MoveToNextPageHomeSignInState extends HomeSignInState {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class FailHomeSignInState extends HomeSignInState {
  constructor(readonly message: string) {
    super();
  }
}
