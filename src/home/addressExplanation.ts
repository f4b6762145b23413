// What the app does with an address, in words for the site's team: load it in the app, or
// hand it to another app (for an intent link, the addresses tried in order). Used by
// `npm run explain`, which prints every address whole, and by the preview's notice of a
// hand-off, which shortens them. Pure.
import { intentTargets } from './externalLauncher';
import { incomingLinkTarget } from './incomingLink';
import { classifyNavigation, secureOwnAddress } from './navigationPolicy';

function isUrl(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

const isWebAddress = (address: string) => /^https?:$/.test(new URL(address).protocol);

const LABEL_WIDTH = 10;

/** How the lines write an address: whole, or shortened for a small notice. */
export type ShowAddress = (address: string) => string;

const whole: ShowAddress = (address) => address;

/**
 * The address in at most `max` characters: its start and its end with an ellipsis between, so
 * both the scheme and host and the last parameters stay readable.
 */
export function shortenAddress(address: string, max: number): string {
  const chars = Array.from(address);
  if (chars.length <= max) return address;
  const end = Math.floor((max - 1) / 3);
  return `${chars.slice(0, max - 1 - end).join('')}…${chars.slice(chars.length - end).join('')}`;
}

const row = (label: string, address: string, what: string) =>
  `${label.padEnd(LABEL_WIDTH)}${address} — ${what}`;

const notAUrl = (address: string, show: ShowAddress) =>
  row('not a URL', show(JSON.stringify(address)), 'nothing opens; the page stays where it is');

/** The line for an address handed to the app that claims it (not an intent link). */
export function handOffLine(address: string, show: ShowAddress = whole): string {
  if (!isUrl(address)) return notAUrl(address, show);
  const without = isWebAddress(address)
    ? 'without one, the in-app browser view'
    : 'nothing opens without one';
  return row('hand off', show(address), `to the app that claims it; ${without}`);
}

/** An http address the app loads: the phone's release build allows no cleartext traffic. */
function httpLine(address: string, show: ShowAddress): string {
  const secure = secureOwnAddress(address);
  return secure !== null
    ? row(
        'navigate',
        show(address),
        `opens in the app as ${show(secure)} (the phone loads no http:// page)`,
      )
    : row(
        'navigate',
        show(address),
        'the phone loads no http:// page: the web view shows its error page ' +
          '(ERR_CLEARTEXT_NOT_PERMITTED); the preview opens it',
      );
}

/** The lines that say what the app does with one address the page navigates to. */
export function explainAddress(address: string, show: ShowAddress = whole): string[] {
  const decision = classifyNavigation(address);
  if (decision.verdict === 'navigate') {
    if (!isUrl(address)) return [notAUrl(address, show)];
    if (new URL(address).protocol === 'http:') return [httpLine(address, show)];
    const shared = incomingLinkTarget(address) !== null ? '; shared, it also opens the app' : '';
    return [row('navigate', show(address), `opens in the app${shared}`)];
  }
  if (decision.handoff === 'external') return [handOffLine(address, show)];
  const targets = intentTargets(address);
  const last = targets.length - 1;
  return [
    row('hand off', show(address), 'intent link, tried in order:'),
    ...targets.map((target, index) => {
      const notes = [];
      if (index === last) notes.push(target === address ? 'the link itself' : 'browser fallback');
      if (!isUrl(target)) {
        notes.push(index === last ? 'not a URL: nothing opens' : 'not a URL, skipped');
      }
      const noted = notes.length ? ` (${notes.join('; ')})` : '';
      return `${' '.repeat(LABEL_WIDTH)}${index + 1}. ${show(target)}${noted}`;
    }),
  ];
}
