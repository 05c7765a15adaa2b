import { registerRootComponent } from 'expo';

import { colors } from '../config';
import { androidPorts } from '../ports/native';
import { TvApp } from './TvApp';

/** Where the app starts: dark system bars from the first frame, then the one screen. */
export function main(): void {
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
