#!/usr/bin/env node
// Draws the splash logo, the VELKORA brand mark, as SVG and renders it with Chromium to a
// 408 × 408 PNG with a transparent background: a gold "V" inside a casino-chip ring, with a
// spark between its arms and a row of three slot-reel windows under it. The splash shows it
// over its purple-to-red tile.
//
//   node scripts/make-splash-logo.mjs            (Chromium from PATH, or CHROMIUM_PATH)

import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

/** The drawing's own coordinates. */
const SIZE = 1024;
/** The largest size the splash draws the logo at: its 136-wide tile at 3×. */
const OUTPUT_SIZE = 136 * 3;
const OUTPUT = join(
  dirname(dirname(fileURLToPath(import.meta.url))),
  'assets/images/splash_logo.png',
);

const AMBER = '#F59E0B';
const YELLOW = '#FFE066';
const CX = SIZE / 2;
const V_SHAPE = 'M 250 270 L 392 270 L 512 600 L 632 270 L 774 270 L 586 748 L 438 748 Z';

/** The ring's eight edge marks, as on a casino chip. */
function chipMarks() {
  const marks = [];
  for (let i = 0; i < 8; i++) {
    const angle = (i * 45 + 22.5).toFixed(1);
    marks.push(
      `<rect x="${CX - 26}" y="50" width="52" height="64" rx="10" transform="rotate(${angle} ${CX} ${CX})"/>`,
    );
  }
  return marks.join('');
}

/** Three slot-reel windows in a row under the "V", each showing a bar symbol. */
function reels() {
  return [-92, 0, 92]
    .map(
      (dx) =>
        `<rect x="${CX + dx - 36}" y="790" width="72" height="64" rx="14" fill="url(#gold)"/>` +
        `<rect x="${CX + dx - 21}" y="815" width="42" height="14" rx="5" fill="#7A1A12" opacity="0.85"/>`,
    )
    .join('');
}

/** A four-pointed spark centred on (x, y), `r` long and `w` wide. */
function spark(x, y, r, w) {
  return (
    `M ${x} ${y - r} Q ${x + w * 0.18} ${y - w * 0.18} ${x + w} ${y} ` +
    `Q ${x + w * 0.18} ${y + w * 0.18} ${x} ${y + r} ` +
    `Q ${x - w * 0.18} ${y + w * 0.18} ${x - w} ${y} ` +
    `Q ${x - w * 0.18} ${y - w * 0.18} ${x} ${y - r} Z`
  );
}

const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${OUTPUT_SIZE}" height="${OUTPUT_SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${YELLOW}"/>
      <stop offset="0.55" stop-color="${AMBER}"/>
      <stop offset="1" stop-color="#D97706"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/>
      <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
    <clipPath id="v-shape">
      <path d="${V_SHAPE}"/>
    </clipPath>
    <filter id="depth" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="14" stdDeviation="16" flood-color="#1A0030" flood-opacity="0.45"/>
    </filter>
  </defs>
  <g filter="url(#depth)">
    <circle cx="${CX}" cy="${CX}" r="420" fill="none" stroke="url(#gold)" stroke-width="26"/>
    <g fill="url(#gold)">${chipMarks()}</g>
    <circle cx="${CX}" cy="${CX}" r="372" fill="none" stroke="${YELLOW}" stroke-opacity="0.5" stroke-width="6" stroke-dasharray="4 22" stroke-linecap="round"/>
    <path d="${V_SHAPE}" fill="url(#gold)" stroke="#FFF3B0" stroke-width="8" stroke-linejoin="round"/>
    <rect x="200" y="282" width="624" height="120" fill="url(#shine)" opacity="0.7" clip-path="url(#v-shape)"/>
    <path d="${spark(CX, 380, 118, 62)}" fill="#FFF7CC"/>
    <path d="${spark(660, 196, 44, 24)}" fill="${YELLOW}" opacity="0.9"/>
    <path d="${spark(372, 214, 30, 16)}" fill="${YELLOW}" opacity="0.8"/>
    ${reels()}
  </g>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: OUTPUT_SIZE, height: OUTPUT_SIZE } });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  mkdirSync(dirname(OUTPUT), { recursive: true });
  await page.locator('svg').screenshot({ path: OUTPUT, omitBackground: true });
  console.log(`Wrote ${OUTPUT} (${OUTPUT_SIZE} × ${OUTPUT_SIZE})`);
} finally {
  await browser.close();
}
