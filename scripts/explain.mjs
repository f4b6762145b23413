#!/usr/bin/env node
// Prints what the app does with each address given: navigate in the app, or hand off to another
// app (for an intent link, the addresses tried in order). It runs the app's own decision modules,
// so the site's team can check their links before they ship them. Exits with status 0 once the
// addresses are explained; without any (or with --help) it prints its usage and exits with 2.
//
//   npm run explain -- <address>…

import { requireTypeScript } from './loadTypeScript.mjs';

const { explainAddress } = requireTypeScript('../src/home/addressExplanation.ts');

const USAGE = `Usage: npm run explain -- <address>…
Prints, for each address, whether the app loads it in its web view or hands it to another app
(for an intent link, the addresses tried, in order). Quote addresses that hold & or ;.`;

const addresses = process.argv.slice(2);
if (addresses.includes('--help') || addresses.includes('-h')) {
  console.log(USAGE);
  process.exit(2);
}
if (addresses.length === 0) {
  console.error(USAGE);
  process.exit(2);
}
for (const address of addresses) {
  for (const line of explainAddress(address)) console.log(line);
}
