// The preview's stand-in for another app opening: a small notice in the app's window that names
// the address and says what the phone does with it, so a hand-off shows without a stray tab.
// A later hand-off replaces the notice; it closes by itself or with its close button.
import { handOffLine } from '../../home/addressExplanation';

export const HANDOFF_NOTICE_TITLE = 'On the phone, this leaves the app:';

/** Long enough to read an address; short enough not to stay over the page. */
const SHOWN_MS = 8000;

let current: {
  readonly element: HTMLElement;
  readonly timer: ReturnType<typeof setTimeout>;
} | null = null;

function close(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

export function showHandoffNotice(address: string): void {
  close();
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('data-testid', 'handoff-notice');
  notice.style.cssText =
    'position:fixed;left:12px;right:12px;bottom:24px;z-index:2147483646;display:flex;gap:8px;' +
    'align-items:flex-start;padding:10px 12px;border-radius:10px;background:#1E293B;' +
    'color:#E2E8F0;font:13px/1.4 sans-serif;box-shadow:0 2px 8px rgba(0,0,0,0.45)';
  const body = document.createElement('div');
  body.style.cssText = 'flex:1;min-width:0';
  const title = document.createElement('div');
  title.style.cssText = 'font-weight:700;color:#FFFFFF;margin-bottom:4px';
  title.textContent = HANDOFF_NOTICE_TITLE;
  const line = document.createElement('div');
  line.setAttribute('data-testid', 'handoff-notice-line');
  line.style.cssText = 'font:12px/1.4 monospace;white-space:pre-wrap;overflow-wrap:anywhere';
  line.textContent = handOffLine(address);
  body.append(title, line);
  const dismiss = document.createElement('button');
  dismiss.type = 'button';
  dismiss.setAttribute('aria-label', 'Close');
  dismiss.textContent = '✕';
  dismiss.style.cssText =
    'border:0;background:transparent;color:#94A3B8;font:14px sans-serif;cursor:pointer;padding:0 2px';
  dismiss.addEventListener('click', close);
  notice.append(body, dismiss);
  document.body.appendChild(notice);
  current = { element: notice, timer: setTimeout(close, SHOWN_MS) };
}
