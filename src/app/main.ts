import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';
import { createElement } from 'react';

import { androidPorts } from '../ports/android';
import { systemBars } from '../theme';
import { TvApp } from './TvApp';

/**
 * Where the app starts: the phone's own ports for everything after, dark system bars from the
 * first frame, then the one screen.
 */
export function main(): void {
  // The system's splash stays until the app's own is on screen.
  preventAutoHideAsync().catch(() => undefined);
  const ports = androidPorts();
  ports.systemShell.setSystemBarStyle(systemBars).catch(() => undefined);
  registerRootComponent(function AndroidApp() {
    return createElement(TvApp, { ports });
  });
}
