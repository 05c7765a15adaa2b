/*
 * Compares the architecture document and its picture with the folders on disk and lists the
 * differences as sentences. One step walks the tree, another pulls folder names out of the
 * document's layout list, its text diagram and the SVG, and a third holds the two against each
 * other. The first test runs this on the real project and expects no differences. The remaining
 * tests feed the same comparison a small made-up tree and document, broken in one place per case,
 * to show that each kind of mismatch is found.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');

/** The folders of the tree, and the files under the native modules' Kotlin and Java sources. */
interface Tree {
  /**
   * Paths are relative to the project root, use "/" and include the top folders themselves.
   */
  dirs: string[];
  moduleFiles: string[];
}

/**
 * Both patterns below are built from this list, so a path under another top folder is not
 * recognised in the diagram or the picture, and in the layout it is reported as no folder.
 */
const topFolders = ['src', 'modules', 'patches', 'plugins', 'scripts', 'tests'];
const folderPattern = new RegExp(`^(?:${topFolders.join('|')})(?:/[\\w.-]+)*$`);
/**
 * Finds paths inside running text. The lookahead refuses a match that stops in the middle of a
 * longer word: "srcset" does not yield "src".
 */
const folderInText = new RegExp(`\\b(?:${topFolders.join('|')})(?:/[\\w.-]+)*(?![\\w./-])`, 'g');
/**
 * Group 1 is the module and group 2 the package folder. For
 * modules/native/android/src/main/java/app/media/MediaModule.kt they are "modules/native" and
 * "app/media".
 */
const javaRoot = /^(modules\/[^/]+)\/android\/src\/main\/java\/(.+)\/[^/]+\.(?:kt|java)$/;
const skipped = new Set(['node_modules', 'build', '.gradle', '.cxx']);

function readTree(): Tree {
  const dirs: string[] = [];
  const moduleFiles: string[] = [];
  // A folder is recorded when it is entered, so a skipped one appears neither itself nor through
  // its contents. Files count only below a folder inside modules/, not directly in modules.
  const walk = (dir: string) => {
    dirs.push(dir);
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory() && !skipped.has(entry.name)) walk(path);
      else if (entry.isFile() && dir.startsWith('modules/')) moduleFiles.push(path);
    }
  };
  for (const top of topFolders) walk(top);
  return { dirs, moduleFiles };
}

/**
 * Turns a package name into its source folder: "app.media" in modules/native becomes
 * modules/native/android/src/main/java/app/media.
 */
const packageFolder = (module: string, name: string) =>
  `${module}/android/src/main/java/${name.replaceAll('.', '/')}`;

