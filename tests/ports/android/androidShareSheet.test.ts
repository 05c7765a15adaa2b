import { Share } from 'react-native';

import type { NativeSharedFile, SharedPicturesModule } from '../../../modules/shell-native';
import { androidShareSheet } from '../../../src/ports/android/androidShareSheet';
import { fakePorts } from '../../fakes/ports';

/** The app's picture module: records each share and each removal. */
function picturesModule() {
  const calls: string[] = [];
  const module: SharedPicturesModule = {
    share(files: NativeSharedFile[], title, text) {
      calls.push(`share ${files.map((file) => file.name).join(',')} ${title} ${text}`);
      return Promise.resolve();
    },
    removeShared() {
      calls.push('remove');
    },
  };
  return { module, calls };
}

const picture = { name: 'a.png', type: 'image/png', base64: 'iVBORw0KGgo=' };

describe("the phone's share sheet", () => {
  beforeEach(() => jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' }));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, object, unknown]>([
    [
      'joins the text and the address',
      { title: 'T', text: 'a', url: 'https://x/' },
      'a https://x/',
    ],
    ['shares the title alone as the message', { title: 'T' }, 'T'],
  ])('%s', async (_, content, message) => {
    const { module, calls } = picturesModule();
    await androidShareSheet(module, fakePorts().appActivity).share(content);
    expect(Share.share).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(calls).toEqual([]);
  });

  it('hands pictures to the module, and removes them once the app is back in front', async () => {
    const ports = fakePorts();
    const { module, calls } = picturesModule();
    const sheet = androidShareSheet(module, ports.appActivity);
    await sheet.share({ title: 'T', text: 'a', url: 'https://x/', files: [picture] });
    await sheet.share({ files: [picture] });
    expect(calls).toEqual(['share a.png T a https://x/', 'share a.png null null']);
    ports.resumes.set(1);
    ports.resumes.set(2);
    expect(calls.slice(2)).toEqual(['remove']);
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('keeps the pictures through a return to the app while they are being written', async () => {
    const ports = fakePorts();
    const { module, calls } = picturesModule();
    let started: () => void = () => undefined;
    module.share = () => new Promise<void>((resolve) => (started = resolve));
    const shown = androidShareSheet(module, ports.appActivity).share({ files: [picture] });
    ports.resumes.set(1);
    started();
    await shown;
    expect(calls).toEqual([]);
    ports.resumes.set(2);
    expect(calls).toEqual(['remove']);
  });

  it('refuses pictures without the module, and the page hears it failed', async () => {
    const sheet = androidShareSheet(undefined, fakePorts().appActivity);
    await expect(sheet.share({ files: [picture] })).rejects.toThrow();
  });
});
