// What the app does with an address, in words for the site's team: load it in the app, or
// hand it to another app (for an intent link, the addresses tried in order). Used by
// `npm run explain` and by the preview's notice of a hand-off. Pure.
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

const row = (label: string, address: string, what: string) =>
  `${label.padEnd(LABEL_WIDTH)}${address} — ${what}`;

const notAUrl = (address: string) =>
  row('not a URL', JSON.stringify(address), 'nothing opens; the page stays where it is');

/** The line for an address handed to the app that claims it (not an intent link). */
export function handOffLine(address: string): string {
  if (!isUrl(address)) return notAUrl(address);
  const without = isWebAddress(address)
    ? 'without one, the in-app browser view'
    : 'nothing opens without one';
  return row('hand off', address, `to the app that claims it; ${without}`);
}

/** An http address the app loads: the phone's release build allows no cleartext traffic. */
function httpLine(address: string): string {
  const secure = secureOwnAddress(address);
  return secure !== null
    ? row('navigate', address, `opens in the app as ${secure} (the phone loads no http:// page)`)
    : row(
        'navigate',
        address,
        'the phone loads no http:// page: the web view shows its error page ' +
          '(ERR_CLEARTEXT_NOT_PERMITTED); the preview opens it',
      );
}

/** The lines that say what the app does with one address the page navigates to. */
export function explainAddress(address: string): string[] {
  const decision = classifyNavigation(address);
  if (decision.verdict === 'navigate') {
    if (!isUrl(address)) return [notAUrl(address)];
    if (new URL(address).protocol === 'http:') return [httpLine(address)];
    const shared = incomingLinkTarget(address) !== null ? '; shared, it also opens the app' : '';
    return [row('navigate', address, `opens in the app${shared}`)];
  }
  if (decision.handoff === 'external') return [handOffLine(address)];
  const targets = intentTargets(address);
  const last = targets.length - 1;
  return [
    row('hand off', address, 'intent link, tried in order:'),
    ...targets.map((target, index) => {
      const notes = [];
      if (index === last) notes.push(target === address ? 'the link itself' : 'browser fallback');
      if (!isUrl(target)) {
        notes.push(index === last ? 'not a URL: nothing opens' : 'not a URL, skipped');
      }
      const noted = notes.length ? ` (${notes.join('; ')})` : '';
      return `${' '.repeat(LABEL_WIDTH)}${index + 1}. ${target}${noted}`;
    }),
  ];
}
