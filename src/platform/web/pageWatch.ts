// Watches one same-origin document of the preview's web view from its start: the navigations
// it starts (links, forms, scripts, redirects), the windows it opens, the Escape key, its file
// inputs (the app's picker in place of the browser's chooser) and, for the page itself, its
// scroll position and pulls from its top. Every decision is the app's, through the host.
import { mayPullFrom } from '../pullStart';
import type { PullGesture } from '../webView';
import { type ChooseFiles, watchFileInputs } from './fileInputs';
import {
  type CurrentEntryChangeEventLike,
  type NavigateEventLike,
  navigationOf,
} from './navigationApi';

/** A window the page asks for. */
export interface WindowRequest {
  /** The absolute address to open, or null for a window opened with none (about:blank). */
  readonly address: string | null;
  /** Whether the page asked in answer to the user's input. */
  readonly userGesture: boolean;
  /** Whether the new window may see the page as its opener (links open without one). */
  readonly keepsOpener: boolean;
  /** Opens the address in a browser window of the page's own, which keeps its opener. */
  readonly openInBrowser: (address: string) => Window | null;
}

export interface PageWatchHost {
  /** Whether the web view may go on loading the address (the app's decision). */
  mayProceed(address: string, isMainFrame: boolean): boolean;
  /** Whether this navigation is one the web view itself started (a load by the app). */
  isOwnNavigation(win: Window, address: string): boolean;
  /** A window the page opens: what the page gets back as the new window (null for none). */
  openWindow(request: WindowRequest, opener: Window): Window | null;
  /**
   * A form the page sends to another window; true when the app took it (the page's own sending
   * is then cancelled), false when the browser may send it to a window of its own.
   */
  submitToWindow(
    form: HTMLFormElement,
    submitter: HTMLElement | null,
    userGesture: boolean,
    opener: Window,
  ): boolean;
  /** The Escape key inside the page: the app's back action. */
  onEscape(): void;
  /** The app's picker, for a file input of the document. */
  readonly chooseFiles: ChooseFiles;
  reportUncaught(error: unknown): void;
  /** The page itself (not a frame in it) added an entry to its history; win shows it now. */
  onEntryAdded(win: Window): void;
  /** The page itself shows another of its entries, by a step through its history. */
  onEntryShown(): void;
  /** The page is going to another document, at this address. */
  onPageLeaves(address: string): void;
  /** The page's document is adding an entry to its history (a push it starts itself). */
  onPageAddsEntry(win: Window): void;
  /** The page's document had user input (each time). */
  onPageActivated(win: Window): void;
  /** What the page reads as history.length: the entries of the web view's history. */
  pageHistoryLength(win: Window): number;
  /** The page steps its history back by `entries` (history.back(), history.go(-n)). */
  onPageGoesBack(win: Window, entries: number): void;
  readonly onAtTopChange?: (atTop: boolean) => void;
  readonly onPullGesture?: (gesture: PullGesture) => void;
}

const isWebAddress = (address: string) => /^https?:/i.test(address);

/**
 * Link targets that open no window: the document's own window, and the windows above it (the
 * page itself, or the app's window, whose navigations the web view takes as the page's).
 */
const SAME_WINDOW_TARGETS = new Set(['', '_self', '_top', '_parent']);

/** What a followed link names: its absolute address and the window it is aimed at. */
interface LinkActivation {
  readonly address: string;
  readonly target: string;
}

/** An SVG attribute that may be animated: the written value is its baseVal. */
type AnimatedString = { readonly baseVal: string };

const readString = (value: string | AnimatedString | undefined): string =>
  typeof value === 'string' ? value : (value?.baseVal ?? '');

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The link an activation follows: the nearest HTML `a`/`area` or SVG `a` with an address on the
 * event's composed path, so links inside shadow roots count too. An SVG link's address and
 * target are animated strings; its address is taken against its document's base.
 */
