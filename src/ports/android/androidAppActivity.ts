import { AppState } from 'react-native';

import { appActivity, type AppActivityModule } from '../../../modules/shell-native';
import type { AppActivity } from '../device';

/**
 * The app is in front while its activity is visible, as the app's module reports it: from
 * Android's onStart to its onStop. The app's own dialogs and sheets (the microphone's permission
 * dialog, the share sheet, a file chooser) leave it in front, as does split screen.
 */
export function visibleActivity(module: AppActivityModule): AppActivity {
  let visible = module.isVisible();
  const listeners = new Set<() => void>();
  module.addListener('onVisibilityChange', (change) => {
    if (change.visible === visible) return;
    visible = change.visible;
    for (const listener of [...listeners]) listener();
  });
  return {
    get active() {
      return visible;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    onResume(listener) {
      const subscription = module.addListener('onResume', listener);
      return () => subscription.remove();
    },
  };
}

/**
 * Without the app's module (a client that carries only the standard modules), React Native's
 * AppState, whose background also comes under the app's own dialogs.
 */
const appStateActivity: AppActivity = {
  get active() {
    return AppState.currentState !== 'background';
  },
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  // AppState is active from the activity's onResume on.
  onResume(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};

let shared: AppActivity | undefined;

/** The one view of the app's activity that every part of the app shares, made on first use. */
export function androidAppActivity(): AppActivity {
  shared ??= appActivity === undefined ? appStateActivity : visibleActivity(appActivity);
  return shared;
}
