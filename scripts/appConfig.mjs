// The app config as Expo's command line resolves it for a build, GAME_HOST included.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

/** The public app config, or the message Expo gave for why there is none. */
export function readAppConfig() {
  const { status, stdout, stderr, error } = spawnSync(
    process.execPath,
    [expoCli, 'config', '--json', '--type', 'public'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (status === 0) {
    try {
      return { config: JSON.parse(stdout) };
    } catch {
      return { problem: 'Expo printed an app config that is not JSON.' };
    }
  }
  return { problem: stderr.trim() || error?.message || 'Expo could not read the app config.' };
}