function linkOf(event: Event): LinkActivation | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if (typeof element.localName !== 'string') continue;
    const name = element.localName;
    if (element.namespaceURI === SVG_NS && name === 'a') {
      const link = element as unknown as { href: AnimatedString; target: AnimatedString };
      const written = readString(link.href) || (element.getAttribute('xlink:href') ?? '');
      if (!written) continue;
      try {
        return {
          address: new URL(written, element.ownerDocument.baseURI).href,
          target: readString(link.target),
        };
      } catch {
        return null;
      }
    }
    if ((name === 'a' || name === 'area') && element.hasAttribute('href')) {
      const link = element as HTMLAnchorElement | HTMLAreaElement;
      return { address: link.href, target: link.target };
    }
  }
  return null;
}

export function watchDocument(win: Window, isMainFrame: boolean, host: PageWatchHost): void {
  watchFileInputs(win, host.chooseFiles, host.reportUncaught);

  // Navigations of the document: decided before they happen. The page's own same-document
  // moves (fragments, the History API), reloads and steps through the history are not
  // navigation requests, and neither are the loads the web view itself starts.
  const navigation = navigationOf(win);
  if (isMainFrame) {
    watchActivation(win, () => host.onPageActivated(win));
    watchOwnHistory(win, host);
  }
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.navigationType === 'traverse' || navigate.navigationType === 'reload') return;
    const adds = isMainFrame && navigate.navigationType === 'push';
    if (navigate.destination.sameDocument) {
      if (adds) host.onPageAddsEntry(win);
      return;
    }
    const address = navigate.destination.url;
    if (host.isOwnNavigation(win, address)) return;
    // A download counts as the page's own request wherever it starts.
    const asMainFrame = isMainFrame || navigate.downloadRequest !== null;
    // A frame whose page sends it to a web address is loading the page's content; a link
    // followed in a frame, or an app's address, is a frame's navigation, which is not followed.
    if (!asMainFrame && !navigate.userInitiated && isWebAddress(address)) return;
    if (!host.mayProceed(address, asMainFrame)) {
      navigate.preventDefault();
    } else if (isMainFrame && navigate.downloadRequest === null) {
      host.onPageLeaves(address);
      if (adds) host.onPageAddsEntry(win);
    }
  });
  if (isMainFrame) {
    if (navigation?.activation?.navigationType === 'push') host.onEntryAdded(win);
    navigation?.addEventListener('currententrychange', (event) => {
      const type = (event as CurrentEntryChangeEventLike).navigationType;
      if (type === 'push') host.onEntryAdded(win);
      else if (type === 'traverse') host.onEntryShown();
    });
  }

  // Links that would open another window (a target, a modifier key, the middle button) are
  // windows the page opens. Listening at the window, after the page's own handlers, leaves
  // alone what the page handles itself.
  const onLinkActivation = (event: MouseEvent) => {
    const link = linkOf(event);
    // Of the other buttons only the middle one follows a link.
    if (!link || event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1))
      return;
    const newWindow =
      !SAME_WINDOW_TARGETS.has(link.target.toLowerCase()) ||
      event.button === 1 ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey;
    if (!newWindow) return;
    event.preventDefault();
    host.openWindow(
      {
        address: link.address,
        userGesture: event.isTrusted,
        keepsOpener: false,
        openInBrowser: (address) => nativeOpen(address, '_blank', 'noopener'),
      },
      win,
    );
  };
  win.addEventListener('click', onLinkActivation);
  win.addEventListener('auxclick', onLinkActivation);

  // A form aimed at another window opens one, as a link does.
  win.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    const target = submitter?.getAttribute('formtarget') ?? form.target;
    if (event.defaultPrevented || SAME_WINDOW_TARGETS.has(target.toLowerCase())) return;
    const userGesture = win.navigator.userActivation?.isActive ?? true;
    if (host.submitToWindow(form, submitter, userGesture, win)) event.preventDefault();
  });

  // Every window the page opens by script is the app's; the browser's own open is kept for a
  // window the app gives back to the browser.
  const nativeOpen = win.open.bind(win);
  win.open = (url?: string | URL, target?: string, features?: string): Window | null => {
    const address =
      url === undefined || String(url) === '' ? null : new URL(String(url), win.location.href).href;
    // Opened into the document's own window, it is a navigation of that window.
    if (address !== null && target !== undefined && target.toLowerCase() === '_self') {
      win.location.assign(address);
      return null;
    }
    const noOpener = /(^|[\s,])noopener([\s,=]|$)/i.test(features ?? '');
    return host.openWindow(
      {
        address,
        // Where the browser cannot tell, the page is taken at its word.
        userGesture: win.navigator.userActivation?.isActive ?? true,
        keepsOpener: !noOpener,
        openInBrowser: (opened) => nativeOpen(opened, target ?? '_blank', features),
      },
      win,
    );
  };

  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') host.onEscape();
  });

  if (isMainFrame) watchTopOfPage(win, host);
}

