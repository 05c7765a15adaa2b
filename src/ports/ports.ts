import type { BrowserController } from './browser';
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
}
