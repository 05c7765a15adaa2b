import { PermissionsAndroid } from 'react-native';

import type { PermissionService, PermissionStatus } from '../permissions';

const statuses: Readonly<Record<string, PermissionStatus>> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

// Android answers a request made while its dialog is up at once, with nothing granted: every
// request during one prompt waits for that prompt's answer instead.
let prompt: Promise<PermissionStatus | undefined> | undefined;

async function ask(): Promise<PermissionStatus | undefined> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  return statuses[answer];
}

export const androidPermissions: PermissionService = {
  requestMicrophone() {
    prompt ??= ask().finally(() => {
      prompt = undefined;
    });
    return prompt;
  },
};
