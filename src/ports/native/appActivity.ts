import { AppState } from 'react-native';

import type { AppActivity } from '../device';

/** The app is in front unless Android has sent it to the background. */
export const androidAppActivity: AppActivity = {
  get active() {
    return AppState.currentState !== 'background';
  },
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
