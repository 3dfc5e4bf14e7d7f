import { config } from '../src/config';

/** The stand-in's settings, fixed when it starts. */
export type Settings = {
  /** The operator's company id that every POST must carry (the app's setting). */
  companyId: string;
  /** The one-time code that signs any phone number in. */
  otpCode: string;
  /** A delay before every answer, in ms (a slow network for benchmarks). */
  delayMs: number;
  /** Keeps refusals out of the console (tests that provoke them). */
  quiet: boolean;
};

export type SettingsOptions = Partial<Settings>;

export function resolveSettings(options: SettingsOptions = {}): Settings {
  const envDelay = Number(process.env.STANDIN_DELAY_MS ?? 0);
  return {
    companyId: options.companyId ?? config.companyId,
    otpCode: options.otpCode ?? process.env.OTP_CODE ?? '123456',
    delayMs: options.delayMs ?? (Number.isFinite(envDelay) && envDelay > 0 ? envDelay : 0),
    quiet: options.quiet ?? false,
  };
}
