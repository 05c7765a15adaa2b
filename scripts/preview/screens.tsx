// What the player sees on the app's own overlays, rendered by the app's own components in React
// Native's test environment, and what the build draws before them (the launcher icon and the
// system splash), read from the app config. npm run preview draws these in Chromium.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import makeConfig from '../../app.config';
import { Offline } from '../../src/screens/Offline';
import { Splash } from '../../src/screens/Splash';
import { hostHtml, type HostNode } from './hostHtml';

export interface PhoneSize {
  name: string;
  width: number;
  height: number;
}

/** A small and a large phone's screen, in logical pixels. */
const phoneSizes: readonly PhoneSize[] = [
  { name: 'small', width: 360, height: 640 },
  { name: 'large', width: 412, height: 915 },
];

/** The phone's default font scale, and the largest Android offers. */
const fontScales = [1, 2] as const;

/** The languages the offline screen speaks, each by a locale the phone may have. */
export const languages = [
  { name: 'German', locale: 'de-DE' },
  { name: 'English', locale: 'en-US' },
] as const;

export interface ScreenShot {
  /** A file name without its extension. */
  file: string;
  title: string;
  size: PhoneSize;
  fontScale: number;
  html: string;
}

function rendered(element: ReactElement, fontScale: number): string {
  const screen = render(element);
  const html = hostHtml(screen.toJSON() as HostNode | HostNode[] | null, { fontScale });
  screen.unmount();
  return html;
}

/**
 * Every overlay the player may see: the splash, and the offline screen in each language, at each
 * phone size and font scale. `speak(locale)` sets the phone's language for what renders next.
 */
export function overlayShots(speak: (locale: string) => void): ScreenShot[] {
  const shots: ScreenShot[] = [];
  for (const size of phoneSizes) {
    for (const fontScale of fontScales) {
      const at = `${size.width}x${size.height}, font scale ${fontScale}`;
      shots.push({
        file: `splash-${size.name}-${fontScale}x`,
        title: `Splash, ${at}`,
        size,
        fontScale,
        html: rendered(<Splash />, fontScale),
      });
      for (const { name, locale } of languages) {
        speak(locale);
        shots.push({
          file: `offline-${locale}-${size.name}-${fontScale}x`,
          title: `Offline, ${name}, ${at}`,
          size,
          fontScale,
          html: rendered(<Offline onRetry={() => undefined} />, fontScale),
        });
      }
    }
  }
  return shots;
}

/** What the build draws before the app runs, as the app config names it. */
export interface BuildLook {
  background: string;
  adaptiveIcon: { foreground: string; monochrome: string; background: string };
  splash: { image: string; imageWidth: number; background: string };
}

export function buildLook(): BuildLook {
  const config = makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
  const icon = config.android?.adaptiveIcon;
  const splashPlugin = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  const splash = (Array.isArray(splashPlugin) ? splashPlugin[1] : undefined) as
    { backgroundColor?: string; image?: string; imageWidth?: number } | undefined;
  const background = config.android?.backgroundColor ?? config.backgroundColor ?? '#000000';
  return {
    background,
    adaptiveIcon: {
      foreground: icon?.foregroundImage ?? '',
      monochrome: icon?.monochromeImage ?? '',
      background: icon?.backgroundColor ?? background,
    },
    splash: {
      image: splash?.image ?? '',
      imageWidth: splash?.imageWidth ?? 0,
      background: splash?.backgroundColor ?? background,
    },
  };
}
