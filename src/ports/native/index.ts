import { linkChannelName } from '../../config';
import type { Ports } from '../ports';
import { androidPermissions } from './androidPermissions';
import { androidSystemShell } from './androidSystemShell';
import { LinkingHostLinks } from './linkingHostLinks';
import { linkingLauncher } from './linkingLauncher';
import { WebViewBrowser } from './webViewBrowser';

let ports: Ports | undefined;

/** The phone's own ports, made on first use. */
export function androidPorts(): Ports {
  ports ??= {
    createBrowser: () => new WebViewBrowser(),
    hostLinks: new LinkingHostLinks(linkChannelName),
    launcher: linkingLauncher,
    permissions: androidPermissions,
    systemShell: androidSystemShell,
  };
  return ports;
}
