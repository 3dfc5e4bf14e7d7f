import { messageOfError } from '../../base/api_handler';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import { Bloc } from '../../platform/bloc';
import { UserRepository } from '../../repository/user_repository';
import { ClickLogInButtonHomeSignInEvent, type HomeSignInEvent } from './home_sign_in_event';
import {
  FailHomeSignInState,
  HomeSignInInitial,
  LoadingHomeSignInState,
  MoveToNextPageHomeSignInState,
  type HomeSignInState,
} from './home_sign_in_state';
import { sendSignInCode } from './send_sign_in_code';

/** Starts the sign-in: an SMS code or a verification call, as the operator configures. */
export class HomeSignInBloc extends Bloc<HomeSignInEvent, HomeSignInState> {
  constructor(private readonly userRepository = new UserRepository()) {
    super(new HomeSignInInitial());
    this.on(ClickLogInButtonHomeSignInEvent, async ({ phoneNumber }, emit) => {
      // Read at every press: the configuration may have changed since the page opened.
      const loginType = readStoredAppConfig().loginType;
      emit(new LoadingHomeSignInState());
      try {
        // Any other type asks for nothing: the code page opens at once.
        await sendSignInCode(this.userRepository, loginType, phoneNumber);
        emit(new MoveToNextPageHomeSignInState(phoneNumber));
      } catch (error) {
        emit(new FailHomeSignInState(messageOfError(error)));
      }
    });
  }
}
