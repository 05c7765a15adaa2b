import { Share } from 'react-native';

import type { SharedPicturesModule } from '../../../modules/shell-native';
import type { AppActivity, ShareSheet } from '../device';

/**
 * Android's share sheet. It takes a subject and one text, so a page's text and address go
 * together, as the browser shares them. Pictures go through the app's module, which writes them
 * into the app's cache; they are removed when the app is back in front, the sheet done, and the
 * module clears what an ended process left at its next start.
 */
export function androidShareSheet(
  pictures: SharedPicturesModule | undefined,
  activity: AppActivity,
): ShareSheet {
  let stopWaiting: (() => void) | undefined;
  const removeOnReturn = (module: SharedPicturesModule) => {
    stopWaiting ??= activity.onResume(() => {
      stopWaiting?.();
      stopWaiting = undefined;
      module.removeShared();
    });
  };
  return {
    async share({ title, text, url, files }) {
      const message = [text, url].filter((part) => part !== undefined && part !== '').join(' ');
      if (files === undefined || files.length === 0) {
        await Share.share({ title, message: message === '' ? (title ?? '') : message });
        return;
      }
      if (pictures === undefined) throw new Error('This app cannot share pictures.');
      await pictures.share(files, title ?? null, message === '' ? null : message);
      // Only once the sheet has started: a return to the app before it (a dialog closing) must
      // not remove the pictures while they are being written.
      removeOnReturn(pictures);
    },
  };
}
