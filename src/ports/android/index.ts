import { billing } from '../../../modules/shell-billing';
import { externalApps, sharedPictures } from '../../../modules/shell-native';
import { linkChannelName } from '../../config';
import type { Ports } from '../ports';
import { androidAppActivity } from './androidAppActivity';
import { androidBilling } from './androidBilling';
import { androidClipboard } from './androidClipboard';
import { androidClock } from './androidClock';
import { androidPermissions } from './androidPermissions';
import { androidSystemShell } from './androidSystemShell';
import { AndroidHostLinks } from './androidHostLinks';
import { androidLauncher } from './androidLauncher';
import { androidScreenControl } from './androidScreenControl';
import { androidShareSheet } from './androidShareSheet';
import { androidSoftKeyboard } from './androidSoftKeyboard';
import { AndroidBrowser } from './webView/androidBrowser';

let ports: Ports | undefined;

/**
 * The phone's own ports, made on first use. Play's billing is there only where the app was built
 * with its module, for a game that sells; only then does the page get its billing APIs.
 */
export function androidPorts(): Ports {
  ports ??= {
    createBrowser: () => new AndroidBrowser(),
    hostLinks: new AndroidHostLinks(linkChannelName),
    launcher: androidLauncher(externalApps),
    permissions: androidPermissions,
    systemShell: androidSystemShell(),
    appActivity: androidAppActivity(),
    keyboard: androidSoftKeyboard(),
    screen: androidScreenControl(),
    sharing: androidShareSheet(sharedPictures),
    clipboard: androidClipboard,
    clock: androidClock,
    ...(billing !== undefined && { billing: androidBilling(billing) }),
  };
  return ports;
}
