/**
 * Pictures kept for the traveller: the phone's photo library (gallery.native.ts)
 * or, in the browser, a downloaded file (gallery.web.ts).
 */

export type GalleryPermission = { granted: boolean; status: string };

/** Asks for the right to add pictures; never throws. */
export function requestGalleryPermission(): Promise<GalleryPermission>;

/** Whether pictures may be added now, without asking; never throws. */
export function galleryPermission(): Promise<GalleryPermission>;

/** Keeps the picture at `uri`; `fileName` names the file where the platform shows one. Throws when it could not be kept. */
export function savePictureToGallery(uri: string, fileName: string): Promise<void>;
