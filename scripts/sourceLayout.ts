// The rules the app's source keeps to in how its folders import each other: the port interfaces
// know nothing of what stands behind them, the shell reaches the phone only through them, nothing
// imports upwards or in a loop, and no folder swells to hold most of the app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

export interface SourceFile {
  /** The path from the project's root, with forward slashes. */
  path: string;
  lines: number;
  /** The project's files it imports, as paths from the project's root; packages are left out. */
  imports: string[];
}

/** The largest share of src/'s lines the files directly in one folder may hold. */
const largestFolderShare = 1 / 3;

type Room =
  'app' | 'shell' | 'shellRules' | 'screens' | 'interfaces' | 'adapters' | 'pageApis' | 'base';

/** The shell's rooms that its policies and the page APIs share: they know nothing of the shell. */
const sharedRules = ['src/shell/uri/', 'src/shell/gameOrigin.ts', 'src/shell/quietly.ts'];

/** Where a file of src/ sits; undefined for a path outside src/. */
function roomOf(path: string): Room | undefined {
  const parts = path.split('/');
  if (parts[0] !== 'src') return undefined;
  if (parts.length === 2) return 'base';
  if (parts[1] === 'ports') return parts.length === 3 ? 'interfaces' : 'adapters';
  if (sharedRules.some((rule) => path.startsWith(rule))) return 'shellRules';
  const room = parts[1];
  if (room === 'app' || room === 'shell' || room === 'screens' || room === 'pageApis') return room;
  return undefined;
}

const words: Record<Room, string> = {
  app: "the app's start",
  shell: 'the shell',
  shellRules: "the shell's shared rules",
  screens: 'the screens',
  interfaces: 'a port interface',
  adapters: 'an Android adapter',
  pageApis: 'the page APIs',
  base: "the build's constants",
};

/**
 * The rooms each room must not import, each one above it or beside it: the app's start puts the
 * rest together, and the adapters stand behind the interfaces for the app's start to hand in.
 */
const never: Record<Room, readonly Room[]> = {
  app: [],
  shell: ['app', 'adapters'],
  shellRules: ['app', 'shell', 'adapters', 'screens', 'interfaces', 'pageApis'],
  pageApis: ['app', 'shell', 'adapters', 'screens'],
  adapters: ['app', 'shell', 'shellRules', 'screens'],
  screens: ['app', 'shell', 'shellRules', 'interfaces', 'adapters', 'pageApis'],
  interfaces: ['app', 'shell', 'shellRules', 'adapters', 'screens'],
  base: ['app', 'shell', 'shellRules', 'interfaces', 'adapters', 'pageApis', 'screens'],
};

/** What is wrong with the layout of these files, one line each; none when nothing is. */
export function layoutProblems(files: readonly SourceFile[]): string[] {
  const problems: string[] = [];
  const inSrc = files.filter((file) => file.path.startsWith('src/'));
  for (const file of inSrc) {
    const from = roomOf(file.path);
    for (const target of file.imports) {
      if (/^(scripts|plugins|tests)\//.test(target)) {
        problems.push(`${file.path} imports ${target}: build-time and test code stays out of src/`);
        continue;
      }
      const to = roomOf(target);
      if (from === undefined || to === undefined || !never[from].includes(to)) continue;
      problems.push(`${file.path} imports ${target}: ${words[from]} never imports ${words[to]}`);
    }
  }
  problems.push(...loops(inSrc).map((loop) => `import loop: ${loop.join(' -> ')}`));
  const total = inSrc.reduce((sum, file) => sum + file.lines, 0);
  const byFolder = new Map<string, number>();
  for (const file of inSrc) {
    byFolder.set(dirname(file.path), (byFolder.get(dirname(file.path)) ?? 0) + file.lines);
  }
  for (const [folder, lines] of byFolder) {
    if (lines > total * largestFolderShare) {
      const share = Math.round((lines / total) * 100);
      problems.push(`${folder}/ holds ${share}% of src/'s lines, more than a third`);
    }
  }
  return problems;
}

/** Each import loop once, from the first of its files in path order round to it again. */
function loops(files: readonly SourceFile[]): string[][] {
  const importsOf = new Map(files.map((file) => [file.path, file.imports]));
  const found = new Map<string, string[]>();
  const done = new Set<string>();
  const visit = (path: string, trail: string[]) => {
    const at = trail.indexOf(path);
    if (at >= 0) {
      const loop = trail.slice(at);
      const first = loop.indexOf([...loop].sort()[0] as string);
      const turned = [...loop.slice(first), ...loop.slice(0, first)];
      found.set(turned.join(' '), [...turned, turned[0] as string]);
      return;
    }
    if (done.has(path)) return;
    for (const next of importsOf.get(path) ?? []) visit(next, [...trail, path]);
    done.add(path);
  };
  for (const file of files) visit(file.path, []);
  return [...found.values()];
}

const sourceExtensions = ['.ts', '.tsx'];
const resolvable = ['', '.ts', '.tsx', '.d.ts', '.json', '/index.ts', '/index.tsx'];

/** The TypeScript files under `folder` of the project at `root`, with what each imports. */
export function readSources(root: string, folder = 'src'): SourceFile[] {
  const paths: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir))) {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (sourceExtensions.some((ext) => name.endsWith(ext))) paths.push(path);
    }
  };
  walk(folder);
  return paths.map((path) => {
    const text = readFileSync(join(root, path), 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const imports = importedFiles
      .map(({ fileName }) => fileName)
      .filter((name) => name.startsWith('.'))
      .map((name) => resolveImport(root, path, name));
    return { path, lines: text.split('\n').length, imports };
  });
}

function resolveImport(root: string, from: string, specifier: string): string {
  const base = join(dirname(from), specifier);
  for (const ext of resolvable) {
    const candidate = join(root, base + ext);
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return relative(root, candidate).split('\\').join('/');
    }
  }
  return base.split('\\').join('/');
}
