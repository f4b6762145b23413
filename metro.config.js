const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release build inlines the values of EXPO_PUBLIC_ variables, but Metro's cache key does not
// hold them: without this, a build for the demo site could reuse a file compiled for the real
// site by an earlier build (the benchmark's, say) from the shared cache, and the other way round.
// EXPO_PUBLIC_PROJECT_ROOT is set by Expo's CLI to the project's folder, and no module of the app
// reads it.
const inlined = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_PROJECT_ROOT')
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = [config.cacheVersion, JSON.stringify(inlined)].join(' ');

// With VELKORA_MODULE_GRAPH set to a file, a build writes there what every module of the bundle
// imports and the file Metro resolved each import to, so the tests can hold Jest's module
// resolution against Metro's.
const graphFile = process.env.VELKORA_MODULE_GRAPH;
if (graphFile) {
  const previousHook = config.serializer.experimentalSerializerHook;
  config.serializer.experimentalSerializerHook = (graph, delta) => {
    previousHook?.(graph, delta);
    const relative = (file) => path.relative(__dirname, file).split(path.sep).join('/');
    const modules = {};
    for (const [file, module] of graph.dependencies) {
      const imports = {};
      for (const dependency of module.dependencies.values()) {
        imports[dependency.data.name] = dependency.absolutePath
          ? relative(dependency.absolutePath)
          : null;
      }
      modules[relative(file)] = imports;
    }
    fs.writeFileSync(graphFile, JSON.stringify(modules, null, 1));
  };
}

module.exports = config;
