// The one line the Java suites stop with when the JDK is missing or too old.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { jdkProblem } from './jdk';

/** A PATH holding only fake javac and java scripts that print the given version lines. */
function pathWith(tools: Partial<Record<'javac' | 'java', string>>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-jdk-'));
  for (const [tool, line] of Object.entries(tools)) {
    const script = path.join(dir, tool);
    // The version goes to stderr, where java prints its own; jdkProblem searches stdout and stderr
    // together. The script needs no other tool: /bin/sh is an absolute path and echo is built in.
    fs.writeFileSync(script, `#!/bin/sh\necho '${line}' >&2\n`);
    // Without the execute bit the spawn would fail, and the tool would count as not found.
    fs.chmodSync(script, 0o755);
  }
  return dir;
}

const JDK_17 = { javac: 'javac 17.0.15', java: 'openjdk version "17.0.15" 2025-04-15' };

// javac is checked before java, so an empty PATH names javac. For "1.8.0_392" the pattern skips
// the leading "1." and captures 8, while "11.0.2" gives 11.
test.each([
  ['no JDK', {}, /^A JDK 17 is needed for the Java tests, and javac was not found: install/],
  ['a JRE only', { java: JDK_17.java }, /and javac was not found/],
  ['javac without java', { javac: JDK_17.javac }, /and java was not found/],
  ['a JDK 11', { javac: 'javac 11.0.2', java: 'openjdk version "11.0.2"' }, /javac is version 11/],
  ['an old JDK 8', { javac: 'javac 1.8.0_392', java: JDK_17.java }, /javac is version 8:/],
])('%s: one line naming the JDK to install', (_name, tools, expected) => {
  const dir = pathWith(tools);
  try {
    const problem = jdkProblem(dir);
    expect(problem).toMatch(expected);
    expect(problem).toContain('sudo apt install openjdk-17-jdk-headless');
    expect(problem).not.toContain('\n');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a JDK 17 passes', () => {
  const dir = pathWith(JDK_17);
  try {
    expect(jdkProblem(dir)).toBeNull();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
