#!/usr/bin/env node
// Where the bytes of the app's JavaScript bundles go: builds the Android and web bundles with
// source maps and adds up, per npm package (and the app's own code), the bundle characters that
// the map traces back to it. Usage: node scripts/bundle-breakdown.mjs [--top N]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');
const topArg = process.argv.indexOf('--top');
const TOP = topArg > 0 ? Number(process.argv[topArg + 1]) : 15;

function exportWithMaps(platform) {
  const outDir = join(tmpdir(), 'velkora-breakdown', platform);
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'];
  args.push('--source-maps', ...(platform === 'android' ? ['--no-bytecode'] : []));
  const result = spawnSync('npx', args, {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed`);
  const folder = join(outDir, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(folder).find((name) => name.endsWith('.js'));
  return { code: readFileSync(join(folder, bundle), 'utf8'), map: join(folder, `${bundle}.map`) };
}

/** The package a source file belongs to: the innermost node_modules entry, or the app. */
function owner(source) {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '');
  return match ? match[1] : source ? 'app (own code)' : '(unmapped)';
}

function breakdown({ code, map }) {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')));
  const lines = code.split('\n');
  const byLine = new Map();
  consumer.eachMapping((mapping) => {
    const list = byLine.get(mapping.generatedLine) ?? [];
    list.push(mapping);
    byLine.set(mapping.generatedLine, list);
  });
  const totals = new Map();
  const add = (name, amount) => totals.set(name, (totals.get(name) ?? 0) + amount);
  let mapped = 0;
  for (const [lineNumber, list] of byLine) {
    list.sort((a, b) => a.generatedColumn - b.generatedColumn);
    const length = lines[lineNumber - 1]?.length ?? 0;
    list.forEach((mapping, index) => {
      const end = list[index + 1]?.generatedColumn ?? length;
      const span = Math.max(0, end - mapping.generatedColumn);
      mapped += span;
      add(owner(mapping.source), span);
    });
  }
  add('(unmapped)', code.length - mapped);
  return [...totals].sort((a, b) => b[1] - a[1]);
}

for (const platform of ['android', 'web']) {
  const built = exportWithMaps(platform);
  const rows = breakdown(built);
  console.log(`\n${platform} bundle: ${built.code.length} characters`);
  for (const [name, size] of rows.slice(0, TOP)) {
    const share = ((size / built.code.length) * 100).toFixed(1);
    console.log(`  ${name.padEnd(44)} ${String(size).padStart(9)}  ${share.padStart(5)} %`);
  }
}
