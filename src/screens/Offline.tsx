import { getLocales } from 'expo-localization';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeText } from '../theme';
import { colors, cssColor } from '../palette';
import { MarkPainter } from './MarkPainter';
import { offlineTexts } from './offlineTexts';
import { overlayStyles } from './overlayStyles';

/** Shown when the game page could not be loaded, with a button to try again. */
export function Offline({ onRetry }: { onRetry: () => void }) {
  const texts = offlineTexts(getLocales()[0]?.languageTag);
  return (
    <View style={[overlayStyles.screen, styles.margin]} testID="offline">
      <View style={overlayStyles.column}>
        <MarkPainter size={48} />
        <Text style={[themeText.body, overlayStyles.title]} accessibilityRole="header">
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
  margin: { padding: 32 },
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
