import type { Billing } from './billing';
import type { BrowserController } from './browser';
import type { Clipboard } from './clipboard';
import type { Clock } from './clock';
import type { AppActivity, ScreenControl, ShareSheet, SoftKeyboard } from './device';
import type { HostLinkChannel } from './hostLinks';
import type { ExternalLauncher } from './launcher';
import type { PermissionService } from './permissions';
import type { SystemShell } from './systemShell';

export interface Ports {
  createBrowser(): BrowserController;
  hostLinks: HostLinkChannel;
  launcher: ExternalLauncher;
  permissions: PermissionService;
  systemShell: SystemShell;
  appActivity: AppActivity;
  keyboard: SoftKeyboard;
  screen: ScreenControl;
  sharing: ShareSheet;
  clipboard: Clipboard;
  clock: Clock;
  /** Play's billing, only in an app built for a game that sells. */
  billing?: Billing;
}
