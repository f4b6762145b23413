// The Java tests compile with javac and run on the JVM. Without a JDK 17 they can show nothing,
// so each of their suites stops at once with one line that says what to install.
import { spawnSync } from 'child_process';

const INSTALL =
  'install a JDK 17 so that javac and java are on PATH (Debian/Ubuntu: sudo apt install openjdk-17-jdk-headless)';

/** What keeps the Java tests from running with the tools on this PATH, or null. */
export function jdkProblem(PATH = process.env.PATH): string | null {
  for (const tool of ['javac', 'java']) {
    const run = spawnSync(tool, ['-version'], { encoding: 'utf8', env: { ...process.env, PATH } });
    if (run.error || run.status !== 0) {
      return `A JDK 17 is needed for the Java tests, and ${tool} was not found: ${INSTALL}.`;
    }
    const major = Number(
      /(?:javac|version) "?(?:1\.)?(\d+)/.exec(`${run.stdout}${run.stderr}`)?.[1],
    );
    if (major < 17) {
      return `A JDK 17 is needed for the Java tests, and ${tool} is version ${major}: ${INSTALL}.`;
    }
  }
  return null;
}

/** Fails the suite that calls it with that one line, without a stack: no test is at fault. */
export function requireJdk(): void {
  const problem = jdkProblem();
  if (problem === null) return;
  const error = new Error(problem);
  error.stack = problem;
  throw error;
}
