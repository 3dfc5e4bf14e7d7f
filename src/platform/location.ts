import * as Location from 'expo-location';
import { Platform } from 'react-native';

/**
 * The device's location service: whether it is on, the app's permission, the
 * current position and its changes. In the browser expo-location answers from
 * the browser's geolocation.
 */

/** Coarse and precise grants both count as granted. */
export type LocationPermission = 'denied' | 'granted' | 'deniedForever';

export type DevicePosition = { latitude: number; longitude: number };

export type PositionSubscription = { remove: () => void };

/** A failure of the location service, with its text for the traveller. */
export class LocationServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationServiceError';
  }
}

const NO_POSITION = 'Không lấy được vị trí của bạn. Vui lòng bật định vị và thử lại.';
const NOT_ALLOWED =
  'Ứng dụng chưa được phép dùng vị trí của bạn. Vui lòng cho phép trong phần cài đặt của máy.';

// A position that does not come (no fix indoors, a prompt left open) must not
// hold the page for ever.
const POSITION_TIME_LIMIT_MS = 30_000;

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Not asked yet, or refused once: asking again may still be answered.
  if (response.status === Location.PermissionStatus.UNDETERMINED || response.canAskAgain) {
    return 'denied';
  }
  return 'deniedForever';
}

function positionOf(location: Location.LocationObject | null | undefined): DevicePosition | null {
  const coords = location?.coords;
  if (!coords || typeof coords.latitude !== 'number' || typeof coords.longitude !== 'number') {
    return null;
  }
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** The service's own failure reads as one the traveller can act on. */
function serviceFailure(error: unknown): LocationServiceError {
  if (error instanceof LocationServiceError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  // The browser's PERMISSION_DENIED, or the phone's refusal without a permission.
  if (code === 1 || code === 'E_LOCATION_UNAUTHORIZED' || code === 'ERR_LOCATION_UNAUTHORIZED') {
    return new LocationServiceError(NOT_ALLOWED);
  }
  return new LocationServiceError(NO_POSITION);
}

export class LocationService {
  async serviceEnabled(): Promise<boolean> {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch (error) {
      throw serviceFailure(error);
    }
  }

  /** Asks the traveller to turn the service on where the platform can; answers whether it is on. */
  async requestService(): Promise<boolean> {
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // Declined: the answer below says it is still off.
      }
    }
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Location.getForegroundPermissionsAsync());
    } catch (error) {
      throw serviceFailure(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Location.requestForegroundPermissionsAsync());
    } catch (error) {
      throw serviceFailure(error);
    }
  }

  async getLocation(): Promise<DevicePosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new LocationServiceError(NO_POSITION)),
        POSITION_TIME_LIMIT_MS,
      );
    });
    try {
      const location = await Promise.race([
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
        late,
      ]);
      const position = positionOf(location);
      if (!position) throw new LocationServiceError(NO_POSITION);
      return position;
    } catch (error) {
      throw serviceFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Reports every change of the position until the subscription is removed. */
  async onLocationChanged(
    listener: (position: DevicePosition | null) => void,
  ): Promise<PositionSubscription> {
    try {
      return await Location.watchPositionAsync({ accuracy: Location.Accuracy.High }, (location) =>
        listener(positionOf(location)),
      );
    } catch (error) {
      throw serviceFailure(error);
    }
  }
}
