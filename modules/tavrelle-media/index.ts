import { requireOptionalNativeModule } from 'expo';

/** A media request of the game page, as the native side reports it. */
export interface NativeMediaRequest {
  id: number;
  origin?: string | null;
  kinds: string[];
}

export interface MediaRequestsModule {
  answer(id: number, grant: boolean): void;
  addListener(
    event: 'onMediaRequest',
    listener: (request: NativeMediaRequest) => void,
  ): { remove(): void };
}

/** The app's own module, or undefined in a client that carries only the standard modules. */
export const mediaRequests =
  requireOptionalNativeModule<MediaRequestsModule>('TavrelleMediaRequests') ?? undefined;

/** The app's activity as Android reports it: visible from its onStart to its onStop. */
export interface AppActivityModule {
  isVisible(): boolean;
  /** Whether Android reopened the app from Recents with the intent it was first started with. */
  launchedFromHistory(): boolean;
  addListener(
    event: 'onVisibilityChange',
    listener: (change: { visible: boolean }) => void,
  ): { remove(): void };
}

/** The app's own module, or undefined in a client that carries only the standard modules. */
export const appActivity =
  requireOptionalNativeModule<AppActivityModule>('TavrelleAppActivity') ?? undefined;
