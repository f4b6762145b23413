// Boots one exported Android bundle (JavaScript, not bytecode) on the boot test's simulated
// native host and prints, as one JSON line, the work done before the first committed frame:
// how many modules had been evaluated, and the wall-clock milliseconds from the start of the
// bundle's evaluation to that commit. Run in a fresh process for each sample, so that every
// sample starts cold. Usage: node scripts/bootProbe.mjs <bundle.js>
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { requireTypeScript } from './loadTypeScript.mjs';

const { NativeHost } = requireTypeScript('../test/boot/nativeHost.ts');

// Counts module factories as Metro's require runs them: every module is defined through the
// global `__d`, which this wraps when the bundle's prelude installs it.
const COUNTER = `(function () {
  var define;
  globalThis.__bootProbeEvaluated = 0;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: function () { return define; },
    set: function (metroDefine) {
      define = function (factory, id, dependencies) {
        return metroDefine(function () {
          globalThis.__bootProbeEvaluated += 1;
          return factory.apply(this, arguments);
        }, id, dependencies);
      };
    },
  });
})();
`;

const file = process.argv[2];
const code = COUNTER + readFileSync(file, 'utf8');
const host = new NativeHost();
let first = null;
const push = host.commits.push.bind(host.commits);
host.commits.push = (...commits) => {
  first ??= {
    modules: host.context.__bootProbeEvaluated,
    ms: performance.now() - start,
  };
  return push(...commits);
};
const start = performance.now();
await host.run(code, file);
await host.runApplication();
if (host.errors.length > 0)
  throw new Error(`The bundle failed to boot:\n${host.errors.join('\n')}`);
if (!first) throw new Error('The bundle committed nothing');
console.log(JSON.stringify(first));
