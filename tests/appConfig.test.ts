/**
 * @jest-environment node
 */
import makeConfig, { resolveGameHost } from '../app.config';

describe('the game host setting', () => {
  it.each([
    ['tavrelle.example', undefined],
    ['play.tavrelle-game.example', undefined],
    ['Tavrelle.example', 'upper-case'],
    ['https://tavrelle.example', 'label "https://tavrelle"'],
    ['tavrelle.example/tavrelle/', 'label "example/tavrelle/"'],
    ['tavrelle.example:8443', 'label "example:8443"'],
    ['tavrelle..example', 'empty label'],
    ['tavrelle.example.', 'empty label'],
    ['-tavrelle.example', 'label "-tavrelle"'],
    ['10.0.0.1', 'IP address'],
    ['', 'empty'],
    [`${'a'.repeat(64)}.example`, 'not 1 to 63'],
  ])('%j', (value, problem) => {
    if (problem === undefined) expect(resolveGameHost(value)).toBe(value);
    else expect(() => resolveGameHost(value)).toThrow(problem);
  });

  it('defaults to tavrelle.example', () => {
    expect(resolveGameHost(undefined)).toBe('tavrelle.example');
  });

  it('reaches both the JavaScript side and the link filter', () => {
    const previous = process.env.TAVRELLE_GAME_HOST;
    process.env.TAVRELLE_GAME_HOST = 'play.example.org';
    try {
      const config = makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
      expect(config.extra?.gameHost).toBe('play.example.org');
      expect(config.android?.intentFilters?.[0]?.data).toEqual([
        { scheme: 'https', host: 'play.example.org', pathPrefix: '/tavrelle/' },
        { scheme: 'http', host: 'play.example.org', pathPrefix: '/tavrelle/' },
      ]);
    } finally {
      if (previous === undefined) delete process.env.TAVRELLE_GAME_HOST;
      else process.env.TAVRELLE_GAME_HOST = previous;
    }
  });
});
