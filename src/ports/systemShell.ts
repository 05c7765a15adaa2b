export interface SystemBarStyle {
  statusBarColor: number;
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarColor: number;
  navigationBarIconBrightness: 'light' | 'dark';
}

export interface SystemShell {
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  leaveApp(): Promise<void>;
  /**
   * Whether Back has work in the app (fullscreen to leave, a page to go back to). While it has
   * none, a phone with predictive back gives Back to the system, which plays its back-to-home
   * preview and leaves the app; older phones hand every press to the app, as before.
   */
  setBackWork(hasWork: boolean): Promise<void>;
  /** Calls `listener` for each Back press the system gives the app; the function given back stops it. */
  onBack(listener: () => void): () => void;
}
