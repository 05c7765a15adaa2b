import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GameShell } from '../shell/GameShell';

/** The app: one screen, the game shell. Its name and dark look are set in app.config.ts. */
export function TvApp() {
  return (
    <SafeAreaProvider>
      <GameShell />
    </SafeAreaProvider>
  );
}
