import { Keyboard, type KeyboardEvent } from 'react-native';

import type { SoftKeyboard } from '../device';

/**
 * The keyboard's reach into the safe area, from React Native's keyboard events. The app draws edge
 * to edge, so Android no longer makes room for the keyboard. React Native measures the keyboard
 * from the window's insets: the keyboard's height less the navigation bar's, which the safe area
 * already keeps clear, with gesture and with three-button navigation alike. It tells again when
 * the height changes while the keyboard stays open.
 */
export function androidSoftKeyboard(): SoftKeyboard {
  let overlap = 0;
  const listeners = new Set<() => void>();
  const set = (value: number) => {
    if (value === overlap) return;
    overlap = value;
    for (const listener of listeners) listener();
  };
  Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
    set(Math.max(0, event.endCoordinates.height)),
  );
  Keyboard.addListener('keyboardDidHide', () => set(0));
  return {
    get overlap() {
      return overlap;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
