import { StyleSheet, Text, View } from 'react-native';

import { appName } from '../config';
import { themeText } from '../theme';
import { MarkPainter } from './MarkPainter';
import { overlayStyles } from './overlayStyles';

/** Covers the page while the game loads. */
export function Splash() {
  return (
    <View style={overlayStyles.screen} testID="splash">
      <View style={overlayStyles.column}>
        <MarkPainter size={64} />
        <Text style={[themeText.body, overlayStyles.title, styles.title]} numberOfLines={1}>
          {appName}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { letterSpacing: -0.3 },
});
