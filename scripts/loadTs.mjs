// Loads a pure TypeScript module of the app (one with no React Native imports, JSON data allowed)
// into Node, for the scripts that reuse the app's own rules.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const cache = new Map();

export function loadTs(file) {
  const path = resolve(file.endsWith('.ts') ? file : `${file}.ts`);
  if (cache.has(path)) return cache.get(path);
  const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  const module = { exports: {} };
  cache.set(path, module.exports);
  const local = (name) => {
    if (!name.startsWith('.')) return require(name);
    const file = resolve(dirname(path), name);
    return file.endsWith('.json') ? require(file) : loadTs(file);
  };
  new Function('require', 'module', 'exports', '__filename', '__dirname', outputText)(
    local,
    module,
    module.exports,
    path,
    dirname(path),
  );
  cache.set(path, module.exports);
  return module.exports;
}
