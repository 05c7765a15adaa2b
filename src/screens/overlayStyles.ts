import { StyleSheet } from 'react-native';

import { colors, cssColor } from '../palette';

/** What both overlays share: an opaque cover with a centred column, and the title's style. */
export const overlayStyles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssColor(colors.background),
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  title: {
    marginTop: 18,
    color: cssColor(colors.titleText),
    fontSize: 20,
    fontWeight: '900',
  },
});
