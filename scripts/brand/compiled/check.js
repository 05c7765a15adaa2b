// Compiled from scripts/brand/check.ts by npm run brand-build; edit that file, not this one.
"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.iconsStampFile = void 0;
exports.iconsDrawnFor = iconsDrawnFor;
exports.brandCheck = brandCheck;
// The brand check: reads the files a game sets, src/brand.json and src/version.json, and checks
// them, the game host GAME_HOST gives, the mark and the icons drawn from them, with the rules
// app.config.ts applies. Every problem is one line that names the file, the line and column and
// the field; nothing of the brand is read before its rules have passed over it, whatever the files
// hold.
const node_crypto_1 = require("node:crypto");
const node_fs_1 = require("node:fs");
const node_path_1 = require("node:path");
const json_1 = require("./json");
const mark_1 = require("./mark");
const rules_1 = require("./rules");
/** Where npm run icons writes what it drew the icons for, beside them. */
exports.iconsStampFile = 'assets/icons.json';
/** What the icons depend on of the brand: the background, and the mark (or the built-in one's accent). */
function iconsDrawnFor(colors, markSvg) {
    return {
        background: colors.background.toUpperCase(),
        accent: markSvg === undefined ? colors.accent.toUpperCase() : null,
        mark: markSvg === undefined ? null : `sha256-${(0, node_crypto_1.createHash)('sha256').update(markSvg).digest('hex')}`,
    };
}
const iconInputNames = {
    background: 'the background colour',
    accent: 'the accent colour of the built-in mark',
    mark: 'the mark',
};
/** Whether the icons in `folder` were drawn for this brand; the one problem if not. */
function iconsProblem(folder, drawnFor) {
    let stamp;
    try {
        stamp = JSON.parse((0, node_fs_1.readFileSync)((0, node_path_1.join)(folder, exports.iconsStampFile), 'utf8'));
    }
    catch {
        stamp = undefined;
    }
    const given = (typeof stamp === 'object' && stamp !== null ? stamp : {});
    const changed = Object.keys(drawnFor).filter((name) => given[name] !== drawnFor[name]);
    if (changed.length === 0)
        return [];
    const why = stamp === undefined
        ? 'does not say which brand the icons in assets/ were drawn for'
        : `says the icons in assets/ were drawn for another ${changed.map((name) => iconInputNames[name]).join(' and ')} than src/brand.json names now`;
    return [`${exports.iconsStampFile}: it ${why}; run npm run icons`];
}
/** A file's problems as lines: the file, where the field is when the file has it, and the text. */
function lines(file, problems, places) {
    /** The place of the field, or of the nearest field around it that the file has. */
    const placeOf = (field) => {
        for (let n = field.length; n >= 0; n -= 1) {
            const place = places.get((0, json_1.pathKey)(field.slice(0, n)));
            if (place !== undefined)
                return place;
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
/** A settings file read, its own problems (not JSON, a field given twice) in `report`. */
function read(folder, file, failed) {
    const result = (0, json_1.readSettings)((0, node_path_1.join)(folder, file));
    if ('problem' in result) {
        const where = result.place === undefined ? '' : `${result.place.line}:${result.place.column}:`;
        failed.push(`${file}:${where} ${result.problem}`);
        return undefined;
    }
    const report = result.repeated.map(({ path, places }) => {
        const lines = [...new Set(places.map((place) => place.line))];
        const on = lines.length === 1
            ? `line ${lines[0]}`
            : `lines ${lines.slice(0, -1).join(', ')} and ${lines[lines.length - 1]}`;
        const last = places[places.length - 1];
        return `${file}:${last.line}:${last.column}: ${path.join('.')}: it is given ${places.length} times (on ${on}), and only the last counts`;
    });
    return { settings: result.settings, places: result.places, report };
}
/** Every problem and warning of the settings of the project in `folder`, one line each. */
function brandCheck(folder, env) {
    const problems = [];
    const warnings = [];
    const brand = read(folder, 'src/brand.json', problems);
    const version = read(folder, 'src/version.json', problems);
    let brandSound = false;
    let hostRefused = false;
    if (brand !== undefined) {
        const found = (0, rules_1.brandFieldProblems)(brand.settings);
        const { settings } = brand;
        const host = typeof settings === 'object' && settings !== null
            ? settings.gameHost
            : undefined;
        const hostProblems = typeof host === 'string'
            ? (0, rules_1.gameHostProblems)(host).map((text) => ({
                field: ['gameHost'],
                text: `gameHost ${JSON.stringify(host)}: ${text}`,
            }))
            : [];
        problems.push(...brand.report, ...lines('src/brand.json', [...found, ...hostProblems], brand.places));
        brandSound = found.length === 0 && hostProblems.length === 0;
        hostRefused = hostProblems.length > 0;
    }
    const fromEnv = env[rules_1.hostVariable];
    const envProblems = fromEnv === undefined
        ? []
        : (0, rules_1.gameHostProblems)(fromEnv).map((text) => `${rules_1.hostVariable} ${JSON.stringify(fromEnv)}: ${text}`);
    problems.push(...envProblems);
    if (hostRefused || envProblems.length > 0)
        problems.push(rules_1.gameHostAdvice);
    if (version !== undefined) {
        problems.push(...version.report, ...lines('src/version.json', (0, rules_1.versionFieldProblems)(version.settings), version.places));
    }
    if (!brandSound || brand === undefined)
        return { problems, warnings };
    // From here on the brand file has passed its rules: its fields are what they say they are.
    const settings = brand.settings;
    let markSvg;
    let markSound = true;
    if (settings.mark !== undefined && (0, rules_1.markPathProblems)(settings.mark).length === 0) {
        const found = (0, mark_1.readMark)(folder, settings.mark);
        if ('problems' in found) {
            markSound = false;
            const place = brand.places.get((0, json_1.pathKey)(['mark']));
            const where = place === undefined ? '' : `:${place.line}:${place.column}`;
            problems.push(...found.problems.map((text) => `src/brand.json${where}: mark ${JSON.stringify(settings.mark)}: ${text}`));
        }
        else
            markSvg = found.svg;
    }
    if (markSound)
        problems.push(...iconsProblem(folder, iconsDrawnFor(settings.colors, markSvg)));
    const host = fromEnv ?? settings.gameHost;
    if ((0, rules_1.isPlaceholderHost)(host) && (0, rules_1.gameHostProblems)(host).length === 0) {
        warnings.push(`${fromEnv === undefined ? 'gameHost in src/brand.json' : rules_1.hostVariable} "${host}" is a name ` +
            'reserved for examples, on which no game answers: a release build stops for it ' +
            "(unless GAME_ALLOW_PLACEHOLDER_HOST=true); set the game's own host before a release");
    }
    return { problems, warnings };
}
