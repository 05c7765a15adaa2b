// Draws what the player will see, in the brand's name, colours, mark and texts: npm run preview.
// The app's own splash and offline screen are rendered by their components in React Native's
// test environment (Jest), laid out in HTML and drawn by the Chromium the tests use, beside the
// launcher icon under the launchers' masks, its themed icon and the system splash from assets/.
// The pictures and one page showing them go into preview/ (git-ignored), or the folder given:
// npm run preview [-- <folder>].
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { loadTs } from './loadTs.mjs';

const root = resolve(import.meta.dirname, '..');
const out = resolve(process.argv[2] ?? join(root, 'preview'));
const { findChromium } = loadTs(join(root, 'scripts/chromium.ts'));
const { iconsPage, indexPage, nativeSplashPage, shotPage } = loadTs(
  join(root, 'scripts/preview/pages.ts'),
);

const browserPath = findChromium(process.env);
if (browserPath.missing !== undefined) {
  console.error(`preview: ${browserPath.missing}`);
  process.exit(1);
}

// Each run writes the same file names, so a folder is only ever overwritten, never emptied.
mkdirSync(out, { recursive: true });
const rendered = join(out, 'screens.json');
const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
const run = spawnSync(
  process.execPath,
  [
    jest,
    '--ci',
    '--silent',
    '--coverage=false',
    '--roots',
    '<rootDir>/scripts/preview',
    '--testMatch',
    '**/scripts/preview/capture.tsx',
  ],
  { cwd: root, env: { ...process.env, PREVIEW_OUT: rendered }, encoding: 'utf8' },
);
if (run.status !== 0) {
  console.error(`preview: the screens could not be rendered\n${run.stdout}${run.stderr}`);
  process.exit(1);
}
const { shots, look } = JSON.parse(readFileSync(rendered, 'utf8'));
rmSync(rendered);

const dataUrl = (file) =>
  `data:image/png;base64,${readFileSync(join(root, file)).toString('base64')}`;
const brand = JSON.parse(readFileSync(join(root, 'src/brand.json'), 'utf8'));

const browser = await chromium.launch({
  executablePath: browserPath.path,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  // A phone's screen is drawn at its viewport; a page of its own size (the icons) grows to fit.
  const draw = async (file, html, viewport = { width: 1, height: 1 }) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // Nothing outside the page itself: every picture comes in as a data: address.
    await page.route(/^(?!data:)/, (route) => route.abort());
    await page.setContent(html, { waitUntil: 'load' });
    await page.screenshot({ path: join(out, `${file}.png`), fullPage: true });
    await context.close();
  };
  for (const shot of shots) {
    await draw(shot.file, shotPage(shot), { width: shot.size.width, height: shot.size.height });
  }
  const sizes = [...new Map(shots.map((shot) => [shot.size.name, shot.size])).values()];
  const splashImage = dataUrl(look.splash.image);
  for (const size of sizes) {
    await draw(`native-splash-${size.name}`, nativeSplashPage(look, splashImage), {
      width: size.width,
      height: size.height,
    });
  }
  const images = {
    foreground: dataUrl(look.adaptiveIcon.foreground),
    monochrome: dataUrl(look.adaptiveIcon.monochrome),
  };
  await draw('launcher-icon', iconsPage(look, images));

  const group = (title, prefix) => ({
    title,
    pictures: shots
      .filter((shot) => shot.file.startsWith(prefix))
      .map((shot) => ({ file: `${shot.file}.png`, title: shot.title, size: shot.size })),
  });
  const groups = [
    group('Splash', 'splash-'),
    group('Offline, German', 'offline-de-'),
    group('Offline, English', 'offline-en-'),
    {
      title: 'Native splash (Android draws it before the app starts)',
      pictures: sizes.map((size) => ({
        file: `native-splash-${size.name}.png`,
        title: `${size.width}x${size.height}`,
        size,
      })),
    },
    {
      title: 'Launcher icon (assets/, from npm run icons)',
      pictures: [{ file: 'launcher-icon.png', title: 'under the masks, and themed' }],
    },
  ];
  writeFileSync(join(out, 'index.html'), indexPage(brand.name, groups));
} finally {
  await browser.close();
}
console.log(`Preview of ${brand.name}: ${pathToFileURL(join(out, 'index.html')).href}`);
console.log(`The pictures are in ${out}`);
