import { getLocales } from 'expo-localization';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeText } from '../app/theme';
import { colors, cssColor } from '../palette';
import { MarkPainter } from './MarkPainter';
import { offlineTexts } from './offlineTexts';

/** Shown when the game page could not be loaded, with a button to try again. */
export function Offline({ onRetry }: { onRetry: () => void }) {
  const texts = offlineTexts(getLocales()[0]?.languageTag);
  return (
    <View style={styles.screen} testID="offline">
      <View style={styles.column}>
        <MarkPainter size={48} />
        <Text style={[themeText.body, styles.heading]} accessibilityRole="header">
          {texts.heading}
        </Text>
        <Text style={[themeText.body, styles.message]}>{texts.message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.retry}
          android_ripple={{ color: cssColor(0x33000000) }}
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={themeText.buttonLabel}>{texts.retry}</Text>
        </Pressable>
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
    padding: 32,
  },
  column: { alignItems: 'center' },
  heading: {
    marginTop: 18,
    color: cssColor(colors.titleText),
    fontSize: 20,
    fontWeight: '900',
  },
  message: {
    marginTop: 8,
    color: cssColor(colors.bodyText),
    fontSize: 14.5,
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssColor(colors.accent),
  },
});
