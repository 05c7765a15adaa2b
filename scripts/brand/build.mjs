// Compiles the brand rules (scripts/brand/*.ts) into the JavaScript the brand check, the app config
// and the scripts run (scripts/brand/compiled/), so that none of them loads the TypeScript
// compiler first: npm run brand-build. With --check it changes nothing and fails when the
// compiled files are not what the sources make now (npm test runs it so).
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const folder = resolve(import.meta.dirname);
const out = join(folder, 'compiled');
const checking = process.argv.includes('--check');

const sources = readdirSync(folder).filter((name) => name.endsWith('.ts'));
const wanted = new Map(
  sources.map((name) => {
    const { outputText } = ts.transpileModule(readFileSync(join(folder, name), 'utf8'), {
      fileName: name,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    const header = `// Compiled from scripts/brand/${name} by npm run brand-build; edit that file, not this one.\n`;
    return [name.replace(/\.ts$/, '.js'), header + outputText];
  }),
);

const present = existsSync(out) ? readdirSync(out) : [];
const stale = [
  ...[...wanted]
    .filter(
      ([name, text]) => !present.includes(name) || readFileSync(join(out, name), 'utf8') !== text,
    )
    .map(([name]) => name),
  ...present.filter((name) => !wanted.has(name)),
];
if (checking) {
  if (stale.length > 0) {
    console.error(
      `scripts/brand/compiled/ is not what scripts/brand/*.ts make now (${stale.join(', ')}): run npm run brand-build`,
    );
    process.exit(1);
  }
} else {
  mkdirSync(out, { recursive: true });
  for (const name of present) if (!wanted.has(name)) rmSync(join(out, name));
  for (const [name, text] of wanted) writeFileSync(join(out, name), text);
  console.log(`scripts/brand/compiled/: ${[...wanted.keys()].join(', ')}`);
}
