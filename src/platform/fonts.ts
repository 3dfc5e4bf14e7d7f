import { useFonts } from 'expo-font';

import { FONT_FILES } from './font_files';

/** Loads the app's fonts; answers whether they are ready to draw with. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(FONT_FILES);
  return loaded;
}
