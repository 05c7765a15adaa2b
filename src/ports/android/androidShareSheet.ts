import { Share } from 'react-native';

import type { SharedPicturesModule } from '../../../modules/shell-native';
import type { ShareSheet } from '../device';

/**
 * Android's share sheet. It takes a subject and one text, so a page's text and address go
 * together, as the browser shares them. Pictures go through the app's module, which writes them
 * into the app's cache and keeps them readable for an hour, while the app the player picks may
 * still read them; it removes older ones at each share and when the app starts.
 */
export function androidShareSheet(pictures: SharedPicturesModule | undefined): ShareSheet {
  return {
    async share({ title, text, url, files }) {
      const message = [text, url].filter((part) => part !== undefined && part !== '').join(' ');
      if (files === undefined || files.length === 0) {
        await Share.share({ title, message: message === '' ? (title ?? '') : message });
        return;
      }
      if (pictures === undefined) throw new Error('This app cannot share pictures.');
      await pictures.share(files, title ?? null, message === '' ? null : message);
    },
  };
}
