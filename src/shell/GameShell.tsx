import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, cssColor } from '../palette';
import { usePorts } from '../ports';
import { Offline } from '../screens/Offline';
import { Splash } from '../screens/Splash';
import { GameShellState } from './GameShellState';

/** Takes every back press for `onBack`, so the system never closes the screen by itself. */
function BackGuard({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  return children;
}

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
  const onBack = useCallback(() => void state.back(), [state]);

  return (
    <BackGuard onBack={onBack}>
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
    </BackGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(colors.background) },
  fill: { flex: 1 },
});
