import { prefs } from '../../platform/prefs';
import type { UserRepository } from '../../repository/user_repository';

/** The country calling code sent with the number. */
export const STATE_CODE = 84;

/**
 * Asks for what proves the number, by the configured sign-in type: 0 an SMS
 * code, 1 a verification call, whose id the code page checks the digits
 * against; any other type asks for nothing.
 */
export async function sendSignInCode(
  userRepository: UserRepository,
  loginType: number | undefined,
  phoneNumber: string,
): Promise<void> {
  if (loginType === 0) {
    await userRepository.getOTPCode(phoneNumber);
  } else if (loginType === 1) {
    const call = await userRepository.call(phoneNumber, STATE_CODE);
    void prefs.setString('phoneNumberId', call.id);
  }
}
