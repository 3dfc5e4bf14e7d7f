import type { GalleryPermission } from './gallery';

export type { GalleryPermission } from './gallery';

// A browser asks nothing before a download.
const GRANTED: GalleryPermission = { granted: true, status: 'granted' };

export async function requestGalleryPermission(): Promise<GalleryPermission> {
  return GRANTED;
}

export async function galleryPermission(): Promise<GalleryPermission> {
  return GRANTED;
}

/** The browser has no photo library: the picture is downloaded as a file. */
export async function savePictureToGallery(uri: string, fileName: string): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
