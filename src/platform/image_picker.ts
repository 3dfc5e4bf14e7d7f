import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/**
 * One picture from the camera or the photo gallery. The browser has no camera
 * of its own here: both sources open its file chooser (the camera one asks a
 * phone's browser for its camera).
 */

export type ImageSource = 'camera' | 'gallery';

/** A picked picture: an address to draw it from and, in the browser, its file. */
export type PickedImage = { uri: string; file?: Blob };

/** The traveller did not let the app use the camera. */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('the camera permission was not granted');
    this.name = 'CameraPermissionDenied';
  }
}

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.5 };

/**
 * Asks for one picture at quality 50; none when the traveller cancels. In the
 * browser the chooser opens before the first wait, while the tap still counts
 * as the traveller's own.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'gallery') {
    result = await ImagePicker.launchImageLibraryAsync(OPTIONS);
  } else {
    if (Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new CameraPermissionDenied();
    }
    result = await ImagePicker.launchCameraAsync(OPTIONS);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return asset.file ? { uri: asset.uri, file: asset.file } : { uri: asset.uri };
}
