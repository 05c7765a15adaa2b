import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, cssColor } from '../palette';
import { usePorts } from '../ports';
import { Offline } from '../screens/Offline';
import { Splash } from '../screens/Splash';
import { GameShellState } from './GameShellState';

/** The app's one screen: the game page full-screen inside the safe area, and its overlays. */
export function GameShell() {
  const ports = usePorts();
  const [state] = useState(() => new GameShellState(ports));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.version);
  const keyboard = ports.keyboard;
  const keyboardOverlap = useSyncExternalStore(keyboard.subscribe, () => keyboard.overlap);

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        <View style={styles.fill}>
          {/* The page ends where the soft keyboard begins, so that its inputs stay in sight. */}
          <View style={[styles.fill, { paddingBottom: keyboardOverlap }]} testID="browser-area">
            {state.web?.view()}
          </View>
          {state.loading && <Splash />}
          {state.error !== undefined && <Offline onRetry={state.retry} />}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(colors.background) },
  fill: { flex: 1 },
});
