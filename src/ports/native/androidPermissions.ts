import { PermissionsAndroid } from 'react-native';

import type { PermissionService, PermissionStatus } from '../permissions';

const statuses: Readonly<Record<string, PermissionStatus>> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

export const androidPermissions: PermissionService = {
  async requestMicrophone() {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return statuses[answer];
  },
};
