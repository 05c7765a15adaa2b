import { Linking } from 'react-native';

import type { ExternalAppsModule } from '../../../modules/shell-native';
import type { ExternalLauncher } from '../launcher';

/**
 * Hands an address to the phone through the app's own module, which builds the intent as Chrome
 * does (browsable activities only, `intent:` addresses read). A client without that module (Expo
 * Go) falls back to React Native's Linking, which reads no `intent:` address, so none goes there.
 * No canOpenURL first: on current Android it answers false for every app the manifest does not
 * declare, which would silently drop the hand-over.
 */
export function androidLauncher(module: ExternalAppsModule | undefined): ExternalLauncher {
  return {
    openExternally(url) {
      if (module !== undefined) return module.open(url).catch(() => false);
      if (url.startsWith('intent:')) return Promise.resolve(false);
      return Linking.openURL(url).then(
        () => true,
        () => false,
      );
    },
  };
}
