import { gameUrl } from '../../../src/shell/gameLinks';
import { parseUri } from '../../../src/shell/uri/uri';
import { normal, site, uriProperties } from '../../fixtures/uriProperties';

describe('parseUri', () => {
  it.each([
    ['HTTPS://Tavrelle.EXAMPLE/Path', 'https://tavrelle.example/Path'],
    ['https://tavrelle.example', 'https://tavrelle.example/'],
    ['https://tavrelle.example:443/a', 'https://tavrelle.example/a'],
    ['http://tavrelle.example:80/a', 'http://tavrelle.example/a'],
    ['http://tavrelle.example:0443/a', 'http://tavrelle.example:443/a'],
    ['https://tavrelle.example:/a', 'https://tavrelle.example/a'],
    ['https://h/a/./b/../c/%2e%2E/d', 'https://h/a/d'],
    ['https://h/a/b/..', 'https://h/a/'],
    ['https://h/%7euser/%2f%c3%a9', 'https://h/%7Euser/%2F%C3%A9'],
    ['https://h/a/.%2e/b/%2E/c', 'https://h/b/c'],
    ['https://h/a b/ü?q=ä#f#g', 'https://h/a b/ü?q=ä#f%23g'],
    ['https://h/100%/%zz', 'https://h/100%25/%25zz'],
    ['https://h/😀', 'https://h/😀'],
    ['https://a@b@h/', 'https://a%40b@h/'],
    ['https://T%41vrelle.example/', 'https://tavrelle.example/'],
    ['https://[::1]:8080/', 'https://[::1]:8080/'],
    ['mailto:Someone@Example.com', 'mailto:Someone@Example.com'],
    ['tel:+49 30 1234', 'tel:+49 30 1234'],
    ['foo:/.//bar', 'foo:/.//bar'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('reads %j as %j', (text, expected) => {
    expect(normal(text)).toBe(expected);
  });

  it.each([
    ['no scheme', '//tavrelle.example/tavrelle/'],
    ['relative path', 'tavrelle/spiel.html'],
    ['empty', ''],
    ['scheme starting with a digit', '1http://h/'],
    ['backslash', 'https://evil.example\\@tavrelle.example/'],
    ['control character', 'https://tavrelle.exa\nmple/'],
    ['space in the host', 'https://tavrelle .example/'],
    ['port with letters', 'https://h:44x/'],
    ['port out of range', 'https://h:65536/'],
    ['broken escape in the host', 'https://h%2/'],
    ['unclosed IP literal', 'https://[::1/'],
    ['lone surrogate', 'https://h/\ud800'],
  ])('refuses %s', (_, text) => {
    expect(parseUri(text)).toBeUndefined();
  });

  it('reads a 2 MB data: address without stalling', () => {
    const text = `data:text/html,${'<p>x</p>'.repeat(256 * 1024)}`;
    expect(normal(text)).toBe(text);
  });
});

describe('gameUrl', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['no link', undefined, undefined],
    [
      'http with query and fragment',
      'http://tavrelle.example/tavrelle/spiel.html?room=7&x=1#chat',
      'https://tavrelle.example/tavrelle/spiel.html?room=7&x=1#chat',
    ],
    [
      'another scheme',
      'tavrelle://tavrelle.example/tavrelle/x',
      'https://tavrelle.example/tavrelle/x',
    ],
    [
      'host in capitals',
      'https://TAVRELLE.EXAMPLE/tavrelle/',
      'https://tavrelle.example/tavrelle/',
    ],
    ['subdomain', 'https://www.tavrelle.example/tavrelle/', undefined],
    ['host as a suffix', 'https://eviltavrelle.example/tavrelle/', undefined],
    ['host in the user info', 'https://tavrelle.example@evil.example/tavrelle/', undefined],
    ['prefix without its slash', 'https://tavrelle.example/tavrelle', undefined],
    ['prefix in other case', 'https://tavrelle.example/Tavrelle/', undefined],
    ['port 443', 'https://tavrelle.example:443/tavrelle/', 'https://tavrelle.example/tavrelle/'],
    [
      'port 443 over http',
      'http://tavrelle.example:443/tavrelle/',
      'https://tavrelle.example/tavrelle/',
    ],
    [
      'another port',
      'http://tavrelle.example:8443/tavrelle/',
      'https://tavrelle.example:8443/tavrelle/',
    ],
    [
      'user info',
      'https://ana:pw@tavrelle.example/tavrelle/',
      'https://ana:pw@tavrelle.example/tavrelle/',
    ],
    ['dot segments that climb out', 'https://tavrelle.example/tavrelle/../admin/', undefined],
    ['escaped dot segments', 'https://tavrelle.example/tavrelle/%2e%2e/admin/', undefined],
    [
      'dot segments that stay',
      'https://tavrelle.example/tavrelle/a/../b',
      'https://tavrelle.example/tavrelle/b',
    ],
    [
      'escapes',
      'https://tavrelle.example/tavrelle/a%2fb',
      'https://tavrelle.example/tavrelle/a%2Fb',
    ],
    ['an escaped letter in the prefix', 'https://tavrelle.example/%74avrelle/', undefined],
    ['malformed text', 'https://tavrelle.example:port/tavrelle/', undefined],
    ['no host', 'https:tavrelle.example/tavrelle/', undefined],
  ])('%s', (_, link, expected) => {
    expect(gameUrl(link, site)).toBe(expected);
  });
});

describe('properties', () => {
  it.each(Object.entries(uriProperties))('%s', (_, check) => check(3000));
});
