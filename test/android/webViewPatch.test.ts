// The patch of react-native-webview (patches/): applied by npm ci, and every Java file it touches
// compiles, as installed in node_modules, against stubs of exactly the Android, androidx, React
// Native and library members those files use (test/android/javaStubs/, which also holds the stubs
// the app's own Java uses, for mainActivityJava.test.ts) and against the module's Java interface, which
// React Native's own codegen generates here from the library's (patched) TypeScript declaration, as the
// app's Android build does.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { requireJdk } from './jdk';

requireJdk();

const root = path.resolve(__dirname, '../..');
const stubsRoot = path.join(__dirname, 'javaStubs');
const patchFile = fs
  .readdirSync(path.join(root, 'patches'))
  .find((name) => name.startsWith('react-native-webview+'));
const patch = fs.readFileSync(path.join(root, 'patches', patchFile ?? 'missing'), 'utf8');

/** The files of the patch, as paths inside the project, with the lines it adds to each. */
const patchedFiles = patch
  .split(/^diff --git /m)
  .slice(1)
  .map((section) => {
    const file = /^a\/(\S+)/.exec(section)?.[1] as string;
    const added = section
      .split('\n')
      .filter((line) => line.startsWith('+') && !line.startsWith('+++'))
      .map((line) => line.slice(1));
    return { file, added };
  });

function javaFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(full);
    return entry.name.endsWith('.java') ? [full] : [];
  });
}

/** The class a source file declares, as package path (com/x/Y.java). */
const classPath = (file: string) => {
  const source = fs.readFileSync(file, 'utf8');
  const pkg = /^package ([\w.]+);/m.exec(source)?.[1] ?? '';
  return path.join(...pkg.split('.'), path.basename(file));
};

const stubs = javaFiles(stubsRoot);

const library = path.join(root, 'node_modules/react-native-webview');
const codegenConfig = JSON.parse(fs.readFileSync(path.join(library, 'package.json'), 'utf8'))
  .codegenConfig as { name: string; jsSrcsDir: string; android: { javaPackageName: string } };

/**
 * The Java module interfaces that React Native's codegen makes of the TypeScript codegen declarations in jsSrcs
 * (by default the library's own), written under out; returns their files.
 */
function generateJavaInterfaces(
  out: string,
  jsSrcs = path.join(library, codegenConfig.jsSrcsDir),
): string[] {
  fs.mkdirSync(out, { recursive: true });
  const schema = path.join(out, 'schema.json');
  const run = (script: string, args: readonly string[]) => {
    const result = spawnSync(process.execPath, [require.resolve(script), ...args], {
      encoding: 'utf8',
    });
    if (result.error) throw result.error;
    if (result.status !== 0) throw new Error(`${script}: ${result.stderr}`);
  };
  run('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', [schema, jsSrcs]);
  run('react-native/scripts/generate-specs-cli.js', [
    ...['--platform', 'android', '--schemaPath', schema, '--outputDir', out],
    ...['--libraryName', codegenConfig.name, '--libraryType', 'modules'],
    ...['--javaPackageName', codegenConfig.android.javaPackageName],
  ]);
  return javaFiles(path.join(out, 'java'));
}

const interfacesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-codegen-'));
let javaInterfaces: string[] = [];
beforeAll(() => {
  javaInterfaces = generateJavaInterfaces(interfacesDir);
});
afterAll(() => fs.rmSync(interfacesDir, { recursive: true, force: true }));

/**
 * Compiles the patched Java files (each as given in `sources`, keyed by project path) with the
 * stubs of every other class, the generated interfaces (`javaInterfaces`, unless given others) and any `extra`
 * files; returns javac's errors, or null when it compiled.
 * `then` runs with the folder of the compiled classes while it is there.
 */
