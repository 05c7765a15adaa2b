// The brand check: reads the files a game sets, src/brand.json and src/version.json, and checks
// them, the game host GAME_HOST gives, the mark and the icons drawn from them, with the rules
// app.config.ts applies. Every problem is one line that names the file, the line and column and
// the field; nothing of the brand is read before its rules have passed over it, whatever the files
// hold.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pathKey, readSettings, type Place } from './json';
import { readMark } from './mark';
import {
  brandFieldProblems,
  gameHostAdvice,
  gameHostProblems,
  hostVariable,
  isPlaceholderHost,
  markPathProblems,
  versionFieldProblems,
  type FieldPath,
  type Problem,
} from './rules';

/** What the check found: problems stop the build; warnings are for what a release will refuse. */
export interface BrandCheck {
  problems: string[];
  warnings: string[];
}

/** Where npm run icons writes what it drew the icons for, beside them. */
export const iconsStampFile = 'assets/icons.json';

/** What the icons depend on of the brand: the background, and the mark (or the built-in one's accent). */
export function iconsDrawnFor(
  colors: { background: string; accent: string },
  markSvg: string | undefined,
): Record<string, string | null> {
  return {
    background: colors.background.toUpperCase(),
    accent: markSvg === undefined ? colors.accent.toUpperCase() : null,
    mark:
      markSvg === undefined ? null : `sha256-${createHash('sha256').update(markSvg).digest('hex')}`,
  };
}

const iconInputNames: Record<string, string> = {
  background: 'the background colour',
  accent: 'the accent colour of the built-in mark',
  mark: 'the mark',
};

/** Whether the icons in `folder` were drawn for this brand; the one problem if not. */
function iconsProblem(folder: string, drawnFor: Record<string, string | null>): string[] {
  let stamp: unknown;
  try {
    stamp = JSON.parse(readFileSync(join(folder, iconsStampFile), 'utf8'));
  } catch {
    stamp = undefined;
  }
  const given = (typeof stamp === 'object' && stamp !== null ? stamp : {}) as Record<
    string,
    unknown
  >;
  const changed = Object.keys(drawnFor).filter((name) => given[name] !== drawnFor[name]);
  if (changed.length === 0) return [];
  const why =
    stamp === undefined
      ? 'does not say which brand the icons in assets/ were drawn for'
      : `says the icons in assets/ were drawn for another ${changed.map((name) => iconInputNames[name]).join(' and ')} than src/brand.json names now`;
  return [`${iconsStampFile}: it ${why}; run npm run icons`];
}

/** A file's problems as lines: the file, where the field is when the file has it, and the text. */
function lines(file: string, problems: Problem[], places: Map<string, Place>): string[] {
  /** The place of the field, or of the nearest field around it that the file has. */
  const placeOf = (field: FieldPath): Place | undefined => {
    for (let n = field.length; n >= 0; n -= 1) {
      const place = places.get(pathKey(field.slice(0, n)));
      if (place !== undefined) return place;
    }
    return undefined;
  };
  return problems.map(({ field, text }) => {
    const place = placeOf(field);
    return place === undefined
      ? `${file}: ${text}`
      : `${file}:${place.line}:${place.column}: ${text}`;
  });
}

type Read = { settings: unknown; places: Map<string, Place>; report: string[] } | undefined;

/** A settings file read, its own problems (not JSON, a field given twice) in `report`. */
function read(folder: string, file: string, failed: string[]): Read {
  const result = readSettings(join(folder, file));
  if ('problem' in result) {
    const where = result.place === undefined ? '' : `${result.place.line}:${result.place.column}:`;
    failed.push(`${file}:${where} ${result.problem}`);
    return undefined;
  }
  const report = result.repeated.map(({ path, places }) => {
    const lines = [...new Set(places.map((place) => place.line))];
    const on =
      lines.length === 1
        ? `line ${lines[0]}`
        : `lines ${lines.slice(0, -1).join(', ')} and ${lines[lines.length - 1]}`;
    const last = places[places.length - 1] as Place;
    return `${file}:${last.line}:${last.column}: ${path.join('.')}: it is given ${places.length} times (on ${on}), and only the last counts`;
  });
  return { settings: result.settings, places: result.places, report };
}

/** Every problem and warning of the settings of the project in `folder`, one line each. */
export function brandCheck(folder: string, env: Partial<Record<string, string>>): BrandCheck {
  const problems: string[] = [];
  const warnings: string[] = [];
  const brand = read(folder, 'src/brand.json', problems);
  const version = read(folder, 'src/version.json', problems);

  let brandSound = false;
  let hostRefused = false;
  if (brand !== undefined) {
    const found = brandFieldProblems(brand.settings);
    const { settings } = brand;
    const host =
      typeof settings === 'object' && settings !== null
        ? (settings as { gameHost?: unknown }).gameHost
        : undefined;
    const hostProblems =
      typeof host === 'string'
        ? gameHostProblems(host).map((text) => ({
            field: ['gameHost'],
            text: `gameHost ${JSON.stringify(host)}: ${text}`,
          }))
        : [];
    problems.push(
      ...brand.report,
      ...lines('src/brand.json', [...found, ...hostProblems], brand.places),
    );
    brandSound = found.length === 0 && hostProblems.length === 0;
    hostRefused = hostProblems.length > 0;
  }
  const fromEnv = env[hostVariable];
  const envProblems =
    fromEnv === undefined
      ? []
      : gameHostProblems(fromEnv).map(
          (text) => `${hostVariable} ${JSON.stringify(fromEnv)}: ${text}`,
        );
  problems.push(...envProblems);
  if (hostRefused || envProblems.length > 0) problems.push(gameHostAdvice);
  if (version !== undefined) {
    problems.push(
      ...version.report,
      ...lines('src/version.json', versionFieldProblems(version.settings), version.places),
    );
  }
  if (!brandSound || brand === undefined) return { problems, warnings };

  // From here on the brand file has passed its rules: its fields are what they say they are.
  const settings = brand.settings as {
    gameHost: string;
    mark?: string;
    colors: { background: string; accent: string };
  };
  let markSvg: string | undefined;
  let markSound = true;
  if (settings.mark !== undefined && markPathProblems(settings.mark).length === 0) {
    const found = readMark(folder, settings.mark);
    if ('problems' in found) {
      markSound = false;
      const place = brand.places.get(pathKey(['mark']));
      const where = place === undefined ? '' : `:${place.line}:${place.column}`;
      problems.push(
        ...found.problems.map(
          (text) => `src/brand.json${where}: mark ${JSON.stringify(settings.mark)}: ${text}`,
        ),
      );
    } else markSvg = found.svg;
  }
  if (markSound) problems.push(...iconsProblem(folder, iconsDrawnFor(settings.colors, markSvg)));

  const host = fromEnv ?? settings.gameHost;
  if (isPlaceholderHost(host) && gameHostProblems(host).length === 0) {
    warnings.push(
      `${fromEnv === undefined ? 'gameHost in src/brand.json' : hostVariable} "${host}" is a name ` +
        'reserved for examples, on which no game answers: a release build stops for it ' +
        "(unless GAME_ALLOW_PLACEHOLDER_HOST=true); set the game's own host before a release",
    );
  }
  return { problems, warnings };
}
