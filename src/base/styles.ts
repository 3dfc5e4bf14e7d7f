/*
 * Holds the app's colours, text styles and theme tables, built once when the module loads. A text
 * style is made from a family and a numeric weight, which together choose the name of one font
 * file; no separate fontWeight is set. When a style is changed later, family and weight are read
 * back out of that file name, so the names in the font table and the pattern that parses them must
 * stay in step. The theme objects at the end share the same colours and text styles.
 */
import type { TextStyle } from 'react-native';

/** The app's colours. */
export const AppColors = {
  primary: '#FAD403',
  lightPrimary: '#C2A300',
  background: '#ECEFF7',
  disabled: '#B0B5C1',
  text: '#232731',
  icon: '#464D5D',
  success: '#49D193',
  warning: '#F39B13',
  failure: '#FF4868',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type FontFamily = 'Montserrat' | 'OpenSans';
export type FontWeight = 300 | 400 | 500 | 600 | 700;

// One loaded font file per family and weight: custom fonts do not take a
// weight on every platform, so the weight picks the file.
const FONT_FILES: Record<FontFamily, Partial<Record<FontWeight, string>>> = {
  Montserrat: {
    300: 'Montserrat_300Light',
    400: 'Montserrat_400Regular',
    500: 'Montserrat_500Medium',
    600: 'Montserrat_600SemiBold',
    700: 'Montserrat_700Bold',
  },
  OpenSans: {
    400: 'OpenSans_400Regular',
    500: 'OpenSans_500Medium',
    600: 'OpenSans_600SemiBold',
    700: 'OpenSans_700Bold',
  },
};

/**
 * Returns the family's file of the nearest loaded weight. OpenSans has no 300, so 300 gives its
 * 400 file.
 */
export function fontFamilyFor(family: FontFamily, weight: number): string {
  const files = FONT_FILES[family];
  const loaded = (Object.keys(files).map(Number) as FontWeight[]).sort((a, b) => a - b);
  let best = loaded[0];
  // Weights run upwards and only a strictly closer one replaces the best, so a tie goes to the
  // lighter: 450 is 50 from both 400 and 500 and gives 400.
  for (const w of loaded) if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  return files[best]!;
}

/**
 * Reads a style's family and weight back from its font file name: "Montserrat_600SemiBold" gives
 * Montserrat and 600. A missing or differently formed name counts as OpenSans 400.
 */
function parseFamily(fontFamily: string | undefined): { family: FontFamily; weight: number } {
  const match = /^(Montserrat|OpenSans)_(\d{3})/.exec(fontFamily ?? '');
  if (!match) return { family: 'OpenSans', weight: 400 };
  return { family: match[1] as FontFamily, weight: Number(match[2]) };
}

export function makeTextStyle(
  family: FontFamily,
  fontSize: number,
  fontWeight: FontWeight,
  extra: { letterSpacing?: number; color?: string } = {},
): TextStyle {
  const style: TextStyle = { fontFamily: fontFamilyFor(family, fontWeight), fontSize };
  // Compared with undefined, not by truthiness, so a spacing of 0 is still set; an absent value
  // leaves no key in the style.
  if (extra.letterSpacing !== undefined) style.letterSpacing = extra.letterSpacing;
  if (extra.color !== undefined) style.color = extra.color;
  return style;
}

/** A text style with some values replaced; a new weight picks its font file. */
export function withStyle(
  base: TextStyle,
  changes: {
    fontSize?: number;
    fontWeight?: number;
    color?: string;
    letterSpacing?: number;
    family?: FontFamily;
  },
): TextStyle {
  // Whichever of family and weight is not being changed comes from the base: headline6 (Montserrat
  // 500) with weight 700 becomes "Montserrat_700Bold".
  const { family, weight } = parseFamily(base.fontFamily);
  // The base is often a shared style of the theme, so the changes go into a copy.
  const style: TextStyle = { ...base };
  // With neither changed, the base keeps its own fontFamily, even a name that parseFamily would
  // have turned into OpenSans.
  if (changes.fontWeight !== undefined || changes.family !== undefined) {
    style.fontFamily = fontFamilyFor(changes.family ?? family, changes.fontWeight ?? weight);
  }
  if (changes.fontSize !== undefined) style.fontSize = changes.fontSize;
  if (changes.color !== undefined) style.color = changes.color;
  if (changes.letterSpacing !== undefined) style.letterSpacing = changes.letterSpacing;
  return style;
}

const text = AppColors.text;

/** The thirteen text styles of the theme. */
export const textTheme = {
  headline1: makeTextStyle('Montserrat', 97, 300, { letterSpacing: -1.5 }),
  headline2: makeTextStyle('Montserrat', 61, 300, { letterSpacing: -0.5 }),
  headline3: makeTextStyle('Montserrat', 48, 400),
  headline4: makeTextStyle('Montserrat', 34, 400, { letterSpacing: 0.25 }),
  headline5: makeTextStyle('Montserrat', 24, 400),
  headline6: makeTextStyle('Montserrat', 20, 500, { letterSpacing: 0.15, color: text }),
  subtitle1: makeTextStyle('Montserrat', 16, 400, { letterSpacing: 0.15, color: text }),
  subtitle2: makeTextStyle('Montserrat', 14, 500, { letterSpacing: 0.1, color: text }),
  bodyText1: makeTextStyle('OpenSans', 16, 400, { letterSpacing: 0.5, color: text }),
  bodyText2: makeTextStyle('OpenSans', 14, 400, { letterSpacing: 0.25, color: text }),
  button: makeTextStyle('OpenSans', 14, 500, { letterSpacing: 1.25, color: text }),
  caption: makeTextStyle('OpenSans', 12, 400, { letterSpacing: 0.4, color: text }),
  overline: makeTextStyle('OpenSans', 10, 400, { letterSpacing: 1.5, color: text }),
} as const;

export const appBarTheme = {
  brightness: 'light' as const,
  backgroundColor: AppColors.background,
  elevation: 0,
  iconColor: AppColors.text,
  actionsIconColor: AppColors.icon,
  centerTitle: true,
  titleTextStyle: textTheme.headline6,
};

export const dialogTheme = {
  backgroundColor: AppColors.white,
  borderRadius: 8,
  titleTextStyle: textTheme.headline6,
  contentTextStyle: textTheme.bodyText1,
};

/** The corners of banner images. */
export const popUpBoxDecoration = { borderRadius: 12 } as const;

export const themeData = {
  primaryColor: AppColors.primary,
  primaryColorBrightness: 'dark' as const,
  primaryColorLight: AppColors.lightPrimary,
  accentColorBrightness: 'light' as const,
  backgroundColor: AppColors.background,
  scaffoldBackgroundColor: AppColors.background,
  disabledColor: AppColors.disabled,
  buttonColor: AppColors.primary,
  buttonTheme: {
    minWidth: 88,
    height: 36,
    textColor: AppColors.white,
    padded: true,
    color: AppColors.primary,
    disabledColor: AppColors.disabled,
  },
  iconColor: AppColors.icon,
  appBarTheme,
  dialogTheme,
  textTheme,
};
