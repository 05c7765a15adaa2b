import { appName, gameHost } from '../config';

export interface OfflineTexts {
  heading: string;
  message: string;
  retry: string;
}

const german: OfflineTexts = {
  heading: 'Keine Verbindung',
  message: `${appName} spielt ihr zusammen über ${gameHost} — dafür braucht es Netz.`,
  retry: 'Nochmal versuchen',
};

const english: OfflineTexts = {
  heading: 'No connection',
  message: `${appName} is played together through ${gameHost} — that needs a connection.`,
  retry: 'Try again',
};

/** The language of a locale tag in canonical form (deprecated subtags read as current ones). */
function language(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0]?.split('-')[0];
  } catch {
    return undefined;
  }
}

/** German for German-speaking players, whatever their region; English for everyone else. */
export function offlineTexts(preferredLocale: string | undefined): OfflineTexts {
  return preferredLocale !== undefined && language(preferredLocale) === 'de' ? german : english;
}
