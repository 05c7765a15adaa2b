/**
 * @jest-environment node
 */
import { chooseChromium, chromiumVariable, type ChromiumMachine } from '../../scripts/chromium';

/** A machine on which exactly `programs` can be run. */
function machine(programs: string[], rest: Partial<ChromiumMachine> = {}): ChromiumMachine {
  // `rest` is spread last and replaces whole fields, so a case that gives `env` loses this PATH
  // unless it names its own; `env: {}` means no PATH at all.
  return {
    env: { PATH: '/home/dev/bin:/usr/local/bin:/usr/bin' },
    platform: 'linux',
    arch: 'x64',
    home: '/home/dev',
    runnable: (path) => programs.includes(path),
    ...rest,
  };
}

describe('the browser the tests take', () => {
  // Spread over the Linux defaults, so a Mac case keeps their PATH; the home folder is what makes
  // /Users/dev/Applications the user's own.
  const mac = { platform: 'darwin' as const, arch: 'arm64', home: '/Users/dev' };
  // Folder order decides the second case: both programs can be run, but /usr/local/bin comes
  // before /usr/bin in PATH.
  it.each([
    [
      'the one the variable names, before any installed',
      machine(['/usr/bin/chromium', '/opt/c'], {
        env: { PATH: '/usr/bin', [chromiumVariable]: '/opt/c' },
      }),
      '/opt/c',
    ],
    [
      'the first name in the first PATH folder that has one',
      machine(['/usr/bin/google-chrome', '/usr/local/bin/chromium-browser']),
      '/usr/local/bin/chromium-browser',
    ],
    [
      "Debian's Chromium outside PATH",
      machine(['/usr/lib/chromium/chromium'], { env: { PATH: '/home/dev/bin' } }),
      '/usr/lib/chromium/chromium',
    ],
    [
      "Google's Chrome outside PATH",
      machine(['/opt/google/chrome/chrome'], { env: {} }),
      '/opt/google/chrome/chrome',
    ],
    [
      'Chrome in the Applications of a Mac',
      machine(['/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'], mac),
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    ],
    [
      "Chromium in the user's own Applications",
      machine(['/Users/dev/Applications/Chromium.app/Contents/MacOS/Chromium'], mac),
      '/Users/dev/Applications/Chromium.app/Contents/MacOS/Chromium',
    ],
  ])('%s', (_, given, expected) => {
    expect(chooseChromium(given)).toMatchObject({ path: expected });
  });

  it("takes the package's Chromium on Linux x64 with none installed, and an empty variable is none", () => {
    // The whole choice is compared, so a path beside `from` would fail.
    expect(chooseChromium(machine([]))).toEqual({ from: 'package' });
    // Were the empty string taken as a path, the choice would be `missing`, like the first case of
    // the table below.
    expect(chooseChromium(machine([], { env: { [chromiumVariable]: '' } }))).toEqual({
      from: 'package',
    });
  });

  // A variable that is set but wrong must not fall back to the installed /usr/bin/chromium, or the
  // mistake would go unnoticed.
  it.each([
    [
      'a variable that names no program, even where one is installed',
      machine(['/usr/bin/chromium'], { env: { [chromiumVariable]: '/nowhere/chrome' } }),
      `${chromiumVariable}=/nowhere/chrome`,
    ],
    ['a Mac with none (the package carries Linux x64 alone)', machine([], mac), chromiumVariable],
    ['Linux on ARM with none', machine([], { arch: 'arm64' }), chromiumVariable],
  ])('names what is missing: %s', (_, given, message) => {
    const choice = chooseChromium(given);
    // The message may say more than the expected text, but the choice may hold nothing beside
    // `missing`.
    expect(choice).toEqual({ missing: expect.stringContaining(message) });
  });
});
