import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';

import { colors } from '../palette';
import { androidPorts } from '../ports/native';
import { TvApp } from './TvApp';

/** Where the app starts: dark system bars from the first frame, then the one screen. */
export function main(): void {
  // The system's splash stays until the app's own is on screen.
  preventAutoHideAsync().catch(() => undefined);
  androidPorts()
    .systemShell.setSystemBarStyle({
      statusBarColor: colors.background,
      statusBarIconBrightness: 'light',
      navigationBarColor: colors.background,
      navigationBarIconBrightness: 'light',
    })
    .catch(() => undefined);
  registerRootComponent(TvApp);
}
