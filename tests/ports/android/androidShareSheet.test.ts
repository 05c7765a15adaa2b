/*
 * Checks which way a share takes: plain text goes to React Native's Share, pictures go to the
 * app's module, and pictures without the module are rejected. The tests of the two working ways
 * also assert that the other one stayed unused.
 */
import { Share } from 'react-native';

import type { NativeSharedFile, SharedPicturesModule } from '../../../modules/shell-native';
import { androidShareSheet } from '../../../src/ports/android/androidShareSheet';

/** The app's picture module: records each share. */
function picturesModule() {
  const calls: string[] = [];
  const module: SharedPicturesModule = {
    share(files: NativeSharedFile[], title, text) {
      // A null title or text shows up as the word null in this string, which lets a test tell it
      // from undefined or an empty text.
      calls.push(`share ${files.map((file) => file.name).join(',')} ${title} ${text}`);
      return Promise.resolve();
    },
  };
  return { module, calls };
}

const picture = { name: 'a.png', type: 'image/png', base64: 'iVBORw0KGgo=' };

describe("the phone's share sheet", () => {
  beforeEach(() => jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' }));
  afterEach(() => jest.restoreAllMocks());

  // The text and the address are joined by one space, and the title becomes the message only when
  // it is all there is.
  it.each<[string, object, unknown]>([
    [
      'joins the text and the address',
      { title: 'T', text: 'a', url: 'https://x/' },
      'a https://x/',
    ],
    ['shares the title alone as the message', { title: 'T' }, 'T'],
  ])('%s', async (_, content, message) => {
    const { module, calls } = picturesModule();
    await androidShareSheet(module).share(content);
    expect(Share.share).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(calls).toEqual([]);
  });

  it('hands pictures to the module with the title and the joined text', async () => {
    const { module, calls } = picturesModule();
    const sheet = androidShareSheet(module);
    await sheet.share({ title: 'T', text: 'a', url: 'https://x/', files: [picture] });
    // With only a picture given, the module still gets a title and a text argument, both null.
    await sheet.share({ files: [picture] });
    expect(calls).toEqual(['share a.png T a https://x/', 'share a.png null null']);
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('refuses pictures without the module, and the page hears it failed', async () => {
    const sheet = androidShareSheet(undefined);
    await expect(sheet.share({ files: [picture] })).rejects.toThrow();
  });
});
