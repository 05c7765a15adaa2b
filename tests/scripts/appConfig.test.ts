/**
 * @jest-environment node
 */
import makeConfig, { resolveGameHost } from '../../app.config';
import {
  badBrandColors,
  brandProblems,
  gameHostProblems,
  isPlaceholderHost,
  settingsReport,
  userAgentProduct,
} from '../../scripts/brand/rules';
import brand from '../../src/brand.json';
import { colors, cssColor } from '../../src/palette';

/**
 * Builds the whole config as if GAME_HOST had the given value, or were not set when host is
 * undefined. The variable belongs to the whole process, so it is put back even when makeConfig
 * throws; otherwise later tests would see this host.
 */
const withHost = (host: string | undefined) => {
  const previous = process.env.GAME_HOST;
  // Assigning undefined to an environment variable would store the text "undefined", so the
  // variable is deleted instead. The same holds when it is restored below.
  if (host === undefined) delete process.env.GAME_HOST;
  else process.env.GAME_HOST = host;
  try {
    return makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
  } finally {
    if (previous === undefined) delete process.env.GAME_HOST;
    else process.env.GAME_HOST = previous;
  }
};

describe('the game host setting', () => {
  // Each row gives a host and its complete list of problems, in the order reported. The long one
  // is 127 times "a." plus "ab", 256 characters: its labels are short, so only the limit of 253 is
  // broken. The 64-letter label breaks only the limit of 63. Blank text counts as empty and gets
  // no second complaint about spaces, while a bare scheme is reported both for the scheme and for
  // the missing name.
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
    // Given a string, toThrow looks for it inside the message, so these lines must appear together
    // and in this order.
    expect(() => resolveGameHost('HTTPS://Play_X.com')).toThrow(
      [
        'The game host "HTTPS://Play_X.com" (from GAME_HOST) cannot be used:',
        '  - it starts with the scheme "HTTPS://"',
        '  - it has upper-case letters',
        '  - it has an underscore',
        'Give a lower-case DNS host name such as "play.example.com", without scheme, port or path.',
      ].join('\n'),
    );
  });

  // Columns are the brand file's host, the GAME_HOST value and the sources that must be blamed. A
  // bad brand host is reported even when a good variable would override it, and when both are bad
  // the variable comes first.
  it.each<[string, string, string | undefined, string[]]>([
    [
      'a bad one in the brand file, with a good GAME_HOST',
      'Play.example.com',
      'play.example.com',
      ['gameHost in src/brand.json'],
    ],
    [
      'a bad GAME_HOST, with a good one in the brand file',
      'play.example.com',
      'Play.example.com',
      ['GAME_HOST'],
    ],
    [
      'both bad',
      'Play.example.com',
      'Play.example.org',
      ['GAME_HOST', 'gameHost in src/brand.json'],
    ],
    ['both good', 'play.example.com', 'play.example.org', []],
  ])('is reported where it is bad: %s', (_, brandHost, variable, sources) => {
    const report = settingsReport({ ...brand, gameHost: brandHost }, undefined, variable);
    // Picks the source out of each line about the game host. Other lines do not match and yield an
    // empty list, which flatMap drops, so unrelated settings in the report do not disturb the
    // comparison.
    const from = report.flatMap(
      (line) => line.match(/^The game host ".*" \(from (.+)\)/)?.[1] ?? [],
    );
    expect(from).toEqual(sources);
  });

  it("is an error Expo's command line prints without a stack trace", () => {
    // An empty string counts as a given host and is refused; only undefined falls back to the
    // brand file, as the next test shows.
    expect(() => resolveGameHost('')).toThrow(expect.objectContaining({ name: 'ConfigError' }));
  });

  it('comes from src/brand.json unless the variable gives one', () => {
    expect(resolveGameHost(undefined)).toBe(brand.gameHost);
    expect(resolveGameHost('play.example.org')).toBe('play.example.org');
  });

  // Reserved names must match by whole labels. "example.community" merely begins like example.com
  // and "myexample.com" merely ends like it, so neither is a placeholder, while "play.example.com"
  // is one as a subdomain.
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
      // One config is built per host and each consumer's part is read from it, so a consumer that
      // took its host from somewhere else would differ here.
      const config = withHost(host);
      expect(config.extra?.gameHost).toBe(host);
      // Both schemes are listed with the same host and path prefix. The comparison is of the whole
      // list, so an extra or missing entry fails too.
      expect(config.android?.intentFilters?.[0]?.data).toEqual([
        { scheme: 'https', host, pathPrefix: brand.gamePathPrefix },
        { scheme: 'http', host, pathPrefix: brand.gamePathPrefix },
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
    // Keeps "#" and six digits of the CSS colour, the part that can be compared with the brand's
    // #RRGGBB.
    const background = cssColor(colors.background).slice(0, 7);
    expect([config.backgroundColor, config.android?.backgroundColor]).toEqual([
      brand.colors.background,
      brand.colors.background,
    ]);
    // Upper-casing both sides leaves the brand file free to write its hex digits in either case.
    expect(background.toUpperCase()).toBe(brand.colors.background.toUpperCase());
  });

  it('writes its colours as #RRGGBB', () => {
    expect(badBrandColors(brand.colors)).toEqual([]);
    // "#E8B4A" has five digits, one too few, and "black" is a colour name. The valid title is left
    // out of the result.
    expect(badBrandColors({ accent: '#E8B4A', background: 'black', title: '#F6F1EE' })).toEqual([
      'accent: "#E8B4A"',
      'background: "black"',
    ]);
  });
});

