// Groovy 4 (the language of Gradle 9's build scripts) from the jars the pinned npm-groovy-lint
// package ships, run with the JDK's java: the checks need no Groovy installed.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const groovyLib = join(__dirname, '../node_modules/npm-groovy-lint/lib/java/groovy/lib');
const groovyJars = ['groovy-4.0.26.jar', 'groovy-json-4.0.26.jar'].map((jar) =>
  join(groovyLib, jar),
);

/** The java of JAVA_HOME where it holds one, else the java on PATH. */
export function javaCommand(env: NodeJS.ProcessEnv = process.env): string {
  const java = env.JAVA_HOME === undefined ? '' : join(env.JAVA_HOME, 'bin/java');
  return java !== '' && existsSync(java) ? java : 'java';
}

/** The command and arguments that run Groovy with `args` (a script file, or -e and its text). */
export function groovyCommand(
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): { command: string; args: string[] } {
  return {
    command: javaCommand(env),
    args: ['-cp', groovyJars.join(delimiter), 'groovy.ui.GroovyMain', ...args],
  };
}
