export interface SystemBarStyle {
  statusBarColor: number;
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarColor: number;
  navigationBarIconBrightness: 'light' | 'dark';
}

export interface SystemShell {
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  leaveApp(): Promise<void>;
}