/**
 * Calls onActivated at each user input in the document itself (the kinds of input that
 * activate a document; Escape does not). The browser's own flag is no use here: Chromium
 * carries it over from the previous document of the same site, but its back does not.
 */
function watchActivation(win: Window, onActivated: () => void): void {
  const check = (event: Event) => {
    // The event comes from the page's own realm: no instanceof against this window's types.
    if (!event.isTrusted || (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape'))
      return;
    onActivated();
  };
  for (const type of ['keydown', 'mousedown', 'pointerdown', 'touchend']) {
    win.addEventListener(type, check, true);
  }
}

/**
 * The page's own history.back(), history.go(-n) and history.length, as in the phone's web view:
 * they count the web view's entries only, and a step before the first does nothing. The
 * browser's own would count the app window's entries too, and step into them.
 */
function watchOwnHistory(win: Window, host: PageWatchHost): void {
  const { history } = win;
  const go = history.go.bind(history);
  const goBack = (entries: number) => host.onPageGoesBack(win, entries);
  history.back = () => goBack(1);
  history.go = (delta?: number) => {
    const steps = Math.trunc(Number(delta) || 0);
    if (steps < 0) goBack(-steps);
    else go(steps);
  };
  Object.defineProperty(history, 'length', {
    configurable: true,
    get: () => host.pageHistoryLength(win),
  });
}

/** Reports whether the page is at its top, and the pulls that begin there. */
function watchTopOfPage(win: Window, host: PageWatchHost): void {
  const atTopNow = () => win.scrollY <= 0;
  let atTop = atTopNow();
  host.onAtTopChange?.(atTop);

  let pullFrom: number | null = null;
  let pulling = false;
  const report = host.onPullGesture;
  const stop = (phase: 'release' | 'cancel') => {
    if (pulling) report?.({ phase });
    pullFrom = null;
    pulling = false;
  };
  // Only a drag that begins with the page at its very top can pull, and only where nothing
  // under the pointer can scroll up any further (a feed scrolled inside the page takes it).
  const begin = (y: number, event: Event) => {
    stop('cancel');
    pullFrom = atTopNow() && mayPullFrom(event.composedPath(), win) ? y : null;
  };
  const move = (y: number) => {
    if (pullFrom === null || !report) return;
    const distance = y - pullFrom;
    if (!atTopNow() || distance < 0) {
      // The page scrolled or the drag turned up: this pull is over.
      stop('cancel');
      return;
    }
    if (distance > 0) {
      pulling = true;
      win.getSelection()?.removeAllRanges();
      report({ phase: 'move', distance });
    }
  };

  win.addEventListener('scroll', () => {
    const nowAtTop = atTopNow();
    if (nowAtTop !== atTop) {
      atTop = nowAtTop;
      host.onAtTopChange?.(atTop);
    }
    if (!nowAtTop) stop('cancel');
  });
  win.addEventListener('touchstart', (event) => {
    if (event.touches.length === 1) begin(event.touches[0].clientY, event);
    else stop('cancel');
  });
  win.addEventListener('touchmove', (event) => {
    if (event.touches.length === 1) move(event.touches[0].clientY);
  });
  win.addEventListener('touchend', () => stop('release'));
  win.addEventListener('touchcancel', () => stop('cancel'));
  win.addEventListener('mousedown', (event) => {
    if (event.button === 0) begin(event.clientY, event);
  });
  win.addEventListener('mousemove', (event) => {
    if (event.buttons & 1) move(event.clientY);
    else stop('release');
  });
  win.addEventListener('mouseup', () => stop('release'));
}
