// Lets plain Node load the app's TypeScript modules without a build step: each .ts file is
// transpiled when it is required, with the TypeScript compiler's transpileModule (types are
// dropped, nothing is type-checked). Only modules free of React Native can run this way.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
};

// Registering the extension also lets extension-less imports inside the modules resolve to .ts.
// It replaces any type stripping of Node's own, which would not resolve those imports.
require.extensions['.ts'] = (module, filename) => {
  const source = readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
  module._compile(outputText, filename);
};

/** Loads a TypeScript module by its path relative to this folder. */
export function requireTypeScript(path) {
  return require(path);
}
