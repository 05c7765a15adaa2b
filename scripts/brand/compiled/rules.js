// Compiled from scripts/brand/rules.ts by npm run brand-build; edit that file, not this one.
"use strict";
// The rules of the files a game sets, src/brand.json and src/version.json, and of the game host a
// build may take from GAME_HOST instead. app.config.ts stops a build with their report and
// npm run brand-check prints it, so both name the same problems, every one at once. Build-time
// code only: the app never imports it, and it imports nothing, so it runs before anything reads
// the brand.
Object.defineProperty(exports, "__esModule", { value: true });
exports.hostVariable = exports.gameHostAdvice = exports.maxVersionCode = void 0;
exports.gameHostProblems = gameHostProblems;
exports.isPlaceholderHost = isPlaceholderHost;
exports.badBrandColors = badBrandColors;
exports.userAgentProduct = userAgentProduct;
exports.packageProblems = packageProblems;
exports.markPathProblems = markPathProblems;
exports.appNameProblems = appNameProblems;
exports.versionNameProblems = versionNameProblems;
exports.brandFieldProblems = brandFieldProblems;
exports.versionFieldProblems = versionFieldProblems;
exports.brandProblems = brandProblems;
exports.versionProblems = versionProblems;
exports.fileReport = fileReport;
exports.gameHostReport = gameHostReport;
exports.settingsReport = settingsReport;
/** What keeps `text` from being a lower-case DNS host name, each problem named; none when it is. */
function gameHostProblems(text) {
    if (text.trim() === '')
        return ['it is empty'];
    const problems = [];
    let name = text.trim();
    if (name !== text)
        problems.push('it has spaces around it');
    const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.exec(name)?.[0];
    if (scheme !== undefined) {
        problems.push(`it starts with the scheme "${scheme}"`);
        name = name.slice(scheme.length);
    }
    const pathAt = name.search(/[/?#]/);
    if (pathAt >= 0) {
        problems.push(`it has the path "${name.slice(pathAt)}"`);
        name = name.slice(0, pathAt);
    }
    const portAt = name.lastIndexOf(':');
    if (portAt >= 0) {
        problems.push(`it has the port "${name.slice(portAt)}"`);
        name = name.slice(0, portAt);
    }
    if (name === '')
        return [...problems, 'it has no host name'];
    if (/[A-Z]/.test(name))
        problems.push('it has upper-case letters');
    if (name.includes('_'))
        problems.push('it has an underscore');
    const others = [...new Set(name.replace(/[A-Za-z0-9._-]/g, ''))];
    if (others.length > 0) {
        const listed = others.map((c) => JSON.stringify(c)).join(', ');
        problems.push(`it has ${listed}, which host names cannot have`);
    }
    const labels = name.toLowerCase().split('.');
    if (labels.includes(''))
        problems.push('it has an empty label (a leading, trailing or doubled dot)');
    for (const label of new Set(labels)) {
        if (label.length > 63)
            problems.push(`its label "${label}" is longer than 63 characters`);
        if (/^-|-$/.test(label))
            problems.push(`its label "${label}" starts or ends with a hyphen`);
    }
    if (name.length > 253)
        problems.push('it is longer than 253 characters');
    if (/^[0-9]+$/.test(labels[labels.length - 1] ?? '')) {
        problems.push('it is an IP address, not a name');
    }
    return problems;
}
/** Whether `host` is a name reserved for examples and tests (RFC 2606), which no game can be on. */
function isPlaceholderHost(host) {
    return /(^|\.)(example|test|invalid|localhost)$|(^|\.)example\.(com|net|org)$/.test(host);
}
/** The colours of src/brand.json that are not written as `#RRGGBB`. */
function badBrandColors(colors) {
    return Object.entries(colors)
        .filter(([, value]) => !/^#[0-9A-Fa-f]{6}$/.test(value))
        .map(([name, value]) => `${name}: ${JSON.stringify(value)}`);
}
/**
 * What keeps `text` from being a plain path on the game host, each problem named: the start page
 * (`page`) or the start of the game's links (`prefix`, which ends with a slash). A path must read
 * the same to the WebView, to Android's link filter and to the server, so nothing that a URL
 * would escape, resolve away or cut off is allowed.
 */
function gamePathProblems(text, kind) {
    if (text === '')
        return ['it is empty'];
    const problems = [];
    const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(text)?.[0];
    if (scheme !== undefined) {
        problems.push(`it starts with the scheme "${scheme}"; give the path on the game host alone`);
    }
    else if (!text.startsWith('/')) {
        problems.push('it does not start with "/"');
    }
    else if (text.startsWith('//')) {
        problems.push('it starts with "//", which a URL reads as a host');
    }
    const query = text.indexOf('?');
    const fragment = text.indexOf('#');
    if (query >= 0 && (fragment < 0 || query < fragment)) {
        problems.push(`it has the query "${text.slice(query, fragment > query ? fragment : undefined)}"`);
    }
    if (fragment >= 0)
        problems.push(`it has the fragment "${text.slice(fragment)}"`);
    const path = text.split(/[?#]/, 1)[0] ?? '';
    const dots = [...new Set(path.split(/[/\\]/).filter((s) => s === '.' || s === '..'))];
    for (const segment of dots) {
        problems.push(`it has the dot segment "${segment}", which a URL resolves away`);
    }
    const escaped = [...new Set(path.replace(/[A-Za-z0-9\-._~!$&'()*+,;=:@/]/g, ''))];
    if (escaped.length > 0) {
        const listed = escaped.map((c) => JSON.stringify(c)).join(', ');
        problems.push(`it has ${listed}, which a URL would escape or change`);
    }
    if (kind === 'prefix' && !path.endsWith('/')) {
        problems.push(`it does not end with "/", so it would also take links to "${path}-other/…"`);
    }
    return problems;
}
/**
 * The token the app adds to the WebView's user agent: the app's name without what a product
 * token cannot hold (spaces, accents, other punctuation).
 */
function userAgentProduct(name) {
    return name
        .normalize('NFKD')
        .replace(/[\u0300-\u036f]/g, '')
        .replace(/[^A-Za-z0-9!#$%&'*+.^_`|~-]/g, '');
}
/** What keeps `appId` from being an Android package that the build takes, each problem named. */
function packageProblems(appId) {
    const shape = 'two or more dot-separated names of letters, digits and "_", each starting with a letter';
    if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
        // Point at what is wrong where it is one thing a developer would fix: a dash, a space.
        const others = [...new Set(appId.replace(/[A-Za-z0-9_.]/g, ''))];
        const names = appId.split('.');
        const pointed = [
            ...(others.length > 0
                ? [
                    `it has ${others.map((c) => JSON.stringify(c)).join(', ')}, which a package cannot have` +
                        (others.includes('-') ? ' ("_" can stand for "-", or leave it out)' : ''),
                ]
                : []),
            ...(names.length < 2 ? ['it has one name only'] : []),
            ...(names.includes('') ? ['it has an empty name (a leading, trailing or doubled dot)'] : []),
            ...[...new Set(names.filter((name) => /^[0-9_]/.test(name)))].map((name) => `its name "${name}" does not start with a letter`),
        ];
        return pointed.length > 0
            ? pointed.map((problem) => `${problem}; a package is ${shape}`)
            : [`it is not an Android package (${shape})`];
    }
    return [...new Set(appId.split('.'))]
        .filter((segment) => javaKeywords.has(segment))
        .map((segment) => `its name "${segment}" is a Java keyword, which the build refuses in a package`);
}
// Java's keywords and literals: a package segment named so makes the build's generated classes fail.
const javaKeywords = new Set(('abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int interface ' +
    'long native new package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient try void volatile while true false null _').split(' '));
/** What keeps `path` from naming an SVG file inside the repository, each problem named. */
function markPathProblems(path) {
    const problems = [];
    if (path.startsWith('/') || /^[A-Za-z]:/.test(path))
        problems.push('it is not relative to the project folder');
    if (path.includes('\\'))
        problems.push('it has a backslash; write "/" between folders');
    if (path
        .replace(/^\/+/, '')
        .split('/')
        .some((segment) => segment === '..' || segment === '.' || segment === '')) {
        problems.push('it has an empty, "." or ".." folder, so it may leave the project folder');
    }
    if (!path.toLowerCase().endsWith('.svg'))
        problems.push('it does not end with ".svg"');
    return problems;
}
/** The colours src/brand.json names; the app and the native theme take each of them. */
const brandColorNames = ['background', 'accent', 'secondary', 'titleText', 'bodyText'];
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/** A field of text: missing or not text is one problem, else `check` names what is wrong with it. */
const text = (check = () => [], optional = false) => (name, value, settings) => {
    if (value === undefined && optional)
        return [];
    if (typeof value !== 'string')
        return [{ field: [name], text: `${name}: it is ${optional ? '' : 'missing, or '}not text` }];
    return check(value, settings).map((problem) => ({
        field: [name],
        text: `${name} ${JSON.stringify(value)}: ${problem}`,
    }));
};
const startPageRule = text((startPage, settings) => {
    const problems = gamePathProblems(startPage, 'page');
    const prefix = settings.gamePathPrefix;
    if (problems.length === 0 &&
        typeof prefix === 'string' &&
        gamePathProblems(prefix, 'prefix').length === 0 &&
        !startPage.startsWith(prefix)) {
        problems.push(`it is not under gamePathPrefix "${prefix}", so a link to it opens in the ` +
            'browser, not the app; give a start page that starts with gamePathPrefix, or a ' +
            'gamePathPrefix that the start page starts with');
    }
    return problems;
});
const colorsRule = (name, value) => {
    if (value === undefined) {
        return [
            {
                field: [name],
                text: `${name}: it is missing (its colours: ${brandColorNames.join(', ')})`,
            },
        ];
    }
    if (!isObject(value)) {
        return [
            {
                field: [name],
                text: `${name}: it is not an object of colours ({ "background": "#RRGGBB", … })`,
            },
        ];
    }
    const colors = value;
    const problems = brandColorNames
        .filter((color) => typeof colors[color] !== 'string')
        .map((color) => ({
        // A colour given as something other than text is where it stands, a missing one in colors.
        field: color in colors ? [name, color] : [name],
        text: `${name}.${color}: it is ${color in colors ? 'not text' : 'missing'}`,
    }));
    const bad = Object.entries(colors).flatMap(([color, given]) => {
        if (!brandColorNames.includes(color)) {
            return [
                {
                    field: [name, color],
                    text: `${name}.${color}: it is no colour of this file (${brandColorNames.join(', ')})${suggestion(color, brandColorNames)}`,
                },
            ];
        }
        return typeof given === 'string'
            ? badBrandColors({ [color]: given }).map((line) => ({
                field: [name, color],
                text: `${name}.${line}: it is not #RRGGBB`,
            }))
            : [];
    });
    return [...problems, ...bad];
};
/** A setting the brand file may leave out, off unless it is `true`. */
const optionalSwitch = (name, value) => value === undefined || typeof value === 'boolean'
    ? []
    : [{ field: [name], text: `${name}: it is not true or false` }];
/**
 * What keeps the app's name from reaching the generated project as written: Expo writes it into
 * strings.xml (escaping quotes, apostrophes and "@", not a backslash, and not a "?" that Android
 * reads as a reference) and into settings.gradle.
 */
function appNameProblems(name) {
    if (name.trim() === '')
        return ['it is empty'];
    const problems = [];
    if (name !== name.trim())
        problems.push('it has spaces around it');
    if (/[\u0000-\u001f\u007f]/.test(name))
        problems.push('it has a line break or another control character');
    if (name.includes('\\'))
        problems.push('it has a backslash, which Android reads as an escape');
    if (name.includes('"'))
        problems.push('it has a double quote, which the Gradle project name drops');
    if (/^\s*[?@]/.test(name)) {
        problems.push(`it starts with "${name.trim()[0]}", which Android reads as a reference to a resource`);
    }
    if (userAgentProduct(name) === '')
        problems.push('it has no letter or digit for the user agent');
    return problems;
}
/**
 * What keeps a version name from being one: it goes into build.gradle as `versionName "…"`, a
 * Groovy string in which "$" runs code and "\" escapes, so only a plain set is taken.
 */
function versionNameProblems(name) {
    if (name.trim() === '')
        return ['it is empty'];
    const others = [...new Set(name.replace(/[A-Za-z0-9._+-]/g, ''))];
    const problems = others.length > 0
        ? [
            `it has ${others.map((c) => JSON.stringify(c)).join(', ')}; a version name takes ` +
                'letters, digits, ".", "-", "+" and "_" (such as "1.2.0" or "2.0.0-beta.1")',
        ]
        : [];
    if (!/^[A-Za-z0-9]/.test(name))
        problems.push('it does not start with a letter or digit');
    return problems;
}
/**
 * The fields of src/brand.json and their rules, in the order their problems are named. The game
 * host's own rules give a report of their own (gameHostReport), as for GAME_HOST.
 */
const brandFields = {
    name: text(appNameProblems),
    package: text(packageProblems),
    gameHost: text(),
    gamePathPrefix: text((prefix) => gamePathProblems(prefix, 'prefix')),
    startPage: startPageRule,
    colors: colorsRule,
    // The game's own mark, drawn into the icons by npm run icons; without it, the built-in one.
    mark: text(markPathProblems, true),
    // Cookies for frames of other sites, which ad frames would use to follow the player.
    thirdPartyCookies: optionalSwitch,
    // Play Billing for a game that sells: the billing module, its library and its permission.
    billing: optionalSwitch,
};
/** The fields of src/version.json: what players see, and the number Google Play orders by. */
const versionFields = {
    name: text(versionNameProblems),
    code: (name, value) => Number.isInteger(value) && value >= 1 && value <= exports.maxVersionCode
        ? []
        : [
            {
                field: [name],
                text: value === undefined
                    ? `${name}: it is missing`
                    : `${name} ${JSON.stringify(value)}: it is not a whole number from 1 to ${exports.maxVersionCode}`,
            },
        ],
};
/** The highest version code Google Play takes. */
exports.maxVersionCode = 2100000000;
/** `; did you mean "x"?` for a name one slip from one of `names` (case, a letter or two), else ''. */
function suggestion(given, names) {
    const distance = (a, b) => {
        let row = Array.from({ length: b.length + 1 }, (_, i) => i);
        for (let i = 1; i <= a.length; i += 1) {
            const next = [i];
            for (let j = 1; j <= b.length; j += 1) {
                next[j] = Math.min((row[j] ?? 0) + 1, (next[j - 1] ?? 0) + 1, (row[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1));
            }
            row = next;
        }
        return row[b.length] ?? 0;
    };
    const near = names.find((name) => distance(given.toLowerCase(), name.toLowerCase()) <= 2);
    return near === undefined || given.length > 40 ? '' : `; did you mean "${near}"?`;
}
function fieldProblems(settings, fields) {
    if (!isObject(settings)) {
        return [{ field: [], text: 'it is not an object of settings ({ "name": …, … })' }];
    }
    const names = Object.keys(fields);
    const unknown = Object.keys(settings)
        .filter((name) => !Object.hasOwn(fields, name))
        .map((name) => ({
        field: [name],
        text: `${name}: it is no setting of this file (${names.join(', ')})${suggestion(name, names)}`,
    }));
    return [
        ...Object.entries(fields).flatMap(([name, rule]) => rule(name, settings[name], settings)),
        ...unknown,
    ];
}
/** What keeps src/brand.json from making an app, each with its field; none when it can. */
function brandFieldProblems(settings) {
    return fieldProblems(settings, brandFields);
}
/** What keeps src/version.json from versioning an upload, each with its field; none when it can. */
function versionFieldProblems(version) {
    return fieldProblems(version, versionFields);
}
/** What keeps src/brand.json from making an app, one line a problem; none when it can. */
function brandProblems(settings) {
    return brandFieldProblems(settings).map((problem) => problem.text);
}
/** What keeps src/version.json from versioning an upload, one line a problem; none when it can. */
function versionProblems(version) {
    return versionFieldProblems(version).map((problem) => problem.text);
}
/** A file's problems under its name, or nothing when it has none. */
function fileReport(file, problems) {
    return problems.length === 0
        ? []
        : [`${file} cannot be used:`, ...problems.map((problem) => `  - ${problem}`)];
}
/** What to give instead of a game host that cannot be used. */
exports.gameHostAdvice = 'Give a lower-case DNS host name such as "play.example.com", without scheme, port or path.';
/** The game host's problems, where it came from named, or nothing when it has none. */
function gameHostReport(host, source) {
    const problems = gameHostProblems(host);
    return problems.length === 0
        ? []
        : [
            `The game host ${JSON.stringify(host)} (from ${source}) cannot be used:`,
            ...problems.map((problem) => `  - ${problem}`),
            exports.gameHostAdvice,
        ];
}
/** The environment variable that gives one build another game host than src/brand.json. */
exports.hostVariable = 'GAME_HOST';
/**
 * Every problem of the build's settings, one report: the brand file, the game host of the build
 * (the variable's, and the brand file's too, which the next build without it takes), the version.
 * A file given as undefined could not be read, and its rules are left out.
 */
function settingsReport(brand, version, hostFromEnv) {
    const brandHost = isObject(brand) ? brand.gameHost : undefined;
    return [
        ...(brand === undefined ? [] : fileReport('src/brand.json', brandProblems(brand))),
        ...(hostFromEnv === undefined ? [] : gameHostReport(hostFromEnv, exports.hostVariable)),
        ...(typeof brandHost === 'string'
            ? gameHostReport(brandHost, 'gameHost in src/brand.json')
            : []),
        ...(version === undefined ? [] : fileReport('src/version.json', versionProblems(version))),
    ];
}
