import { config } from '../src/config';

/** The stand-in's settings, fixed when it starts. */
export type Settings = {
  /** The operator's company id that every POST must carry (the app's setting). */
  companyId: string;
  /** The one-time code that signs any phone number in. */
  otpCode: string;
  /**
   * The number that makes the verification calls; its last 4 digits are the
   * pin, by default those of the one-time code, so one code serves both ways.
   */
  callerNumber: string;
  /** The identity service's web API key, customer e-mail and password (the app's settings). */
  identityApiKey: string;
  identityEmail: string;
  identityPassword: string;
  /** The document store's project (the app's setting). */
  documentStoreProject: string;
  /** A delay before every answer, in ms (a slow network for benchmarks). */
  delayMs: number;
  /** Keeps refusals out of the console (tests that provoke them). */
  quiet: boolean;
  /** The clock the data is seeded and served by (tests move it). */
  clock: () => number;
};

export type SettingsOptions = Partial<Settings>;

export function resolveSettings(options: SettingsOptions = {}): Settings {
  const envDelay = Number(process.env.STANDIN_DELAY_MS ?? 0);
  const otpCode = options.otpCode ?? process.env.OTP_CODE ?? '123456';
  return {
    companyId: options.companyId ?? config.companyId,
    otpCode,
    callerNumber: options.callerNumber ?? `0247300${otpCode.slice(-4)}`,
    identityApiKey: options.identityApiKey ?? config.identityApiKey,
    identityEmail: options.identityEmail ?? config.identityEmail,
    identityPassword: options.identityPassword ?? config.identityPassword,
    documentStoreProject: options.documentStoreProject ?? config.documentStoreProject,
    delayMs: options.delayMs ?? (Number.isFinite(envDelay) && envDelay > 0 ? envDelay : 0),
    quiet: options.quiet ?? false,
    clock: options.clock ?? Date.now,
  };
}

/** The pin that a verification call asks for: the calling number's last 4 digits. */
export function callPin(settings: Settings): string {
  return settings.callerNumber.replace(/\D/g, '').slice(-4);
}

/** The sign-in codes, for the console of a person running the stand-in. */
export function signInCodesText(settings: Settings): string {
  return `One-time sign-in code: ${settings.otpCode}; verification calls from ${settings.callerNumber} (pin ${callPin(settings)})`;
}
