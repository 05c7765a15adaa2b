export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionService {
  requestMicrophone(): Promise<PermissionStatus | undefined>;
}
