import { Linking, type EmitterSubscription } from 'react-native';

import { appActivity, type AppActivityModule } from '../../../modules/shell-native';
import type { HostLinkChannel, MethodCall } from '../hostLinks';

type LaunchOrigin = Pick<AppActivityModule, 'launchedFromHistory'>;

/**
 * The link channel on Android, over React Native's Linking: "initial" answers with the link the
 * app was started with, and each link handed to the running app arrives as "open". Reopened from
 * Recents after Android ended the process, the app gets its first launch again, link and all;
 * React Native passes that link on as if it were new, so it is dropped here and the app starts
 * afresh.
 */
export class AndroidHostLinks implements HostLinkChannel {
  #subscription: EmitterSubscription | undefined;

  constructor(
    readonly name: string,
    private readonly launch: LaunchOrigin | undefined = appActivity,
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== 'initial') throw new Error(`${this.name} has no method ${method}`);
    // React Native answers once the activity is there, so the launch can be asked about then.
    const link = await Linking.getInitialURL();
    if (link === null || this.launch?.launchedFromHistory() === true) return undefined;
    return link;
  }

  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): () => void {
    this.#subscription?.remove();
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      handler({ method: 'open', argument: url }).catch(() => undefined);
    });
    this.#subscription = subscription;
    return () => {
      subscription.remove();
      if (this.#subscription === subscription) this.#subscription = undefined;
    };
  }
}
