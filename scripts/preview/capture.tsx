// Run by npm run preview in React Native's test environment (Jest with the app's own setup):
// renders the overlays and reads the build's look, into the file PREVIEW_OUT names.
import { getLocales } from 'expo-localization';
import { writeFileSync } from 'node:fs';

import { buildLook, overlayShots } from './screens';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

test('renders what the player sees', () => {
  const out = process.env.PREVIEW_OUT;
  if (out === undefined || out === '') throw new Error('PREVIEW_OUT names no file');
  const speak = (locale: string) =>
    jest.mocked(getLocales).mockReturnValue([{ languageTag: locale }] as never);
  const shots = overlayShots(speak);
  writeFileSync(out, JSON.stringify({ shots, look: buildLook() }));
});
