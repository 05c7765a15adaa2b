import { Linking } from 'react-native';

import type { ExternalLauncher } from '../launcher';

/**
 * Hands an address to the phone. No canOpenURL first: on current Android it answers false for
 * every app the manifest does not declare, which would silently drop the hand-over.
 */
export const linkingLauncher: ExternalLauncher = {
  openExternally: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};
