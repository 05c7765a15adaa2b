import { Linking, type EmitterSubscription } from 'react-native';

import type { HostLinkChannel, MethodCall } from '../hostLinks';

/**
 * The link channel on Android, over React Native's Linking: "initial" answers with the link the
 * app was started with, and each link handed to the running app arrives as "open".
 */
export class LinkingHostLinks implements HostLinkChannel {
  #subscription: EmitterSubscription | undefined;

  constructor(readonly name: string) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== 'initial') throw new Error(`${this.name} has no method ${method}`);
    return (await Linking.getInitialURL()) ?? undefined;
  }

  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): void {
    this.#subscription?.remove();
    this.#subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      handler({ method: 'open', argument: url }).catch(() => undefined);
    });
  }
}
