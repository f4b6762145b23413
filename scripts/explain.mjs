#!/usr/bin/env node
// Prints what the app does with each address given: navigate in the app, or hand off to another
// app (for an intent link, the addresses tried in order). It runs the app's own decision modules,
// so the site's team can check their links before they ship them. Always exits with status 0.
//
//   npm run explain -- <address>…

import { requireTypeScript } from './loadTypeScript.mjs';

const { classifyNavigation } = requireTypeScript('../src/home/navigationPolicy.ts');
const { intentTargets } = requireTypeScript('../src/home/externalLauncher.ts');
const { incomingLinkTarget } = requireTypeScript('../src/home/incomingLink.ts');

function isUrl(address) {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

const isWebAddress = (address) => /^https?:$/.test(new URL(address).protocol);

const row = (label, address, what) => `${label.padEnd(10)}${address} — ${what}`;

const notAUrl = (address) =>
  row('not a URL', JSON.stringify(address), 'nothing opens; the page stays where it is');

/** The lines for one address. */
function explain(address) {
  const decision = classifyNavigation(address);
  if (decision.verdict === 'navigate') {
    if (!isUrl(address)) return [notAUrl(address)];
    const shared = incomingLinkTarget(address) !== null ? '; shared, it also opens the app' : '';
    return [row('navigate', address, `opens in the app${shared}`)];
  }
  if (decision.handoff === 'external') {
    if (!isUrl(address)) return [notAUrl(address)];
    const without = isWebAddress(address)
      ? 'without one, the in-app browser view'
      : 'nothing opens without one';
    return [row('hand off', address, `to the app that claims it; ${without}`)];
  }
  const targets = intentTargets(address);
  const last = targets.length - 1;
  return [
    row('hand off', address, 'intent link, tried in order:'),
    ...targets.map((target, index) => {
      const notes = [];
      if (index === last) notes.push(target === address ? 'the link itself' : 'browser fallback');
      if (!isUrl(target))
        notes.push(index === last ? 'not a URL: nothing opens' : 'not a URL, skipped');
      return `${' '.repeat(10)}${index + 1}. ${target}${notes.length ? ` (${notes.join('; ')})` : ''}`;
    }),
  ];
}

const addresses = process.argv.slice(2);
if (addresses.length === 0) {
  console.log('Usage: npm run explain -- <address>…');
}
for (const address of addresses) {
  for (const line of explain(address)) console.log(line);
}
