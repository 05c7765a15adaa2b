import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor, colors } from '../config';
import { usePorts } from '../ports';
import { GameShellState } from './GameShellState';

/** The app's one screen: the game page, full-screen inside the safe area. */
export function GameShell() {
  const ports = usePorts();
  const [state] = useState(() => new GameShellState(ports));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.version);

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        <View style={styles.fill}>{state.web?.view()}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(colors.background) },
  fill: { flex: 1 },
});
