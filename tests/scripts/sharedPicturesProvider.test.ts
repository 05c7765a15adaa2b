/**
 * @jest-environment node
 */
// The app's provider for shared pictures, as Gradle merges it from the local module: a drift
// between its manifest entry, its paths and the module's code fails only on a phone (the URI
// cannot be made, or another folder is served), so the three are read together here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const module = join(__dirname, '../../modules/shell-native/android/src/main');
const read = (path: string) => readFileSync(join(module, path), 'utf8');

describe("the app's provider for shared pictures", () => {
  const manifest = read('AndroidManifest.xml');
  const kotlin = read('java/app/tavrelle/shell/sharedpictures/SharedPicturesModule.kt');
  const providers = [...manifest.matchAll(/<provider\b[\s\S]*?<\/provider>/g)].map(([p]) => p);
  const provider = providers[0] ?? '';
  const attribute = (name: string) => provider.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];

  it('is the one provider of the module: its own class and authority, not exported', () => {
    expect(providers).toHaveLength(1);
    expect(attribute('name')).toBe('app.tavrelle.shell.sharedpictures.SharedPicturesProvider');
    expect(kotlin).toMatch(/^class SharedPicturesProvider : FileProvider\(\)$/m);
    const suffix = kotlin.match(/context\.packageName \+ "([^"]+)"/)?.[1];
    expect(attribute('authorities')).toBe(`\${applicationId}${suffix}`);
    expect([attribute('exported'), attribute('grantUriPermissions')]).toEqual(['false', 'true']);
  });

  it("serves the module's share folder in the cache, and nothing else", () => {
    const resource = provider.match(/android:resource="@xml\/(\w+)"/)?.[1];
    const paths = read(`res/xml/${resource}.xml`).replace(/<!--[\s\S]*?-->/g, '');
    const folder = kotlin.match(/const val FOLDER = "([^"]+)"/)?.[1];
    const entries = [...paths.matchAll(/<([\w-]+)\s[^>]*path="([^"]*)"/g)].map(([, tag, path]) => [
      tag,
      path,
    ]);
    expect(entries).toEqual([['cache-path', `${folder}/`]]);
  });
});
