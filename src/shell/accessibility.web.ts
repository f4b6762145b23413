// The screen reader's side of the screens in the browser: announcements through a live region
// of the app's own, focus moved in the document. The browser has no timeout setting of its own.
import type { HostInstance } from 'react-native';

const VISUALLY_HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

let announcer: HTMLElement | null = null;

/** The app's announcer, made at its first use and kept: it is in the document before it speaks. */
function announcerElement(): HTMLElement {
  if (!announcer || !announcer.isConnected) {
    announcer = document.createElement('div');
    announcer.setAttribute('aria-live', 'polite');
    announcer.setAttribute('data-testid', 'announcer');
    announcer.style.cssText = VISUALLY_HIDDEN;
    document.body.appendChild(announcer);
  }
  return announcer;
}

export function announce(text: string): void {
  const region = announcerElement();
  // A change of text is what is spoken: cleared first, so the same text twice is spoken twice.
  region.textContent = '';
  setTimeout(() => {
    region.textContent = text;
  }, 100);
}

/**
 * Focuses `view`'s element. One that is not a control (a title) is made focusable by script
 * alone, and draws no focus ring: it is not something to act on.
 */
export function moveFocusTo(view: HostInstance | null): void {
  const element = view as unknown as HTMLElement | null;
  if (!element) return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}

export async function recommendedTimeout(minimumMs: number): Promise<number> {
  return minimumMs;
}

/**
 * A dialog that has just come up: the keyboard's focus goes to its first action, and the
 * screen reader reads the dialog's name (its title) as the focus enters it.
 */
export function moveFocusIntoDialog({
  firstAction,
}: {
  title: HostInstance | null;
  firstAction: HostInstance | null;
}) {
  moveFocusTo(firstAction);
}