function compile(
  sources: Readonly<Record<string, string>>,
  extra: readonly string[] = [],
  then: (classes: string) => void = () => {},
  generated: readonly string[] = javaInterfaces,
): string | null {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-javac-'));
  try {
    const java = Object.entries(sources).filter(([file]) => file.endsWith('.java'));
    const patched = java.map(([file, source]) => {
      const copy = path.join(work, 'src', classPath(path.join(root, file)));
      fs.mkdirSync(path.dirname(copy), { recursive: true });
      fs.writeFileSync(copy, source);
      return copy;
    });
    const replaced = new Set(java.map(([file]) => classPath(path.join(root, file))));
    const files = [
      ...stubs.filter((stub) => !replaced.has(classPath(stub))),
      ...patched,
      ...generated,
      ...extra,
    ];
    fs.writeFileSync(path.join(work, 'files'), files.join('\n'));
    const result = spawnSync(
      'javac',
      ['--release', '17', '-nowarn', '-d', path.join(work, 'out'), `@${path.join(work, 'files')}`],
      { encoding: 'utf8' },
    );
    if (result.error) throw result.error;
    if (result.status !== 0) return result.stderr || `javac exited with ${result.status}`;
    then(path.join(work, 'out'));
    return null;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

const installed = Object.fromEntries(
  patchedFiles.map(({ file }) => [file, fs.readFileSync(path.join(root, file), 'utf8')]),
);

// javac starts a JVM per run, which on a busy machine can outlast Jest's 5 s.
jest.setTimeout(60_000);

test('the patch is for the installed version and is applied to node_modules', () => {
  const version = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules/react-native-webview/package.json'), 'utf8'),
  ).version as string;
  expect(patchFile).toBe(`react-native-webview+${version}.patch`);
  expect(patchedFiles.map(({ file }) => path.basename(file)).sort()).toEqual([
    'NativeRNCWebViewModule.ts',
    'RNCWebChromeClient.java',
    'RNCWebView.java',
    'RNCWebViewClient.java',
    'RNCWebViewFileChooser.java',
    'RNCWebViewModule.java',
  ]);
  for (const { file, added } of patchedFiles) {
    for (const line of added) expect(installed[file]).toContain(line);
  }
});

test('every patched file compiles against the stubs', () => {
  expect(compile(installed)).toBeNull();
});

const CLIENT = patchedFiles.find(({ file }) => file.endsWith('/RNCWebViewClient.java'))
  ?.file as string;
const VIEW = patchedFiles.find(({ file }) => file.endsWith('/RNCWebView.java'))?.file as string;

test.each([
  [
    'a wrong member name',
    VIEW,
    'WebViewFeature.DOCUMENT_START_SCRIPT',
    'WebViewFeature.DOCUMENT_START_SCRIPTS',
    /cannot find symbol/,
  ],
  [
    'a wrong argument type',
    VIEW,
    'event.putDouble("downloadId", downloadId);',
    'event.putDouble("downloadId", url);',
    /incompatible types/,
  ],
  [
    'a method of another class',
    CLIENT,
    'rncWebView.dispatchDirectShouldStartLoadWithRequest(expired);',
    'rncWebView.dispatchDirectShouldStartLoadWithRequests(expired);',
    /cannot find symbol/,
  ],
  [
    'a wrong return type',
    CLIENT,
    'return answer == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE;',
    'return answer;',
    /incompatible types/,
  ],
])('a planted slip fails to compile: %s', (_name, file, from, to, error) => {
  expect(installed[file]).toContain(from);
  expect(compile({ ...installed, [file]: installed[file]?.replace(from, to) ?? '' })).toMatch(
    error,
  );
});

test('a module interface whose method the Java does not implement fails to compile', () => {
  // The generated interface follows the TypeScript declaration: a method renamed there leaves the Java
  // module's implementation overriding nothing.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-codegen-'));
  try {
    const jsSrcs = path.join(out, 'src');
    fs.cpSync(path.join(library, codegenConfig.jsSrcsDir), jsSrcs, { recursive: true });
    const declarations = path.join(jsSrcs, 'NativeRNCWebViewModule.ts');
    const source = fs.readFileSync(declarations, 'utf8');
    expect(source).toContain('answerFileChooser(');
    fs.writeFileSync(declarations, source.replace('answerFileChooser(', 'answerFileChoosers('));
    const renamed = generateJavaInterfaces(path.join(out, 'renamed'), jsSrcs);
    expect(compile(installed, [], () => {}, renamed)).toMatch(
      /method does not override or implement a method from a supertype/,
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});

test('a download waits for the app by id: one it starts runs once; an unknown or repeated id does nothing', () => {
  // Six downloads are reported (ids 1 to 6, of which the view keeps the last four); then the app
  // loads these addresses.
  const commands = [
    'rncwebview-download:3',
    'rncwebview-download:3',
    'rncwebview-download:1',
    'rncwebview-download:99',
    'rncwebview-download:x',
    'rncwebview-download:6',
    'https://velkora.com/next',
  ];
  let output = '';
  const errors = compile(
    installed,
    [path.join(__dirname, 'javaChecks', 'DownloadsCheck.java')],
    (classes) => {
      const run = spawnSync(
        'java',
        ['-ea', '-cp', classes, 'com.reactnativecommunity.webview.DownloadsCheck', ...commands],
        { encoding: 'utf8' },
      );
      if (run.error) throw run.error;
      output = run.status === 0 ? run.stdout : `java exited with ${run.status}: ${run.stderr}`;
    },
  );
  expect(errors).toBeNull();
  expect(output.trim().split('\n')).toEqual([
    'started https://velkora.com/files/3.pdf',
    'started https://velkora.com/files/6.pdf',
    'loaded https://velkora.com/next',
  ]);
});

/** What a check of javaChecks/ prints for each list of arguments; all run in one compile. */
function runAll(check: string, cases: readonly (readonly string[])[]): string[][] {
  const outputs: string[][] = [];
  const source = path.join(__dirname, 'javaChecks', `${check}.java`);
  const errors = compile(installed, [source], (classes) => {
    for (const args of cases) {
      const run = spawnSync(
        'java',
        ['-ea', '-cp', classes, `com.reactnativecommunity.webview.${check}`, ...args],
        { encoding: 'utf8', timeout: 20_000 },
      );
      if (run.error) throw run.error;
      outputs.push(
        run.status === 0 ? run.stdout.trim().split('\n') : [`exit ${run.status}: ${run.stderr}`],
      );
    }
  });
  expect(errors).toBeNull();
  return outputs;
}

test('windows the page opens: each is shown in a view of the app, bound once, one at a time, and closed', () => {
  let output = '';
  const errors = compile(
    installed,
    [path.join(__dirname, 'javaChecks', 'WindowsCheck.java')],
    (classes) => {
      const run = spawnSync(
        'java',
        ['-ea', '-cp', classes, 'com.reactnativecommunity.webview.WindowsCheck'],
        { encoding: 'utf8' },
      );
      if (run.error) throw run.error;
      output = run.status === 0 ? run.stdout : `java exited with ${run.status}: ${run.stderr}`;
    },
  );
  expect(errors).toBeNull();
  expect(output.trimEnd().split('\n')).toEqual([
    // The page (view 1) is told of its window, with whether a tap opened it.
    '  event to 1 {isUserGesture=true, targetUrl=, windowId=1.0}',
    'open with a tap: opened',
    // The web view binds one new window at a time: none other opens until it is bound.
    'open again before it is shown: refused',
    'shown',
    'open again before it is bound: refused',
    'bound to 2',
    '  event to 1 {isUserGesture=false, targetUrl=, windowId=2.0}',
    'open without a tap once bound: opened',
    // A view given no waiting window is told to close.
    '  event to 3 {closeWindow=true, targetUrl=}',
    'the same window shown twice',
    '  event to 4 {closeWindow=true, targetUrl=}',
    'an id that is not a number',
    // window.close() in the window.
    '  event to 2 {closeWindow=true, targetUrl=}',
    'closed by its page',
    // A window whose page was destroyed before it was shown is never bound.
    '  event to 5 {closeWindow=true, targetUrl=}',
    'shown after its page was destroyed',
    'a view without the window event: refused',
  ]);
});

describe('the navigation hook, run on the stubs', () => {
  const REPORT =
    'report {messagingModuleName=null, nativeEvent={canGoBack=false, canGoForward=false, ' +
    'loading=true, lockIdentifier=1.0, target=-1.0, title=null, url=https://velkora.com/next}}';
  const EXPIRED =
    'report {messagingModuleName=null, nativeEvent={canGoBack=false, canGoForward=false, ' +
    'expiredLockIdentifier=1.0, loading=true, target=-1.0, title=null, url=https://velkora.com/next}}';

  test('it waits for the answer, and fails closed without one in time', () => {
    const cases = [['allow'], ['refuse'], ['late'], ['never'], ['allow', 'subframe']] as const;
    const [allow, refuse, late, never, subframe] = runAll('NavigationCheck', cases);
    // In time: the answer decides, and the web view's own navigation goes ahead when allowed.
    expect(allow).toEqual([
      REPORT,
      'returned false',
      'waiting for a load command false',
      'lock kept false',
    ]);
    expect(refuse).toEqual([
      REPORT,
      'returned true',
      'waiting for a load command false',
      'lock kept false',
    ]);
    // Too late or never: cancelled, and the app is told the lock expired (an allowed address is
    // then loaded by the app, with the load command).
    for (const output of [late, never]) {
      expect(output).toEqual([
        REPORT,
        EXPIRED,
        'returned true',
        'waiting for a load command true',
        'lock kept false',
      ]);
    }
    // A sub-frame request is cancelled and never reported.
    expect(subframe).toEqual([
      'returned true',
      'waiting for a load command false',
      'lock kept false',
    ]);
  });

  test('while the React host reloads (no JavaScript context) it cancels and reports by event', () => {
    const [[...reload]] = runAll('NavigationCheck', [['reload']]);
    expect(reload).toEqual([
      'event TopShouldStartLoadWithRequestEvent',
      'returned true',
      'waiting for a load command true',
      'lock kept false',
    ]);
  });
});

test('the message listener passes on text messages and drops the others without a word', () => {
  const [output] = runAll('MessageCheck', [[]]);
  const message = (data: string, isMainFrame: boolean) =>
    `message {messagingModuleName=null, nativeEvent={data=${data}, isMainFrame=${isMainFrame}}}`;
  expect(output).toEqual([message('first', true), message('second', false), 'done']);
});

describe('the file chooser hook, run on the stubs', () => {
  const report = (id: number, mode: string) =>
    `report onShowFileChooser {messagingModuleName=WebViewMessageHandler1, mode=${mode}, ` +
    `requestId=${id}.0}`;

  // Each case runs in a JVM of its own, so request ids count from 1. Every page callback is
  // called exactly once: "… called 1" closes each case, for each request it made.
  const cases = [
    [
      'chosen: the app answers with the picked addresses',
      'chosen',
      [
        report(1, 'openMultiple'),
        'page returned true',
        'page got [content://media/1, file:///data/cache/a%20b.pdf]',
        'page called 1',
      ],
    ],
    [
      'none: a cancelled or failed pick (an empty answer) is nothing chosen',
      'none',
      [report(1, 'open'), 'page returned true', 'page got null', 'page called 1'],
    ],
    [
      'twice: a repeated answer and one for an unknown id do nothing',
      'twice',
      [report(1, 'open'), 'page returned true', 'page got [content://media/1]', 'page called 1'],
    ],
    [
      'again: a second request first answers the open one with nothing; the old id is spent',
      'again',
      [
        report(1, 'open'),
        'first returned true',
        'first got null',
        report(2, 'save'),
        'second returned true',
        'second got [content://media/2]',
        'first called 1',
        'second called 1',
      ],
    ],
    [
      'destroyed: the view goes while the picker is open; the late answer does nothing',
      'destroyed',
      [report(1, 'open'), 'page returned true', 'page got null', 'page called 1'],
    ],
    [
      'renderer: the renderer goes while the picker is open; the late answer does nothing',
      'renderer',
      [
        report(1, 'open'),
        'page returned true',
        'page got null',
        'app kept alive true',
        'page called 1',
      ],
    ],
    [
      'unheard: with no app listening the request is answered with nothing at once',
      'unheard',
      ['page got null', 'page returned true', 'page called 1'],
    ],
    [
      'gaps: empty entries among the answered addresses are skipped',
      'gaps',
      [
        report(1, 'openMultiple'),
        'page returned true',
        'page got [content://media/1]',
        'page called 1',
      ],
    ],
    [
      'unregistered: without the web view module the request is answered with nothing at once',
      'unregistered',
      ['page got null', 'page returned true', 'page called 1'],
    ],
    [
      'folder: a mode the app does not know is reported as open',
      'folder',
      [report(1, 'open'), 'page returned true', 'page got null', 'page called 1'],
    ],
  ] as const;
  // One compile for the table.
  let outputs: string[][] = [];
  beforeAll(() => {
    outputs = runAll(
      'FileChooserCheck',
      cases.map(([, name]) => [name]),
    );
  });

  test.each(cases)('%s', (_name, name, expected) => {
    expect(outputs[cases.findIndex(([, other]) => other === name)]).toEqual([
      `case ${name}`,
      ...expected,
    ]);
  });
});
