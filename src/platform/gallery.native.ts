/*
 * Adds pictures to the phone's library through expo-media-library, reducing each permission answer
 * to a granted flag and a status. A permission call that throws becomes a refusal, while a failed
 * save rejects to the caller.
 */
import * as MediaLibrary from 'expo-media-library';

import type { GalleryPermission } from './gallery';

export type { GalleryPermission } from './gallery';

// The app only adds pictures; it never reads the library.
const WRITE_ONLY = true;
const PHOTOS: MediaLibrary.GranularPermission[] = ['photo'];

/**
 * Shared answer for a permission call that threw: not granted, but not reported as a refusal by
 * the traveller either.
 */
const UNKNOWN: GalleryPermission = { granted: false, status: 'undetermined' };

export async function requestGalleryPermission(): Promise<GalleryPermission> {
  try {
    const answer = await MediaLibrary.requestPermissionsAsync(WRITE_ONLY, PHOTOS);
    return { granted: answer.granted, status: answer.status };
  } catch {
    return UNKNOWN;
  }
}

export async function galleryPermission(): Promise<GalleryPermission> {
  try {
    const answer = await MediaLibrary.getPermissionsAsync(WRITE_ONLY, PHOTOS);
    return { granted: answer.granted, status: answer.status };
  } catch {
    return UNKNOWN;
  }
}

export async function savePictureToGallery(uri: string, _fileName: string): Promise<void> {
  await MediaLibrary.Asset.create(uri);
}
