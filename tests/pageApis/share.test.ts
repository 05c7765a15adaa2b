import { pictureTypeOf, sharedFileName, sharedPictures } from '../../src/pageApis/share';
import { pictureShare } from '../../src/pageApis/wire';

const b64 = (...bytes: number[]) => Buffer.from(bytes).toString('base64');
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// The first bytes of each picture type, and of things that are not pictures.
const png = b64(0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const jpeg = b64(0xff, 0xd8, 0xff, 0xe0, 0, 16);
const gif = b64(...ascii('GIF89a'), 1, 0);
const webp = b64(...ascii('RIFF'), 4, 0, 0, 0, ...ascii('WEBPVP8 '));
const html = b64(...ascii('<!doctype html>'));

const info = (text: string, type: string, name = 'x') => ({
  name,
  type,
  size: Buffer.from(text, 'base64').length,
});

describe('the type a picture begins with', () => {
  it.each([
    [png, 'image/png'],
    [jpeg, 'image/jpeg'],
    [gif, 'image/gif'],
    [b64(...ascii('GIF87a'), 1, 0), 'image/gif'],
    [webp, 'image/webp'],
    [b64(...ascii('RIFF'), 4, 0, 0, 0, ...ascii('WAVEfmt ')), undefined],
    [html, undefined],
    [b64(0x89, ...ascii('PNG')), undefined],
    ['', undefined],
  ])('%s is %s', (text, type) => {
    expect(pictureTypeOf(text)).toBe(type);
  });
});

describe('the pictures of a share', () => {
  it.each<[string, ReturnType<typeof info>[], string[], unknown]>([
    [
      'takes each type, named for it',
      [info(png, 'image/png', 'Ergebnis.png'), info(jpeg, 'image/jpeg', 'foto.jpeg')],
      [png, jpeg],
      ['Ergebnis.png', 'foto.jpg'],
    ],
    [
      'names a picture so that it stays in the share folder',
      [info(gif, 'image/gif', '../../files/ä b.gif'), info(webp, 'image/webp', '.hidden')],
      [gif, webp],
      ['files_b.gif', 'picture.webp'],
    ],
    [
      'keeps two pictures of one name apart',
      [info(png, 'image/png', 'a.png'), info(png, 'image/png', 'a.png')],
      [png, png],
      ['a.png', 'a-2.png'],
    ],
    ['refuses another type', [info(html, 'text/html')], [html], 'NotAllowedError'],
    ['refuses bytes of another type', [info(html, 'image/png')], [html], 'NotAllowedError'],
    ['refuses a PNG called a GIF', [info(png, 'image/gif')], [png], 'NotAllowedError'],
    [
      'refuses more than the bound, whatever the bytes',
      [{ name: 'x', type: 'image/png', size: pictureShare.maxBytes + 1 }],
      [png],
      'NotAllowedError',
    ],
    [
      'refuses more files than it takes',
      Array.from({ length: pictureShare.maxFiles + 1 }, () => info(png, 'image/png')),
      Array.from({ length: pictureShare.maxFiles + 1 }, () => png),
      'NotAllowedError',
    ],
    [
      'refuses bytes fewer than the page said',
      [{ ...info(png, 'image/png'), size: 13 }],
      [png],
      'DataError',
    ],
    ['refuses a picture whose bytes never came', [info(png, 'image/png')], [], 'DataError'],
    [
      'refuses padding inside the text',
      [info(png + png, 'image/png')],
      [png.replace(/=*$/, '==') + png.slice(2)],
      'DataError',
    ],
  ])('%s', (_, infos, texts, result) => {
    const shared = sharedPictures(infos, texts);
    expect(typeof shared === 'string' ? shared : shared.map(({ name }) => name)).toEqual(result);
  });

  it('keeps the bytes as they came', () => {
    expect(sharedPictures([info(png, 'image/png')], [png])).toEqual([
      { name: 'x.png', type: 'image/png', base64: png },
    ]);
  });

  it.each([
    ['a long name '.repeat(20), 'image/png', 64 + 4],
    ['', 'image/jpeg', 'picture.jpg'.length],
  ])('names %j of %s within bounds', (name, type, length) => {
    expect(sharedFileName(name, type as 'image/png')).toHaveLength(length);
  });
});
