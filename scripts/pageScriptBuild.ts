// How the page script is made from its source: the modules under one folder, in the order their
// imports ask, joined into one function's scope (each module's imports and exports taken out, so
// every name must be one of its own across the folder), compiled to ES2017 and minified with the
// names the page can read kept as they are.
import { parse, type Node } from 'acorn';
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { minify } from 'terser';
import ts from 'typescript';

/** The one function of the entry the text calls with the app's settings. */
const entryFunction = 'start';

/**
 * The constant the build gives the page's code: whether the text is the one of an app that sells.
 * The half a text leaves out is dead code to the minifier, so it is not in that text at all.
 */
const sellsConstant = 'sells';

/** Which of the two texts to build: a game that sells nothing takes the one without billing. */
export interface PageScriptBuild {
  sells: boolean;
}

/**
 * The classes and functions a page can read the name of: the sentinel's interface, and the
 * window's open and PaymentRequest, which the page finds in place of the browser's own.
 */
const visibleNames = { classes: /^WakeLockSentinel$/, functions: /^(open|PaymentRequest)$/ };

const compilerOptions: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2017,
  module: ts.ModuleKind.ESNext,
  verbatimModuleSyntax: true,
};

// The files `entry` needs, each after those it imports; a value may come only from the folder.
interface Module {
  name: string;
  source: string;
}

function modulesOf(entry: string): Module[] {
  const folder = dirname(entry);
  const order: Module[] = [];
  const seen = new Set<string>();
  const visit = (file: string, from: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    let source: string;
    try {
      source = readFileSync(file, 'utf8');
    } catch {
      throw new Error(`${from} imports ${file}, which is not there`);
    }
    const tree = ts.createSourceFile(file, source, ts.ScriptTarget.ES2017, true);
    const name = relative(folder, file);
    for (const statement of tree.statements) {
      if (ts.isExportDeclaration(statement) || ts.isExportAssignment(statement)) {
        throw new Error(`${name}: re-exports and default exports cannot be joined`);
      }
      if (!ts.isImportDeclaration(statement)) continue;
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const elements =
        bindings !== undefined && ts.isNamedImports(bindings) ? bindings.elements : undefined;
      const values =
        clause !== undefined &&
        !clause.isTypeOnly &&
        (clause.name !== undefined ||
          elements === undefined ||
          elements.some((element) => !element.isTypeOnly));
      const path = (statement.moduleSpecifier as ts.StringLiteral).text;
      if (!values) continue;
      if (!path.startsWith('./') || clause?.name !== undefined || elements === undefined) {
        throw new Error(`${name}: only named imports of the folder's own modules: ${path}`);
      }
      if (elements.some((element) => !element.isTypeOnly && element.propertyName !== undefined)) {
        throw new Error(`${name}: an import may not rename what it takes from ${path}`);
      }
      visit(resolve(folder, `${path}.ts`), name);
    }
    order.push({ name, source });
  };
  visit(entry, 'the build');
  return order;
}

// The module's code without its imports and the word export, and the names it declares.
function joinable({ name, source }: Module): { code: string; names: string[] } {
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: name });
  const tree = ts.createSourceFile(name, outputText, ts.ScriptTarget.ES2017, true);
  const names: string[] = [];
  let code = '';
  let at = 0;
  for (const statement of tree.statements) {
    if (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) {
      code += outputText.slice(at, statement.getStart());
      at = statement.end;
      continue;
    }
    const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
    const exported = modifiers?.find((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (exported !== undefined) {
      code += outputText.slice(at, exported.getStart());
      at = exported.end;
    }
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (!ts.isIdentifier(declaration.name)) {
          throw new Error(`${name}: a top-level name is given by destructuring`);
        }
        names.push(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      statement.name !== undefined
    ) {
      names.push(statement.name.text);
    }
  }
  return { code: code + outputText.slice(at), names };
}

/** The modules of `entry` joined into one function of the app's settings, not yet minified. */
export function joinPageScript(
  entry: string,
  { sells }: PageScriptBuild = { sells: false },
): string {
  const owners = new Map<string, string>([[sellsConstant, 'the build']]);
  const parts = modulesOf(entry).map((module) => {
    const { code, names } = joinable(module);
    for (const declared of names) {
      const owner = owners.get(declared);
      if (owner !== undefined) {
        throw new Error(`${module.name} and ${owner} both declare ${declared}`);
      }
      owners.set(declared, module.name);
    }
    return `// ${module.name}\n${code}`;
  });
  if (!owners.has(entryFunction)) throw new Error(`the entry declares no ${entryFunction}`);
  return `var pageScript = function (settings) {\n'use strict';\nconst ${sellsConstant} = ${sells};\n${parts.join('\n')}\n${entryFunction}(settings);\n};\n`;
}

/** The page script built from `entry`: a function expression of the app's settings, minified. */
export async function buildPageScript(
  entry: string,
  build: PageScriptBuild = { sells: false },
): Promise<string> {
  const minified = await minify(joinPageScript(entry, build), {
    ecma: 2017,
    compress: { passes: 2 },
    mangle: true,
    keep_classnames: visibleNames.classes,
    keep_fnames: visibleNames.functions,
    // A function called at once is wrapped in parentheses, as the engine's hint to compile it
    // with the rest rather than parse it twice: every installer runs as the page starts.
    format: { ecma: 2017, wrap_iife: true },
  });
  const code = minified.code ?? '';
  const program = parse(code, { ecmaVersion: 2017 });
  const [statement] = program.body;
  const init: Node | null | undefined =
    statement?.type === 'VariableDeclaration' ? statement.declarations[0]?.init : null;
  if (program.body.length !== 1 || init?.type !== 'FunctionExpression') {
    throw new Error('the minifier gave more than the one function');
  }
  return code.slice(init.start, init.end);
}

/** What in `text` an ES2017 engine could not parse, or undefined when it parses. */
export function es2017Problem(text: string): string | undefined {
  try {
    parse(text, { ecmaVersion: 2017 });
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
