import { linkChannelName } from '../../config';
import type { Ports } from '../ports';
import { androidAppActivity } from './androidAppActivity';
import { androidClipboard } from './androidClipboard';
import { androidPermissions } from './androidPermissions';
import { androidSystemShell } from './androidSystemShell';
import { LinkingHostLinks } from './androidHostLinks';
import { phoneLauncher } from './androidLauncher';
import { androidScreenControl } from './androidScreenControl';
import { phoneShareSheet } from './androidShareSheet';
import { androidSoftKeyboard } from './androidSoftKeyboard';
import { WebViewBrowser } from './webView/androidBrowser';

let ports: Ports | undefined;

/** The phone's own ports, made on first use. */
export function androidPorts(): Ports {
  ports ??= {
    createBrowser: () => new WebViewBrowser(),
    hostLinks: new LinkingHostLinks(linkChannelName),
    launcher: phoneLauncher,
    permissions: androidPermissions,
    systemShell: androidSystemShell,
    appActivity: androidAppActivity(),
    keyboard: androidSoftKeyboard(),
    screen: androidScreenControl(),
    sharing: phoneShareSheet(androidAppActivity()),
    clipboard: androidClipboard,
  };
  return ports;
}
