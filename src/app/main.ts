import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';

import { androidPorts } from '../ports/android';
import { systemBars } from '../theme';
import { TvApp } from './TvApp';

/** Where the app starts: dark system bars from the first frame, then the one screen. */
export function main(): void {
  // The system's splash stays until the app's own is on screen.
  preventAutoHideAsync().catch(() => undefined);
  androidPorts()
    .systemShell.setSystemBarStyle(systemBars)
    .catch(() => undefined);
  registerRootComponent(TvApp);
}
