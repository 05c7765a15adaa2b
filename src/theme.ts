import type { TextStyle } from 'react-native';

import { colors, cssColor } from './palette';

const black = 0xff000000;
const white = 0xffffffff;

/** The app's dark theme: what the screens do not colour or style themselves. */
export const theme = {
  brightness: 'dark',
  screenBackground: colors.background,
  primary: colors.accent,
  onPrimary: black,
  secondary: colors.secondary,
  onSecondary: black,
  error: 0xffcf6679,
  onError: black,
  surface: colors.background,
  onSurface: white,
  background: 0xff121212,
  onBackground: white,
} as const;

/** Both system bars: the background colour with light icons. */
export const systemBars = {
  statusBarColor: colors.background,
  statusBarIconBrightness: 'light',
  navigationBarColor: colors.background,
  navigationBarIconBrightness: 'light',
} as const;

// React Native passes no theme down the tree, so the screens take these from here.
export const themeText = {
  /** The default for text on the dark surface. */
  body: { color: cssColor(theme.onSurface) },
  /** A filled button's label: dark on the primary colour. */
  buttonLabel: {
    color: cssColor(theme.onPrimary),
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
  },
} as const satisfies Record<string, TextStyle>;
