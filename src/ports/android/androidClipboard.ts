import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from '../clipboard';

/** Android's clipboard through Expo's module: plain text both ways. */
export const androidClipboard: Clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
  getText: () => getStringAsync(),
};
