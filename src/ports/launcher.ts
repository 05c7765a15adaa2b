export interface ExternalLauncher {
  /** Hands the address to another app; resolves to whether one took it. */
  openExternally(url: string): Promise<boolean>;
}
