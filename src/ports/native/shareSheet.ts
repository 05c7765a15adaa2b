import { Share } from 'react-native';

import type { ShareSheet } from '../device';

/**
 * Android's share sheet. It takes a subject and one text, so a page's text and address go
 * together, as the browser shares them.
 */
export const androidShareSheet: ShareSheet = {
  async share({ title, text, url }) {
    const message = [text, url].filter((part) => part !== undefined && part !== '').join(' ');
    await Share.share({ title, message: message === '' ? (title ?? '') : message });
  },
};