describe('the start page and the game links', () => {
  // Replaces just the two path settings in the real brand. An empty result therefore also needs
  // the rest of src/brand.json to be free of problems.
  const problems = (startPage: string, gamePathPrefix: string) =>
    brandProblems({ ...brand, startPage, gamePathPrefix });

  // Problems of the start page and of the prefix are listed by field and then by rule. A "?" after
  // "#" belongs to the fragment, so "/x#top?room=1" has one problem where "/x?room=1#top" has two.
  // A start page without a leading "/" is reported for that alone, not also for lying outside the
  // prefix. The backslash row holds a single backslash, which the message shows doubled because it
  // quotes the text.
  it.each<[string, string, string[]]>([
    ['/tavrelle/spiel.html', '/tavrelle/', []],
    ['/', '/', []],
    ['/play/index.html', '/play/', []],
    ['/play/', '/', []],
    ["/spiel-1_(neu)~!$&'*+,;=:@.html", '/', []],
    ['spiel.html', '/', ['startPage "spiel.html": it does not start with "/"']],
    [
      '/play/index.html',
      'play',
      [
        'gamePathPrefix "play": it does not start with "/"',
        'gamePathPrefix "play": it does not end with "/", so it would also take links to "play-other/…"',
      ],
    ],
    [
      '/tavrelle/spiel.html',
      '/tavrelle',
      [
        'gamePathPrefix "/tavrelle": it does not end with "/", so it would also take links to "/tavrelle-other/…"',
      ],
    ],
    [
      'https://play.example.com/x',
      '/',
      [
        'startPage "https://play.example.com/x": it starts with the scheme "https:"; give the path on the game host alone',
      ],
    ],
    [
      '//evil.example/x',
      '/',
      ['startPage "//evil.example/x": it starts with "//", which a URL reads as a host'],
    ],
    [
      '/x?room=1#top',
      '/',
      [
        'startPage "/x?room=1#top": it has the query "?room=1"',
        'startPage "/x?room=1#top": it has the fragment "#top"',
      ],
    ],
    ['/x#top?room=1', '/', ['startPage "/x#top?room=1": it has the fragment "#top?room=1"']],
    [
      '/play/../admin/',
      '/play/',
      ['startPage "/play/../admin/": it has the dot segment "..", which a URL resolves away'],
    ],
    ['/./x', '/', ['startPage "/./x": it has the dot segment ".", which a URL resolves away']],
    [
      '/mein spiel%20\\ä.html',
      '/',
      [
        'startPage "/mein spiel%20\\\\ä.html": it has " ", "%", "\\\\", "ä", which a URL would escape or change',
      ],
    ],
    ['', '/', ['startPage "": it is empty']],
    [
      '/',
      '/tavrelle/',
      [
        'startPage "/": it is not under gamePathPrefix "/tavrelle/", so a link to it opens in the browser, ' +
          'not the app; give a start page that starts with gamePathPrefix, or a gamePathPrefix that the ' +
          'start page starts with',
      ],
    ],
  ])('%j under %j', (startPage, gamePathPrefix, expected) => {
    expect(problems(startPage, gamePathPrefix)).toEqual(expected);
  });

  it('stops the build with every problem of src/brand.json at once, missing fields included', () => {
    // The app.config imported at the top has already read the real brand file. An isolated
    // registry loads it afresh, so that it picks up the brand mocked below.
    jest.isolateModules(() => {
      // Destructuring leaves the named field out of the copy, which tests a missing field and not
      // one set to undefined. The next line does the same for a colour.
      const { startPage: _, ...withoutStartPage } = brand;
      const { secondary: __, ...colors } = brand.colors;
      // Unlike jest.mock, doMock is not hoisted, so the factory can use the local variables above.
      // It has to run before app.config is required.
      jest.doMock('../../src/brand.json', () => ({
        ...withoutStartPage,
        package: 'arena',
        colors: { ...colors, accent: 'teal' },
      }));
      // Takes the real app.config, whose own import of brand.json still resolves to the mock.
      const make =
        jest.requireActual<typeof import('../../app.config')>('../../app.config').default;
      // The message is compared as a whole, so an additional problem or another order fails.
      // Missing colours come before badly written ones.
      expect(() => make({ config: {} } as Parameters<typeof make>[0])).toThrow(
        expect.objectContaining({
          name: 'ConfigError',
          message: [
            'src/brand.json cannot be used:',
            '  - package "arena": it has one name only; a package is two or more dot-separated ' +
              'names of letters, digits and "_", each starting with a letter',
            '  - startPage: it is missing, or not text',
            '  - colors.secondary: it is missing',
            '  - colors.accent: "teal": it is not #RRGGBB',
          ].join('\n'),
        }),
      );
    });
  });
});

