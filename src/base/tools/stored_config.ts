import { AppConfig } from '../../model/entity';
import { prefs } from '../../platform/prefs';

/**
 * The operator's configuration stored by the last start. With none stored
 * (or an unreadable one) every field is absent, so that pages draw their
 * fallbacks instead of failing.
 */
export function readStoredAppConfig(): AppConfig {
  const text = prefs.getString('appConfig');
  if (!text) return new AppConfig();
  try {
    return AppConfig.fromMap(JSON.parse(text));
  } catch {
    return new AppConfig();
  }
}
