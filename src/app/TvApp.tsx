import { hide as hideNativeSplash } from 'expo-splash-screen';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PortsProvider, type Ports } from '../ports';
import { GameShell } from '../shell/GameShell';

/**
 * The app: one screen, the game shell, over the ports it is given. Its name and dark look are set
 * in app.config.ts. The shell's first frame already holds its splash, so the system's splash gives
 * way to it then, and the player sees one splash throughout.
 */
export function TvApp({ ports }: { ports: Ports }) {
  return (
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <View style={styles.root} onLayout={hideNativeSplash}>
          <GameShell />
        </View>
      </PortsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
