// The check that keeps the native tests' stubs true to the installed sources they copy.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * Absolute, because the import stands in a `-e` program, whose relative specifiers resolve against
 * the working directory and not against this folder.
 */
const script = resolve(__dirname, '../../scripts/nativeStubs.mjs');

/**
 * Holds the forms a copied member may have to be found in: a constructor in the class header, a
 * doc comment and an annotation before a function, a one-line body, and a parameter list over
 * several lines with a trailing comma.
 */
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
/**
 * One static method with a body and one abstract generic one, so that both the modifiers and the
 * type parameters of a stub have something to differ from.
 */
const javaSource = `package lib;

public abstract class Context {
  public static Context current() { return null; }

  public abstract <T extends Module> T module(Class<T> type);
}
`;

interface Result {
  /**
   * Counts compared class headers as well as members, so a case without failures can still show
   * that its stubs were really read.
   */
  checked: number;
  /**
   * One message for each mismatch; an empty list is a pass.
   */
  failures: string[];
}

interface Tree {
  stubs: Record<string, string>;
  sources: Record<string, string>;
  /** Other files of the tree, by their path in it. */
  others: Record<string, string>;
  /**
   * Stays undefined until `beforeAll` has run the check, which is why `check` hands out a function
   * and not the result.
   */
  result?: Result;
}
/**
 * Filled by `check` while the describe bodies run and read once in `beforeAll`. The position in
 * this array is what pairs a tree with its folder and its result.
 */
const trees: Tree[] = [];

/**
 * Runs the check over a scratch tree per case, with the two sources (or `sources`) installed and
 * `stubs` written: all cases in one Node process (the check is an ES module), before the first.
 */
beforeAll(() => {
  const scratch = mkdtempSync(join(tmpdir(), 'tavrelle-stubs-'));
  try {
    const roots = trees.map(({ stubs, sources, others }, i) => {
      const root = join(scratch, `case-${i}`);
      // Later spreads win: a case that gives its own `Context.java` in `sources` replaces the
      // default source of that name, and `others` can add a file anywhere in the tree.
      const files = {
        'node_modules/lib/Holder.kt': kotlinSource,
        'node_modules/lib/Context.java': javaSource,
        ...Object.fromEntries(
          Object.entries(sources).map(([name, text]) => [`node_modules/lib/${name}`, text]),
        ),
        ...Object.fromEntries(Object.entries(stubs).map(([name, text]) => [`stubs/${name}`, text])),
        ...others,
      };
      // The names carry folders, such as `node_modules/lib/Holder.kt`, so the parent of each file
      // has to exist before the write.
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, name)), { recursive: true });
        writeFileSync(join(root, name), text);
      }
      return root;
    });
    // The script path and the folders go into the program through `JSON.stringify`, which makes
    // them valid string literals whatever quotes or backslashes they hold. The program prints one
    // JSON array, the only thing read back from its output.
    const run = spawnSync(
      'node',
      [
        '--input-type=module',
        '-e',
        `import { join } from 'node:path';
         import { checkStubs } from ${JSON.stringify(script)};
         const roots = ${JSON.stringify(roots)};
         console.log(JSON.stringify(roots.map((root) => checkStubs(root, join(root, 'stubs')))));`,
      ],
      { encoding: 'utf8' },
    );
    // The status is null when a signal ended the process, so comparing with 0 catches that too. A
    // throw here fails the cases with Node's own error text instead of a JSON parse error.
    if (run.status !== 0) throw new Error(run.stderr);
    const results = JSON.parse(run.stdout) as Result[];
    // The child maps over the folders in order, so result i belongs to tree i. Writing it into the
    // tree object makes it visible to the function `check` returned for that tree.
    trees.forEach((tree, i) => (tree.result = results[i]));
  } finally {
    // In `finally`, so the scratch trees also go when the child fails or its output cannot be
    // parsed.
    rmSync(scratch, { recursive: true, force: true });
  }
});

/** The check's result over a tree of `stubs` and `sources`, once the cases have run. */
function check(
  stubs: Record<string, string>,
  sources: Record<string, string> = {},
  others: Record<string, string> = {},
): () => Result {
  // The same object goes into `trees` and into the returned function, which therefore sees the
  // result set on it later.
  const tree: Tree = { stubs, sources, others };
  // Must happen while the tests are being collected. A call from inside an `it` would come after
  // `beforeAll`, and its tree would never be checked.
  trees.push(tree);
  // A tree that was not run reports a failure, so a case expecting no failures cannot pass by
  // accident.
  return () => tree.result ?? { checked: 0, failures: ['not run'] };
}

