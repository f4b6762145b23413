// System services in the browser preview: no orientation lock or system bars; Escape and the
// browser's Back button are the back action, and closing the app replaces the page with a
// notice that offers to open it again.
import { cssColor } from '../../shared/color';
import type { BackListener, SystemServices } from '../system';
import { installBrowserBack, setBrowserBack } from './browserBack';

export const APP_CLOSED_TEXT = 'VELKORA has closed.';
export const OPEN_AGAIN_TEXT = 'Open VELKORA again';

/** The notice that stands in for the home screen of the phone once the app has closed. */
function showClosedNotice(): void {
  const notice = document.createElement('div');
  notice.setAttribute('data-testid', 'app-closed');
  notice.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;gap:20px;align-items:center;' +
    'justify-content:center;background:#000;color:#94A3B8;font:16px sans-serif;' +
    'z-index:2147483647';
  const text = document.createElement('p');
  text.style.margin = '0';
  text.textContent = APP_CLOSED_TEXT;
  const reopen = document.createElement('button');
  reopen.type = 'button';
  reopen.textContent = OPEN_AGAIN_TEXT;
  reopen.style.cssText =
    'font:700 15px sans-serif;color:#fff;background:#000080;border:0;border-radius:10px;' +
    'padding:12px 20px;cursor:pointer';
  // Opening the app again starts it afresh, splash first, as a tap on its icon would.
  reopen.addEventListener('click', () => window.location.reload());
  notice.append(text, reopen);
  document.body.replaceChildren(notice);
  reopen.focus();
}

export function createWebSystemServices(): SystemServices {
  const listeners: BackListener[] = [];
  let closed = false;
  const back = () => {
    if (closed) return;
    for (const listener of [...listeners].reverse()) {
      if (listener()) return;
    }
  };

  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    back();
  });
  const browserBack = installBrowserBack(window, back);
  setBrowserBack(browserBack);

  return {
    setPreferredOrientations: async () => {},
    setSystemBarStyle: async (style) => {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = cssColor(style.statusBarColor).slice(0, 7);
    },
    addBackListener: (listener) => {
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    passBack: back,
    // The browser fits its own on-screen keyboard to the page.
    addKeyboardListener: () => () => {},
    closeApp: async () => {
      // A closed app takes no more back actions: Back is the browser's own again.
      closed = true;
      browserBack.uninstall();
      setBrowserBack(null);
      showClosedNotice();
    },
  };
}
