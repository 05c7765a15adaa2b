// Groovy's launcher needs a Java home, which a machine with only Debian's packages may not set.
import { execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** JAVA_HOME where it holds a java, else the home of the java on PATH; undefined without one. */
export function javaHome(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.JAVA_HOME !== undefined && existsSync(join(env.JAVA_HOME, 'bin/java'))) {
    return env.JAVA_HOME;
  }
  try {
    const java = execFileSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).trim();
    return dirname(dirname(realpathSync(java)));
  } catch {
    return undefined;
  }
}
