import { decideNavigation } from '../src/shell/navigationPolicy';

const host = 'tavrelle.example';

describe('decideNavigation', () => {
  it.each<[string, string, { choice: string; load?: string; launch?: string }]>([
    [
      'any https page on the game host',
      'https://tavrelle.example/impressum?x=1',
      { choice: 'navigate' },
    ],
    ['the game host in capitals', 'HTTPS://TAVRELLE.EXAMPLE/tavrelle/', { choice: 'navigate' }],
    [
      'http on the game host, loaded over https instead',
      'http://tavrelle.example:80/tavrelle/spiel.html#x',
      { choice: 'prevent', load: 'https://tavrelle.example/tavrelle/spiel.html#x' },
    ],
    [
      'another host, launched in normal form',
      'HTTPS://Example.ORG/a/../b%2f',
      { choice: 'prevent', launch: 'https://example.org/b%2F' },
    ],
    [
      'a subdomain of the game host',
      'https://www.tavrelle.example/',
      { choice: 'prevent', launch: 'https://www.tavrelle.example/' },
    ],
    [
      'the game host behind user info',
      'https://tavrelle.example@evil.example/',
      { choice: 'prevent', launch: 'https://tavrelle.example@evil.example/' },
    ],
    [
      'e-mail',
      'mailto:team@tavrelle.example',
      { choice: 'prevent', launch: 'mailto:team@tavrelle.example' },
    ],
    ['telephone', 'tel:+4930123', { choice: 'prevent', launch: 'tel:+4930123' }],
    [
      'an app address',
      'intent://scan/#Intent;scheme=zxing;end',
      { choice: 'prevent', launch: 'intent://scan/#Intent;scheme=zxing;end' },
    ],
    [
      'another scheme on the game host',
      'ftp://tavrelle.example/x',
      { choice: 'prevent', launch: 'ftp://tavrelle.example/x' },
    ],
    ['an address the parser cannot read', 'https://tavrelle.example:x/', { choice: 'prevent' }],
    ['a backslash trick', 'https://evil.example\\@tavrelle.example/', { choice: 'prevent' }],
  ])('%s', (_, url, expected) => {
    expect(decideNavigation(url, host)).toEqual(expected);
  });
});
