/**
 * @jest-environment node
 */
import makeConfig, {
  badBrandColors,
  gameHostProblems,
  isPlaceholderHost,
  resolveGameHost,
} from '../app.config';
import brand from '../src/brand.json';
import { colors, cssColor } from '../src/palette';

const withHost = (host: string | undefined) => {
  const previous = process.env.TAVRELLE_GAME_HOST;
  if (host === undefined) delete process.env.TAVRELLE_GAME_HOST;
  else process.env.TAVRELLE_GAME_HOST = host;
  try {
    return makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
  } finally {
    if (previous === undefined) delete process.env.TAVRELLE_GAME_HOST;
    else process.env.TAVRELLE_GAME_HOST = previous;
  }
};

describe('the game host setting', () => {
  it.each<[string, string[]]>([
    ['tavrelle.example', []],
    ['play.tavrelle-game.example', []],
    ['x.com', []],
    ['https://x.com', ['it starts with the scheme "https://"']],
    [
      'HTTPS://Play.Example.com:8443/tavrelle/',
      [
        'it starts with the scheme "HTTPS://"',
        'it has the path "/tavrelle/"',
        'it has the port ":8443"',
        'it has upper-case letters',
      ],
    ],
    ['tavrelle.example:', ['it has the port ":"']],
    ['tavrelle.example?room=1', ['it has the path "?room=1"']],
    ['my_game.example', ['it has an underscore']],
    [' tavrelle.example', ['it has spaces around it']],
    ['user@tavrelle.example', ['it has "@", which host names cannot have']],
    ['tavrelle..example', ['it has an empty label (a leading, trailing or doubled dot)']],
    ['tavrelle.example.', ['it has an empty label (a leading, trailing or doubled dot)']],
    [
      '-tavrelle.example-',
      [
        'its label "-tavrelle" starts or ends with a hyphen',
        'its label "example-" starts or ends with a hyphen',
      ],
    ],
    [`${'a'.repeat(64)}.example`, [`its label "${'a'.repeat(64)}" is longer than 63 characters`]],
    [`${'a.'.repeat(127)}ab`, ['it is longer than 253 characters']],
    ['10.0.0.1', ['it is an IP address, not a name']],
    ['https://', ['it starts with the scheme "https://"', 'it has no host name']],
    ['', ['it is empty']],
    ['   ', ['it is empty']],
  ])('%j', (text, problems) => {
    expect(gameHostProblems(text)).toEqual(problems);
  });

  it('reports every problem at once, and where the host came from', () => {
    expect(() => resolveGameHost('HTTPS://Play_X.com')).toThrow(
      [
        'The game host "HTTPS://Play_X.com" (from TAVRELLE_GAME_HOST) cannot be used:',
        '  - it starts with the scheme "HTTPS://"',
        '  - it has upper-case letters',
        '  - it has an underscore',
        'Give a lower-case DNS host name such as "play.example.com", without scheme, port or path.',
      ].join('\n'),
    );
  });

  it("is an error Expo's command line prints without a stack trace", () => {
    expect(() => resolveGameHost('')).toThrow(expect.objectContaining({ name: 'ConfigError' }));
  });

  it('comes from src/brand.json unless the variable gives one', () => {
    expect(resolveGameHost(undefined)).toBe(brand.gameHost);
    expect(resolveGameHost('play.example.org')).toBe('play.example.org');
  });

  it.each([
    ['tavrelle.example', true],
    ['play.example.com', true],
    ['example.org', true],
    ['game.test', true],
    ['localhost', true],
    ['tavrelle.invalid', true],
    ['tavrelle.game', false],
    ['example.community', false],
    ['myexample.com', false],
  ])('%s is a placeholder: %s', (host, placeholder) => {
    expect(isPlaceholderHost(host)).toBe(placeholder);
  });

  it.each(['play.example.org', 'spiel.tavrelle.de'])(
    'reaches the JavaScript side, the link filter, the native side and the release check alike: %s',
    (host) => {
      const config = withHost(host);
      expect(config.extra?.gameHost).toBe(host);
      expect(config.android?.intentFilters?.[0]?.data).toEqual([
        { scheme: 'https', host, pathPrefix: '/tavrelle/' },
        { scheme: 'http', host, pathPrefix: '/tavrelle/' },
      ]);
      expect(config.plugins).toContainEqual([
        './plugins/withSettingsCheck',
        { placeholderHost: isPlaceholderHost(host) },
      ]);
      expect(config.plugins).toContainEqual(['./plugins/withGameHost', { gameHost: host }]);
    },
  );
});

describe('the brand', () => {
  it('names the app, its package and its background once, for the config and the app', () => {
    const config = withHost(undefined);
    expect([config.name, config.android?.package]).toEqual([brand.name, brand.package]);
    const background = cssColor(colors.background).slice(0, 7);
    expect([config.backgroundColor, config.android?.backgroundColor]).toEqual([
      brand.colors.background,
      brand.colors.background,
    ]);
    expect(background.toUpperCase()).toBe(brand.colors.background.toUpperCase());
  });

  it('writes its colours as #RRGGBB', () => {
    expect(badBrandColors(brand.colors)).toEqual([]);
    expect(badBrandColors({ accent: '#E8B4A', background: 'black', title: '#F6F1EE' })).toEqual([
      'accent: "#E8B4A"',
      'background: "black"',
    ]);
  });
});
