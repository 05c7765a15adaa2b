import { readIntentUri } from '../../../src/shell/uri/intentUris';

describe('readIntentUri', () => {
  it.each<[string, string, ReturnType<typeof readIntentUri>]>([
    [
      'a scheme and a host',
      'intent://scan/#Intent;scheme=zxing;package=com.x;end',
      {
        dataScheme: 'zxing',
      },
    ],
    ['an address of its own', 'intent:tel:+4930123#Intent;end', { dataScheme: 'tel' }],
    ['no address at all', 'intent:#Intent;action=com.x.PLAY;end', {}],
    ['an address without a scheme', 'intent://scan/#Intent;package=com.x;end', {}],
    ['a scheme in escapes', 'intent://c/x#Intent;scheme=cont%65nt;end', { dataScheme: 'content' }],
    ['a scheme in capitals', 'intent://c/x#Intent;scheme=CONTENT;end', { dataScheme: 'content' }],
    [
      'a fallback page',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2FExample.org%2Fa%3Fb;end',
      { dataScheme: 'zxing', fallback: 'https://example.org/a?b' },
    ],
    [
      'a fallback that is no web page',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
      { dataScheme: 'zxing' },
    ],
    [
      "a selector's items, which are not the intent's",
      'intent://scan/#Intent;scheme=zxing;SEL;scheme=content;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end',
      { dataScheme: 'zxing' },
    ],
    [
      'typed extras',
      'intent://s/#Intent;scheme=z;i.n=1;B.on=true;S.t=a%20b;end',
      {
        dataScheme: 'z',
      },
    ],
    ['items after the end', 'intent://s/#Intent;scheme=z;end;junk', { dataScheme: 'z' }],
  ])('reads %s', (_, text, expected) => {
    expect(readIntentUri(text)).toEqual(expected);
  });

  it.each([
    ['another scheme', 'https://example.org/#Intent;end'],
    ['no #Intent part', 'intent://scan/'],
    ['the old form', 'intent://scan/#action=x'],
    ['no end', 'intent://scan/#Intent;scheme=zxing'],
    ['an item Android does not know', 'intent://scan/#Intent;colour=red;end'],
    ['an extra of an unknown kind', 'intent://scan/#Intent;X.a=b;end'],
    ['a broken escape', 'intent://scan/#Intent;scheme=zx%E0;end'],
    ['a fragment before the intent', 'intent://scan/#Intent;end#more'],
  ])('refuses %s', (_, text) => {
    expect(readIntentUri(text)).toBeUndefined();
  });
});
