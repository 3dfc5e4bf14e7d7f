import { APIException, messageOfError } from '../../base/api_handler';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import { Bloc } from '../../platform/bloc';
import { prefs } from '../../platform/prefs';
import { UserRepository } from '../../repository/user_repository';
import { sendSignInCode, STATE_CODE } from '../log_in/send_sign_in_code';
import {
  ClickLogInButtonHomeOtpEvent,
  ClickSendAgainHomeOtpEvent,
  type HomeOtpEvent,
} from './home_otp_event';
import {
  DismissLoadingHomeOtpState,
  FailToLoginHomeOtpState,
  HomeOtpInitial,
  LoadingHomeOtpState,
  LogInSuccessfullyHomeOtpState,
  ReloadPageHomeOtpState,
  type HomeOtpState,
} from './home_otp_state';

/** What a refused log-in says, whatever the backend's reason. */
export const WRONG_CODE_MESSAGE = 'Mã OTP không chính xác hoặc hết thời hạn';

/** Completes the sign-in with the code, and sends a new code or call on request. */
export class HomeOtpBloc extends Bloc<HomeOtpEvent, HomeOtpState> {
  constructor(private readonly userRepository = new UserRepository()) {
    super(new HomeOtpInitial());

    this.on(ClickLogInButtonHomeOtpEvent, async ({ phoneNumber, code }, emit) => {
      const loginType = readStoredAppConfig().loginType;
      emit(new LoadingHomeOtpState());
      try {
        if (loginType === 0) {
          await this.userRepository.loginOTP({ phoneNumber, otpCode: code });
        } else if (loginType === 1) {
          // The id of the latest call, from the sign-in page or a resend.
          const id = prefs.getString('phoneNumberId');
          await this.userRepository.validatePin(id, STATE_CODE, code);
        }
        emit(new DismissLoadingHomeOtpState());
        emit(new LogInSuccessfullyHomeOtpState());
      } catch (error) {
        emit(new DismissLoadingHomeOtpState());
        // A backend failure reads as a wrong code, whatever its reason.
        emit(
          new FailToLoginHomeOtpState(
            error instanceof APIException ? WRONG_CODE_MESSAGE : messageOfError(error),
          ),
        );
      }
    });

    this.on(ClickSendAgainHomeOtpEvent, async ({ phoneNumber }, emit) => {
      const loginType = readStoredAppConfig().loginType;
      try {
        // A new call's id replaces the old one: the next log-in checks the new call.
        await sendSignInCode(this.userRepository, loginType, phoneNumber);
        emit(new ReloadPageHomeOtpState());
      } catch (error) {
        emit(new FailToLoginHomeOtpState(messageOfError(error)));
      }
    });
  }
}
