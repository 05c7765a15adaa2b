import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { BackHandler } from 'react-native';

import { back, type BackModule } from '../../../modules/shell-native';

import type { SystemBarStyle, SystemShell } from '../systemShell';
import { cssColor } from '../../palette';

/**
 * The system bars, leaving the app and Back. A Back press comes as React Native's
 * hardwareBackPress where React Native's back callback takes it (before Android 13, or without the
 * app's module), and as the module's onBack where the app's own callback does; never as both.
 */
export function androidSystemShell(module: BackModule | undefined = back): SystemShell {
  return {
    async setSystemBarStyle(style: SystemBarStyle) {
      // The app draws edge to edge, as Android 15 requires: both bars are transparent over the
      // root view, so the root view's colour is the bars' colour, the status bar's where the two
      // differ.
      setStatusBarStyle(style.statusBarIconBrightness);
      setNavigationBarStyle(style.navigationBarIconBrightness);
      await setBackgroundColorAsync(cssColor(style.statusBarColor));
    },
    async leaveApp() {
      BackHandler.exitApp();
    },
    async setBackWork(hasWork: boolean) {
      module?.setWork(hasWork);
    },
    onBack(listener: () => void) {
      const press = BackHandler.addEventListener('hardwareBackPress', () => {
        listener();
        return true;
      });
      const callback = module?.addListener('onBack', listener);
      return () => {
        press.remove();
        callback?.remove();
      };
    },
  };
}
