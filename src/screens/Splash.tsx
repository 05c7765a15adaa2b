import { StyleSheet, Text, View } from 'react-native';

import { themeText } from '../app/theme';
import { colors, cssColor } from '../palette';
import { MarkPainter } from './MarkPainter';

/** Covers the page while the game loads. */
export function Splash() {
  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.column}>
        <MarkPainter size={64} />
        <Text style={[themeText.body, styles.title]} numberOfLines={1}>
          Tavrelle
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
    letterSpacing: -0.3,
  },
});
