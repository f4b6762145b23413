// The preview's stand-in for another app opening: a small notice in the app's window that names
// the address and says what the phone does with it, so a hand-off shows without a stray tab.
// A later hand-off replaces the notice; it closes by itself or with its close button. It keeps
// to a strip at the bottom, so the page around it still takes taps, and shortens long addresses
// (`npm run explain` prints them whole). A screen reader hears it through the app's announcer,
// which is in the document before it speaks: a live region made with its text is not read
// reliably.
import { explainAddress, handOffLine, shortenAddress } from '../../home/addressExplanation';
import { intentTargets } from '../../home/externalLauncher';
import { announce } from '../../shell/accessibility';

export const HANDOFF_NOTICE_TITLE = 'On the phone, this leaves the app:';

/** Long enough to read an address; short enough not to stay over the page. */
const SHOWN_MS = 8000;

/** The most characters of an address the notice shows. */
const SHOWN_ADDRESS_CHARS = 80;

const shorten = (address: string) => shortenAddress(address, SHOWN_ADDRESS_CHARS);

let current: {
  readonly element: HTMLElement;
  readonly timer: ReturnType<typeof setTimeout>;
} | null = null;

// The last navigation the app kept out of the web view: the intent link whose targets the
// launcher is then asked to open, one by one.
let refused: string | null = null;

function close(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/** The web view kept this address out of the page: a hand-off of it may follow. */
export function noteRefusedNavigation(address: string): void {
  refused = address;
}

/** What the notice says of a hand-off of `address`: for an intent link's target, all it tries. */
function noticeLines(address: string): string {
  const intent = refused;
  refused = null;
  if (intent !== null && intent !== address && intentTargets(intent).includes(address)) {
    return explainAddress(intent, shorten).join('\n');
  }
  return handOffLine(address, shorten);
}

export function showHandoffNotice(address: string): void {
  close();
  const notice = document.createElement('div');
  notice.setAttribute('data-testid', 'handoff-notice');
  notice.style.cssText =
    'position:fixed;left:12px;right:12px;bottom:24px;z-index:2147483646;display:flex;gap:4px;' +
    'align-items:flex-start;max-height:30vh;box-sizing:border-box;padding:10px 4px 10px 12px;' +
    'border-radius:10px;background:#1E293B;color:#E2E8F0;font:13px/1.4 sans-serif;' +
    'box-shadow:0 2px 8px rgba(0,0,0,0.45)';
  const body = document.createElement('div');
  body.style.cssText = 'flex:1;min-width:0;max-height:100%;overflow-y:auto';
  const title = document.createElement('div');
  title.style.cssText = 'font-weight:700;color:#FFFFFF;margin-bottom:4px';
  title.textContent = HANDOFF_NOTICE_TITLE;
  const line = document.createElement('div');
  line.setAttribute('data-testid', 'handoff-notice-line');
  line.style.cssText = 'font:12px/1.4 monospace;white-space:pre-wrap;overflow-wrap:anywhere';
  line.textContent = noticeLines(address);
  announce(`${HANDOFF_NOTICE_TITLE} ${line.textContent}`);
  body.append(title, line);
  const dismiss = document.createElement('button');
  dismiss.type = 'button';
  dismiss.setAttribute('aria-label', 'Close');
  dismiss.textContent = '✕';
  dismiss.style.cssText =
    'flex:none;width:32px;height:32px;margin:-6px 0;border:0;border-radius:16px;' +
    'background:transparent;color:#94A3B8;font:16px sans-serif;cursor:pointer;padding:0';
  dismiss.addEventListener('click', close);
  notice.append(body, dismiss);
  document.body.appendChild(notice);
  current = { element: notice, timer: setTimeout(close, SHOWN_MS) };
}