/** What the doc names: the layout's folders and packages, the diagram's and the picture's. */
function named(doc: string, svg: string) {
  // Takes the text between the Layout heading and the next heading of the same level. Without a
  // Layout heading it is empty, and the folders are then reported as not named.
  const layout = doc.split(/^## Layout$/m)[1]?.split(/^## /m)[0] ?? '';
  const folders: string[] = [];
  const packages: string[] = [];
  // Remembers the module whose nested entries are being read. An unindented entry that is no
  // module clears it, so names indented under such an entry are not taken for packages.
  let module: string | undefined;
  for (const [, indent = '', name = ''] of layout.matchAll(/^( *)- `([^`]+)`/gm)) {
    if (indent === '') {
      folders.push(name);
      module = name.startsWith('modules/') ? name : undefined;
    } else if (module && /^[a-z]\w*(?:\.\w+)+$/.test(name)) {
      // Nested names count as packages only in dotted form, which leaves out plain words in
      // backquotes.
      packages.push(packageFolder(module, name));
    }
  }
  const diagramText = doc.match(/```text\n([\s\S]*?)```/)?.[1] ?? '';
  const diagram = [...diagramText.matchAll(folderInText)].map(([folder]) => folder);
  // Collects the text between tags and keeps only what is a folder path as a whole, so a label
  // such as "shell" is dropped while "src/shell" stays.
  const picture = [...svg.matchAll(/>([^<>]+)</g)]
    .map(([, text = '']) => text.trim())
    .filter((text) => folderPattern.test(text));
  return { folders, packages, diagram, picture, showsPicture: doc.includes('](architecture.svg)') };
}

/**
 * Returns one sentence per mismatch and an empty list when everything agrees. The order is fixed:
 * the missing picture, names that do not exist, picture against diagram, then what the layout
 * leaves out. The tests compare the exact list.
 */
function problems(doc: string, svg: string, tree: Tree): string[] {
  const { folders, packages, diagram, picture, showsPicture } = named(doc, svg);
  const dirs = new Set(tree.dirs);
  const found: string[] = [];
  if (!showsPicture) found.push('the doc does not show architecture.svg');
  const where = [
    ['the layout', [...folders, ...packages]],
    ['the diagram', diagram],
    ['the picture', picture],
  ] as const;
  for (const [place, list] of where) {
    // The set reports a folder once per place, however often that place names it.
    for (const folder of new Set(list)) {
      // Names from the diagram and the picture already fit this pattern through the way they were
      // collected, so the branch concerns layout entries.
      if (!folderPattern.test(folder)) found.push(`${place} names ${folder}, which is no folder`);
      else if (!dirs.has(folder)) {
        found.push(`${place} names ${folder}, which does not exist`);
      }
    }
  }
  const inDiagram = new Set(diagram);
  const inPicture = new Set(picture);
  for (const folder of inPicture) {
    if (!inDiagram.has(folder)) found.push(`the picture names ${folder}, the diagram does not`);
  }
  for (const folder of inDiagram) {
    if (!inPicture.has(folder)) found.push(`the diagram names ${folder}, the picture does not`);
  }
  const listed = new Set([...folders, ...packages]);
  // Demands the folders one and two levels below src, each module, and each package folder that
  // directly holds a Kotlin or Java file. So src/shell/uri has to be listed, but
  // src/shell/uri/deep need not be. Other module files, such as index.ts, do not match and add
  // nothing.
  const wanted = [
    ...tree.dirs.filter((dir) => /^src\/[^/]+(?:\/[^/]+)?$/.test(dir)),
    ...tree.dirs.filter((dir) => /^modules\/[^/]+$/.test(dir)),
    ...tree.moduleFiles.flatMap((file) => {
      const match = javaRoot.exec(file);
      return match ? [`${match[1]}/android/src/main/java/${match[2]}`] : [];
    }),
  ];
  // Several sources in one package yield the same folder, and the set keeps that from being
  // reported repeatedly.
  for (const dir of new Set(wanted)) {
    if (!listed.has(dir)) found.push(`the layout does not name ${dir}`);
  }
  return found;
}

describe('the architecture doc', () => {
  it('names the folders that exist, and every folder of src/, every module and its packages', () => {
    const doc = readFileSync(join(root, 'docs/architecture.md'), 'utf8');
    const svg = readFileSync(join(root, 'docs/architecture.svg'), 'utf8');
    expect(problems(doc, svg, readTree())).toEqual([]);
  });

  // A small tree and a doc that fits it; each case below breaks the doc or the tree in one place.
  const java = 'modules/native/android/src/main/java';
  // Includes a folder at depth three and a module file that is no Kotlin or Java source, neither
  // of which the layout below names. The fitting case thus also shows that they are not demanded.
  const tree: Tree = {
    dirs: [
      'src',
      'src/shell',
      'src/shell/uri',
      'src/shell/uri/deep',
      'modules',
      'modules/native',
      ...['android', 'android/src', 'android/src/main', 'android/src/main/java'].map(
        (dir) => `modules/native/${dir}`,
      ),
      `${java}/app`,
      `${java}/app/media`,
      'patches',
    ],
    moduleFiles: [`${java}/app/media/MediaModule.kt`, 'modules/native/index.ts'],
  };
  const svg = '<svg><text>shell</text><text x="1">src/shell</text><text>patches</text></svg>';
  // The entry src/gone stands under a later heading and exists nowhere in the tree, so reading
  // past the end of the layout would break the fitting case.
  const doc = [
    '# Architecture',
    '![the flow](architecture.svg)',
    '```text',
    'shell   the rules   src/shell',
    '  v',
    'library             patches',
    '```',
    '## Layout',
    '- `src`: the app.',
    '- `src/shell`: the rules.',
    '- `src/shell/uri`: the URI reader.',
    '- `modules/native`: the module:',
    '  - `app.media`: the media requests.',
    '- `patches`: the patches.',
    '## The rules',
    '- `src/gone`: named outside the layout, and not a layout entry.',
  ].join('\n');

  it('takes a doc that fits its tree, and leaves folders below depth two to it', () => {
    expect(problems(doc, svg, tree)).toEqual([]);
  });

  // One change can cause several messages. Renaming app.media to app.sound names a folder that
  // does not exist and also leaves the real one unlisted. Changing src/shell in the picture gives
  // three: the new name is missing on disk and in the diagram, and the old one is missing from the
  // picture.
  it.each([
    [
      'a layout folder that is gone',
      doc.replace('- `patches`', '- `plugins`: the plugins.\n- `patches`'),
      svg,
      tree,
      ['the layout names plugins, which does not exist'],
    ],
    [
      'a package that is gone',
      doc.replace('`app.media`', '`app.sound`'),
      svg,
      tree,
      [
        `the layout names ${java}/app/sound, which does not exist`,
        `the layout does not name ${java}/app/media`,
      ],
    ],
    [
      'a folder of src/ the layout leaves out',
      doc,
      svg,
      { ...tree, dirs: [...tree.dirs, 'src/pageApis'] },
      ['the layout does not name src/pageApis'],
    ],
    [
      'a package the layout leaves out',
      doc,
      svg,
      { ...tree, moduleFiles: [...tree.moduleFiles, `${java}/app/windows/WindowsModule.kt`] },
      [`the layout does not name ${java}/app/windows`],
    ],
    [
      'a module the layout leaves out',
      doc,
      svg,
      { ...tree, dirs: [...tree.dirs, 'modules/other'] },
      ['the layout does not name modules/other'],
    ],
    [
      'a picture that names a folder that is gone',
      doc,
      svg.replace('src/shell', 'src/shells'),
      tree,
      [
        'the picture names src/shells, which does not exist',
        'the picture names src/shells, the diagram does not',
        'the diagram names src/shell, the picture does not',
      ],
    ],
    [
      'a diagram that leaves out a folder of the picture',
      doc.replace('library             patches', 'library'),
      svg,
      tree,
      ['the picture names patches, the diagram does not'],
    ],
    [
      'a doc that does not show the picture',
      doc.replace('](architecture.svg)', '](flow.png)'),
      svg,
      tree,
      ['the doc does not show architecture.svg'],
    ],
  ])('finds %s', (_case, brokenDoc, brokenSvg, brokenTree, expected) => {
    expect(problems(brokenDoc, brokenSvg, brokenTree)).toEqual(expected);
  });
});
