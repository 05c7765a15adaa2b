import { linkChannelName } from '../../config';
import type { Ports } from '../ports';
import { androidAppActivity } from './appActivity';
import { androidClipboard } from './clipboard';
import { androidPermissions } from './androidPermissions';
import { androidSystemShell } from './androidSystemShell';
import { LinkingHostLinks } from './linkingHostLinks';
import { phoneLauncher } from './phoneLauncher';
import { androidScreenControl } from './screenControl';
import { phoneShareSheet } from './shareSheet';
import { androidSoftKeyboard } from './softKeyboard';
import { WebViewBrowser } from './webViewBrowser';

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
