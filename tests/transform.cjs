// Jest's transform of TypeScript and JavaScript: babel-jest with the preset's own options, under a
// cache key that a copy of the project shares with the project it was copied from. The second
// brand's run (scripts/brand-swap.mjs) tests a copy in a scratch folder and names the project it
// copied in TAVRELLE_JEST_ORIGIN: each file of the copy is keyed as the same file there, its text
// still in the key, so that the first run's transforms of the files the brand leaves alone are
// found again (a failure's stack then names the origin's file, the one to edit). The key is
// babel-jest's own, over the options of the origin's run.
const babelJest = require('babel-jest').default;
const preset = require('jest-expo/android/jest-preset');

const [, babelOptions] = preset.transform['\\.[jt]sx?$'];

/** The path of `file` in `origin` when it lies in the copy at `rootDir`. */
function inOrigin(file, rootDir, origin) {
  return file.startsWith(rootDir + '/') ? origin + file.slice(rootDir.length) : file;
}

/**
 * The options babel-jest keys on, as the origin's run gives them: the copy's folder written as
 * the origin's, and without the folders Jest searches, which the copy's run sets otherwise and
 * which change no transform.
 */
function asInOrigin(options, origin) {
  const { rootDir } = options.config;
  const config = { ...JSON.parse(options.configString), roots: [], id: '' };
  return {
    ...options,
    config: { ...options.config, rootDir: origin, cwd: origin },
    configString: JSON.stringify(config).split(rootDir).join(origin),
  };
}

module.exports = {
  createTransformer() {
    const babel = babelJest.createTransformer(babelOptions);
    const keyed = (file, options) => {
      const origin = process.env.TAVRELLE_JEST_ORIGIN ?? options.config.rootDir;
      return [inOrigin(file, options.config.rootDir, origin), asInOrigin(options, origin)];
    };
    return {
      ...babel,
      getCacheKey: (text, file, options) => babel.getCacheKey(text, ...keyed(file, options)),
      getCacheKeyAsync: (text, file, options) =>
        babel.getCacheKeyAsync(text, ...keyed(file, options)),
    };
  },
};