describe('third-party cookies', () => {
  // Builds the config from the given settings in place of brand.json and returns its cookie flag.
  // isolateModules runs its callback at once but hands back no value, so the result leaves through
  // the outer variable.
  const made = (settings: Record<string, unknown>) => {
    let config: ReturnType<typeof makeConfig> | undefined;
    jest.isolateModules(() => {
      jest.doMock('../../src/brand.json', () => settings);
      const make =
        jest.requireActual<typeof import('../../app.config')>('../../app.config').default;
      config = make({ config: {} } as Parameters<typeof make>[0]);
    });
    return config?.extra?.thirdPartyCookies;
  };
  // Starts from a brand without the field, whatever the real file says about it, so that the "says
  // nothing" case stays valid if the brand sets it.
  const { thirdPartyCookies: _, ...withoutSetting } = brand as Record<string, unknown>;

  it.each<[string, Record<string, unknown>, boolean]>([
    ['are off when the brand says nothing', withoutSetting, false],
    ['are off when the brand says false', { ...withoutSetting, thirdPartyCookies: false }, false],
    ['are on when the brand says true', { ...withoutSetting, thirdPartyCookies: true }, true],
  ])('%s', (_, settings, on) => {
    expect(made(settings)).toBe(on);
  });

  // Only a real boolean is accepted. Null is refused although a missing field is fine, and so is
  // the text "true", which would otherwise be easy to mistake for the setting.
  it.each([['yes'], [1], [null], ['true']])('refuse the setting %j', (value) => {
    expect(brandProblems({ ...withoutSetting, thirdPartyCookies: value })).toEqual([
      'thirdPartyCookies: it is not true or false',
    ]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('reach the app from the config: %j gives %j', (value, on) => {
    jest.isolateModules(() => {
      // src/config reads its values when it is loaded, so the fake constants must be in place
      // before the require below. The __esModule mark makes a default import receive the object
      // under "default".
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: {
          expoConfig: {
            version: '1.0.0',
            extra: { gameHost: 'x.example', userAgentProduct: 'X', thirdPartyCookies: value },
          },
        },
      }));
      const config = jest.requireActual<typeof import('../../src/config')>('../../src/config');
      // The app side turns the cookies on for true alone: a missing value and the text "true" both
      // give false.
      expect(config.thirdPartyCookies).toBe(on);
    });
  });
});

describe("the app's name in the user agent", () => {
  // Spaces, slashes and parentheses are dropped and "ü" loses its dots, while an apostrophe and an
  // exclamation mark stay, as both may appear in a user agent token.
  it.each([
    ['Tavrelle', 'Tavrelle'],
    ['Arena Süd', 'ArenaSud'],
    ["Kim's Game 2!", "Kim'sGame2!"],
    ['Spiel/Zeit (Beta)', 'SpielZeitBeta'],
  ])('%j gives the token %j', (name, token) => {
    expect(userAgentProduct(name)).toBe(token);
  });

  it.each([
    ['', 'name "": it is empty'],
    ['   ', 'name "   ": it is empty'],
    ['龍 遊戲', 'name "龍 遊戲": it has no letter or digit for the user agent'],
  ])('refuses the name %j', (name, problem) => {
    // Exactly one problem is expected, so a blank name is not also reported for having no letter
    // or digit.
    expect(brandProblems({ ...brand, name })).toEqual([problem]);
  });
});
