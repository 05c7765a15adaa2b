import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { BackHandler } from 'react-native';

import type { SystemBarStyle, SystemShell } from '../systemShell';
import { cssColor } from '../../palette';

export const androidSystemShell: SystemShell = {
  async setSystemBarStyle(style: SystemBarStyle) {
    // The app draws edge to edge, as Android 15 requires: both bars are transparent over the root
    // view, so the root view's colour is the bars' colour, the status bar's where the two differ.
    setStatusBarStyle(style.statusBarIconBrightness);
    setNavigationBarStyle(style.navigationBarIconBrightness);
    await setBackgroundColorAsync(cssColor(style.statusBarColor));
  },
  async leaveApp() {
    BackHandler.exitApp();
  },
};