/**
 * The first line names the source to compare with, by its path from the root of the tree. The
 * class header has no constructor, so a stub that needs one writes it among its members.
 */
const kotlinStub = (members: string) =>
  `// Source: node_modules/lib/Holder.kt\npackage lib\n\npublic class Holder {\n${members}\n}\n`;
const javaStub = (members: string) =>
  `// Source: node_modules/lib/Context.java\npackage lib;\n\npublic abstract class Context {\n${members}\n}\n`;

describe('the stub signature check', () => {
  // The Kotlin stub counts three members: the constructor, `get` and `put`. Its private
  // `notChecked` is passed over, and `hook` is excused by the comment above it. The Java stub
  // counts two, and `Framework.java`, whose first line names documentation instead of a file, adds
  // nothing.
  const copied = check({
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
  it('accepts members copied from their sources, over several lines and without modifiers', () => {
    // Five members and the two class headers.
    expect(copied()).toEqual({ checked: 7, failures: [] });
  });

  // Each row gives a title, the stubs and the pattern of the one failure expected. The stubs have
  // no members, or only a nested class, so nothing but a class declaration can fail.
  const headers: [string, Record<string, string>, RegExp][] = [
    [
      'a Java stub naming a supertype its source does not',
      { 'Context.java': javaStub('').replace('class Context', 'class Context extends Base') },
      /the header of Context is not that of node_modules\/lib\/Context\.java: class : Base in the stub, class :  in the source/,
    ],
    [
      'a Kotlin stub naming a supertype its source does not',
      { 'Holder.kt': kotlinStub('').replace('class Holder', 'class Holder : Base()') },
      /the header of Holder is not/,
    ],
    [
      'a stub that makes an interface of a class',
      { 'Context.java': javaStub('').replace('abstract class Context', 'interface Context') },
      /the header of Context is not .*: interface : {2}in the stub, class : {2}in the source/,
    ],
    [
      'a stub declaring a class its source does not',
      { 'Context.java': javaStub('  public static class Inner {}') },
      /Context\.java: no class Inner in node_modules\/lib\/Context\.java/,
    ],
  ];
  // The `map` calls `check` during collection, which puts these trees in the list before
  // `beforeAll` reads it.
  it.each(headers.map(([what, stubs, failure]) => [what, check(stubs), failure] as const))(
    'fails on %s',
    (_what, result, failure) => {
      // A one-element array: the failure must match and be the only one.
      expect(result().failures).toEqual([expect.stringMatching(failure)]);
    },
  );

  // The block keeps its own `javaSource`, which shadows the one above, away from the cases that
  // follow.
  {
    // The header has colons that do not start the supertypes, in the type parameter's bound and in
    // the constructor's parameter. The supertypes then come qualified, with arguments, and
    // delegated.
    const source = `package lib\n\npublic abstract class Event<T : Event<T>>(\n  tag: Int,\n) : lib.Base<T>(tag), Marker, Other by delegate {\n}\n`;
    const javaSource =
      'package lib;\n\npublic abstract class Context extends java.util.AbstractList<String>\n    implements Marker, Other {\n}\n';
    // `Event` leaves out `Marker`, writes `Base` without `lib.` and drops `by delegate`; `Context`
    // names `Other` alone out of three supertypes. A stub may say less than its source, but not
    // more.
    const otherForms = check(
      {
        'Context.java': javaStub('').replace('class Context', 'class Context implements Other'),
        'Event.kt': `// Source: node_modules/lib/Event.kt\npackage lib\n\nabstract class Event<T : Event<T>>(tag: Int) : Base<T>(tag), Other\n`,
      },
      { 'Event.kt': source, 'Context.java': javaSource },
    );
    it('accepts a stub that leaves out supertypes of its source, or names them in another form', () => {
      expect(otherForms().failures).toEqual([]);
    });
  }

  // Each stub has a single member, wrong in one respect. `Long` against `LongArray` is there
  // because a comparison that stopped at the end of the stub's text would accept it.
  const members: [string, string][] = [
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
  ];
  // Only Java ends the package line with a semicolon, so that line tells which file name, and so
  // which source, the stub belongs to.
  const fileOf = (stub: string) => (stub.includes('package lib;') ? 'Context.java' : 'Holder.kt');
  it.each(members.map(([what, stub]) => [what, check({ [fileOf(stub)]: stub })] as const))(
    'fails on %s',
    (_what, checked) => {
      const result = checked();
      // Exactly one, so the class header still has to pass beside the wrong member.
      expect(result.failures).toHaveLength(1);
      expect(result.failures[0]).toMatch(/not in node_modules\/lib\//);
    },
  );

  const reflectedSource = `package lib;\n\npublic class Activity {\n  private final Callback mCallback =\n      new Callback(true) {};\n}\n`;
  // The comment above the first field is what brings a private field into the check. `notChecked`
  // has no such comment and is not in the source, so it would fail if it were compared. The `null`
  // initializer differs from the source's, which shows that only the declaration counts.
  const reflectedStub = (field: string) => ({
    'Activity.java': `// Source: node_modules/lib/Activity.java\npackage lib;\n\npublic class Activity {\n  // Read by reflection: the app looks it up by name.\n  private final Callback ${field} = null;\n  private final Callback notChecked = null;\n}\n`,
  });
  const reflected = check(reflectedStub('mCallback'), { 'Activity.java': reflectedSource });
  const renamed = check(reflectedStub('mBackCallback'), { 'Activity.java': reflectedSource });
  it('checks a private field read by reflection, which a renamed field fails', () => {
    // The class header and `mCallback` make two.
    expect(reflected()).toEqual({ checked: 2, failures: [] });
    expect(renamed().failures).toEqual([
      expect.stringMatching(/private final Callback mBackCallback \(read by reflection\)/),
    ]);
  });

  const unnamed = check({
    'Nameless.kt': 'package lib\n\nclass Nameless\n',
    'Gone.kt': '// Source: node_modules/gone/Gone.kt\npackage lib\n\nclass Gone\n',
  });
  it('fails on a stub that names no source, or one that is not installed', () => {
    // The failures come in the order of the file names, `Gone.kt` first, although the case lists
    // `Nameless.kt` first.
    expect(unnamed().failures).toEqual([
      expect.stringMatching(/Gone\.kt: its source node_modules\/gone\/Gone\.kt is not installed/),
      expect.stringMatching(/Nameless\.kt: its first line does not name its source/),
    ]);
  });
});

describe('the stub check for a library from its reference (a members list)', () => {
  // Declarations without bodies, under a comment line. `ResponseCode` stands at the top level here
  // but nested in the stub, and its constants carry values that are compared too.
  const members = `// Client
public abstract class Client {
  public static Client.Builder newBuilder(Context context);
  public abstract void connect(Listener listener);
}
public @interface ResponseCode {
  static final int OK = 0;
  static final int USER_CANCELED = 1;
}
`;
  // For such a source the path in `members:` is the file that gets read, from the root of the
  // tree; the reference before it only says where the list comes from.
  const stub = (body: string) =>
    '// Source: a library reference, example.com/Client (members: tests/native/lib-1.0.members)\n' +
    `package lib;\n\npublic abstract class Client {\n${body}\n}\n`;
  // Passing null leaves the list out of the tree. Undefined would not do, since it brings in the
  // default list.
  const run = (body: string, list: string | null = members) =>
    check(
      { 'Client.java': stub(body) },
      {},
      list === null ? {} : { 'tests/native/lib-1.0.members': list },
    );
  // Leaves out `USER_CANCELED`, as a stub need not have everything the list has, and writes
  // `public` where the list does not.
  const listed = [
    '  public static Client.Builder newBuilder(Context context) { return null; }',
    '  public abstract void connect(Listener listener);',
    '  public @interface ResponseCode {',
    '    public static final int OK = 0;',
    '  }',
  ].join('\n');

  const accepted = run(listed);
  it('accepts the members and constants the list has', () => {
    // Two members, one constant and the class header (an annotation type's is not read).
    expect(accepted()).toEqual({ checked: 4, failures: [] });
  });

  // The replacements each change one declaration of the accepted stub, so the rest still passes
  // and one failure remains. The patterns show the declaration without `public` and `abstract`,
  // but with `static final`.
  const broken: [string, () => Result, RegExp][] = [
    [
      'a constant with another value',
      run(listed.replace('OK = 0', 'OK = 1')),
      /not in tests\/native\/lib-1\.0\.members: static final int OK = 1/,
    ],
    [
      'a member the list has not',
      run(`${listed}\n  public abstract boolean isReady();`),
      /not in .*: boolean isReady\(\);/,
    ],
    [
      'a member with other parameters',
      run(listed.replace('connect(Listener listener)', 'connect()')),
      /not in .*: void connect\(\);/,
    ],
  ];
  it.each(broken)('fails on %s', (_, result, failure) => {
    expect(result().failures).toEqual([expect.stringMatching(failure)]);
  });

  const unlisted = run(listed, null);
  it('fails when the list it names is missing', () => {
    // One failure for the whole stub, not one for each member that could not be looked up.
    expect(unlisted().failures).toEqual([
      expect.stringMatching(/its source tests\/native\/lib-1\.0\.members is not installed/),
    ]);
  });
});
