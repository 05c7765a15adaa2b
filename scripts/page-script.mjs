// Builds the scripts the app puts into every game document (npm run page-script) from its browser
// source in src/pageApis/page/, without and with Play's billing, and writes them minified into
// src/pageApis/pageScript.generated.ts.
// With --check it writes nothing and fails when that file is not what the source builds, or when
// a text would need more than the ES2017 the app's WebViews are promised.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import prettier from 'prettier';

import { loadTs } from './loadTs.mjs';

const { buildPageScript, es2017Problem } = loadTs(join(import.meta.dirname, 'pageScriptBuild.ts'));
const { pageSettings } = loadTs(join(import.meta.dirname, '../src/pageApis/wire.ts'));

const root = resolve(import.meta.dirname, '..');
const generated = join(root, 'src/pageApis/pageScript.generated.ts');
const check = process.argv.includes('--check');

try {
  const entry = join(root, 'src/pageApis/page/main.ts');
  // Two texts from the one source: every game's, and an app that sells takes the one with billing.
  const plain = await buildPageScript(entry, { sells: false });
  const selling = await buildPageScript(entry, { sells: true });
  const module = await prettier.format(
    `// Made by npm run page-script from src/pageApis/page/, minified; npm test fails when it is out of date.
/** The script the WebView puts into every game document, as a function of the app's settings. */
export const builtPageScript = ${JSON.stringify(plain)};
/** The same with Play's billing, the Digital Goods API and the PaymentRequest for Play. */
export const builtSellingPageScript = ${JSON.stringify(selling)};\n`,
    { ...(await prettier.resolveConfig(join(root, 'package.json'))), parser: 'typescript' },
  );
  // As the app puts them into the page: called with its settings, the brand's origin among them.
  const brand = JSON.parse(readFileSync(join(root, 'src/brand.json'), 'utf8'));
  for (const [text, sells] of [
    [plain, false],
    [selling, true],
  ]) {
    const problem = es2017Problem(
      `(${text})(${JSON.stringify(pageSettings(brand.gameHost, sells))});`,
    );
    if (problem !== undefined) throw new Error(`the page script is past ES2017: ${problem}`);
  }
  const sizes = `${Buffer.byteLength(plain)} B, with billing ${Buffer.byteLength(selling)} B`;
  if (!check) {
    writeFileSync(generated, module);
    console.log(`page script: ${sizes} written to ${generated}`);
  } else if (readFileSync(generated, 'utf8') !== module) {
    throw new Error(
      'src/pageApis/pageScript.generated.ts is not what src/pageApis/page/ builds: npm run page-script',
    );
  } else {
    console.log(`page script: current, ${sizes}, plain ES2017`);
  }
} catch (error) {
  console.error(`page script: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
