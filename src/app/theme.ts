import { colors } from '../config';

const black = 0xff000000;
const white = 0xffffffff;

/** The app's dark theme: what the screens do not colour or style themselves. */
export const theme = {
  brightness: 'dark',
  screenBackground: colors.background,
  primary: colors.accent,
  onPrimary: black,
  secondary: 0xff03dac6,
  onSecondary: black,
  error: 0xffcf6679,
  onError: black,
  surface: colors.background,
  onSurface: white,
  background: 0xff121212,
  onBackground: white,
} as const;
