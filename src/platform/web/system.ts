// System services in the browser preview: no orientation lock or system bars; Escape is the
// back action, and closing the app replaces the page with a notice.
import { cssColor } from '../../shared/color';
import type { BackListener, SystemServices } from '../system';

export const APP_CLOSED_TEXT = 'VELKORA has closed.';

export function createWebSystemServices(): SystemServices {
  const listeners: BackListener[] = [];

  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    for (const listener of [...listeners].reverse()) {
      if (listener()) return;
    }
  });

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
    closeApp: async () => {
      const notice = document.createElement('div');
      notice.setAttribute('data-testid', 'app-closed');
      notice.textContent = APP_CLOSED_TEXT;
      notice.style.cssText =
        'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
        'background:#000;color:#94A3B8;font:16px sans-serif;z-index:2147483647';
      document.body.replaceChildren(notice);
    },
  };
}
