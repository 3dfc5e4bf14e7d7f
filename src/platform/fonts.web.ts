import { Asset } from 'expo-asset';

import { FONT_FILES } from './font_files';

let declared = false;

// The browser fetches a font file only when some text uses it, and draws
// in a fallback font until it arrives.
function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(FONT_FILES).map(
    ([family, file]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(file).uri}");font-display:swap;}`,
  );
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(): boolean {
  declareFonts();
  return true;
}
