// The check that keeps the native tests' stubs true to the installed sources they copy.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const script = resolve(__dirname, '../scripts/nativeStubs.mjs');

const kotlinSource = `package lib

public class Holder
public constructor(private var context: Long) {
  /** The value. */
  @Synchronized public fun get(): LongArray = longArrayOf(context)

  public fun put(
      key: String,
      value: String?,
  ) {}
}
`;
const javaSource = `package lib;

public abstract class Context {
  public static Context current() { return null; }

  public abstract <T extends Module> T module(Class<T> type);
}
`;

interface Result {
  checked: number;
  failures: string[];
}

/** Runs the check over a scratch tree with the two sources installed and `stubs` written. */
function check(stubs: Record<string, string>): Result {
  const root = mkdtempSync(join(tmpdir(), 'tavrelle-stubs-'));
  try {
    const files = {
      'node_modules/lib/Holder.kt': kotlinSource,
      'node_modules/lib/Context.java': javaSource,
      ...Object.fromEntries(Object.entries(stubs).map(([name, text]) => [`stubs/${name}`, text])),
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    const run = spawnSync(
      'node',
      [
        '--input-type=module',
        '-e',
        `import { checkStubs } from ${JSON.stringify(script)};
         console.log(JSON.stringify(checkStubs(${JSON.stringify(root)}, ${JSON.stringify(join(root, 'stubs'))})));`,
      ],
      { encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as Result;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const kotlinStub = (members: string) =>
  `// Source: node_modules/lib/Holder.kt\npackage lib\n\npublic class Holder {\n${members}\n}\n`;
const javaStub = (members: string) =>
  `// Source: node_modules/lib/Context.java\npackage lib;\n\npublic abstract class Context {\n${members}\n}\n`;

describe('the stub signature check', () => {
  it('accepts members copied from their sources, over several lines and without modifiers', () => {
    const result = check({
      'Holder.kt': kotlinStub(
        [
          '  public constructor(private var context: Long) {}',
          '  fun get(): LongArray = LongArray(0)',
          '  public fun put(\n      key: String,\n      value: String?,\n  ) {}',
          '  private val notChecked = 1',
          '  // Not in the source: a hook of the harness.',
          '  val hook: Int = 0',
        ].join('\n'),
      ),
      'Context.java': javaStub(
        [
          '  public static Context current() { return null; }',
          '  public abstract <T extends Module> T module(Class<T> type);',
        ].join('\n'),
      ),
      'Framework.java':
        '// Source: Android framework public documentation (a.B)\nclass B { void any(int x) {} }\n',
    });
    expect(result).toEqual({ checked: 5, failures: [] });
  });

  it.each([
    [
      'a parameter that lost its nullability',
      kotlinStub('  fun put(key: String, value: String) {}'),
    ],
    ['a return type that is only a prefix of the real one', kotlinStub('  fun get(): Long = 0')],
    ['a renamed parameter', kotlinStub('  fun put(name: String, value: String?) {}')],
    [
      'a Java method that is not static in the stub',
      javaStub('  public Context current() { return null; }'),
    ],
    [
      'a Java method with another parameter type',
      javaStub('  public abstract <T extends Module> T module(Class<?> type);'),
    ],
  ])('fails on %s', (_what, stub) => {
    const result = check({ [stub.includes('package lib;') ? 'Context.java' : 'Holder.kt']: stub });
    expect(result.failures).toHaveLength(1);
    expect(result.failures[0]).toMatch(/not in node_modules\/lib\//);
  });

  it('fails on a stub that names no source, or one that is not installed', () => {
    const result = check({
      'Nameless.kt': 'package lib\n\nclass Nameless\n',
      'Gone.kt': '// Source: node_modules/gone/Gone.kt\npackage lib\n\nclass Gone\n',
    });
    expect(result.failures).toEqual([
      expect.stringMatching(/Gone\.kt: its source node_modules\/gone\/Gone\.kt is not installed/),
      expect.stringMatching(/Nameless\.kt: its first line does not name its source/),
    ]);
  });
});
