/**
 * Keeps the app upright where the browser allows it (mostly in full screen).
 * Written against the browser's own interface, which is all the library does
 * here, so that the library stays out of the first page's code.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait') => Promise<void>;
  };
  if (!orientation?.lock) throw new Error('This browser cannot lock the orientation');
  await orientation.lock('portrait');
}
