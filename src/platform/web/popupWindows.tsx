// The windows a page of the preview's web view opens, as on the phone: each a frame of its own
// over the page, under the window bar, that the page gets back from window.open() (so it can
// write into it, watch `closed` and post to it) and that sees the page as window.opener. Their
// navigations go through the app's decision. A window on another origin cannot be given an
// opener from here: it opens as the browser's own window, which keeps its opener.
//
// A window opened with no address is the real empty window, so a page can write into it, but
// the browser reports nothing of where it is sent next: the page gets it through a stand-in
// whose location hands the address to the app first. Messages from that window name the
// stand-in as their source, so the page recognises its window.
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';

import { WindowBar, WINDOW_BAR_HEIGHT } from '../../shell/WindowBar';
import { type OpenedWindow, windowTitle, withWindowClosed, withWindowOpened } from '../windowStack';
import type { ChooseFiles } from './fileInputs';
import { documentOf } from './frameHistory';
import { navigationOf, unawaitedStep } from './navigationApi';
import { type PageWatchHost, type WindowRequest, watchDocument } from './pageWatch';

interface ShownWindow extends OpenedWindow {
  /** The address its bar names; null until it has one. */
  readonly address: string | null;
}

/** What the app keeps of a window besides what it shows. */
interface WindowState {
  readonly opener: Window | null;
  firstAddress: boolean;
  /** The address of a load the app started in it, until its navigation begins. */
  ownNavigation: string | null;
}

export interface PreviewWindows {
  /** Opens the window a page (opener) asks for; gives what the page gets back. */
  open(request: WindowRequest, opener: Window): Window | null;
  /** Sends a form the page aims at another window into a new one; see PageWatchHost. */
  submit: PageWatchHost['submitToWindow'];
  /** A document started somewhere in the app's window: true when it is one of these windows'. */
  documentStarted(win: Window): boolean;
  /** Whether a window is open. */
  isOpen(): boolean;
  /** The back action: steps back in the top window's own history, or closes it. */
  back(): void;
  subscribe(listener: () => void): () => void;
  snapshot(): readonly ShownWindow[];
  setFrame(id: number, frame: HTMLIFrameElement | null): void;
  loaded(id: number): void;
  close(id: number): void;
}

export interface PreviewWindowsOptions {
  /** The app's decision on an address (main frame or not, the first of an unrequested window). */
  readonly decide: (address: string, isMainFrame: boolean, unrequestedWindow: boolean) => boolean;
  /** The app's picker, for the windows' file inputs as for the page's. */
  readonly chooseFiles: ChooseFiles;
  readonly reportUncaught: (error: unknown) => void;
  /** The app's Escape key: the back action. */
  readonly onEscape: () => void;
  /** Whether win is a frame somewhere inside ancestor. */
  readonly isInside: (win: Window, ancestor: Window) => boolean;
  /** Gives the page the keyboard focus back when the last window has closed. */
  readonly focusPage: () => void;
}

/** The stand-ins given for windows opened with no address, by the window they stand for. */
const standIns = new WeakMap<Window, Window>();
/** The MessageEvent prototypes (one per page realm) whose source names the stand-ins. */
const mappedSources = new WeakSet<object>();

/** Makes MessageEvent.source in the page's realm give a window's stand-in in its place. */
function mapMessageSources(page: Window): void {
  const prototype = (page as Window & { MessageEvent: typeof MessageEvent }).MessageEvent.prototype;
  if (mappedSources.has(prototype)) return;
  const source = Object.getOwnPropertyDescriptor(prototype, 'source');
  const read = source?.get;
  if (!read) return;
  mappedSources.add(prototype);
  Object.defineProperty(prototype, 'source', {
    ...source,
    get(this: MessageEvent) {
      const sender = read.call(this) as Window | null;
      return (sender && standIns.get(sender)) ?? sender;
    },
  });
}

/** The window as the page gets it: its location (set, assigned, replaced) goes through go. */
function standInFor(win: Window, go: (address: string) => void): Window {
  const location = {
    get href() {
      return win.location.href;
    },
    set href(address: string) {
      go(address);
    },
    assign: (address: string | URL) => go(String(address)),
    replace: (address: string | URL) => go(String(address)),
    reload: () => win.location.reload(),
    toString: () => win.location.href,
  };
  const standIn = new Proxy(win, {
    get: (target, name) => {
      if (name === 'location') return location;
      const value: unknown = Reflect.get(target, name);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set: (target, name, value) => {
      if (name !== 'location') return Reflect.set(target, name, value);
      go(String(value));
      return true;
    },
  });
  standIns.set(win, standIn);
  return standIn;
}

export function createPreviewWindows({
  decide: decideAddress,
  chooseFiles,
  reportUncaught,
  onEscape,
  isInside,
  focusPage,
}: PreviewWindowsOptions): PreviewWindows {
  let stack: readonly ShownWindow[] = [];
  let nextId = 1;
  const states = new Map<number, WindowState>();
  const frames = new Map<number, HTMLIFrameElement>();
  const listeners = new Set<() => void>();

  const set = (next: readonly ShownWindow[]) => {
    if (next === stack) return;
    stack = next;
    for (const id of states.keys())
      if (!stack.some((window) => window.id === id)) states.delete(id);
    listeners.forEach((listener) => listener());
  };
  const close = (id: number) => {
    const wasTop = stack.at(-1)?.id === id;
    set(withWindowClosed(stack, id));
    // The keyboard focus goes where the eye goes: to the window now on top, or the page.
    const top = stack.at(-1);
    if (!wasTop) return;
    if (top) frames.get(top.id)?.focus();
    else focusPage();
  };
  const named = (id: number, address: string) =>
    set(stack.map((window) => (window.id === id ? { ...window, address } : window)));
  const windowOf = (id: number) => frames.get(id)?.contentWindow ?? null;

  /**
   * The app's decision on an address of a window; the first one of a window opened without a
   * tap never hands off.
   */
  const decide = (address: string, first: boolean, userGesture: boolean) =>
    decideAddress(address, true, first && !userGesture);

  const hostFor = (id: number): PageWatchHost => ({
    mayProceed: (address, isMainFrame) => {
      const state = states.get(id);
      if (!state) return false;
      if (!isMainFrame) return decideAddress(address, false, false);
      const first = state.firstAddress;
      state.firstAddress = false;
      const window = stack.find((shown) => shown.id === id);
      const proceed = decide(address, first, window?.userGesture ?? false);
      if (proceed) named(id, address);
      // A window whose first address goes elsewhere (another app, or nowhere) has nothing to
      // show.
      else if (first) close(id);
      return proceed;
    },
    isOwnNavigation: (_win, address) => {
      const state = states.get(id);
      const own = state?.ownNavigation === address;
      if (state) state.ownNavigation = null;
      return own;
    },
    openWindow: open,
    submitToWindow: submit,
    onEscape,
    chooseFiles,
    reportUncaught,
    onEntryAdded: () => {},
    onEntryShown: () => {},
    // The window's own history, apart from the page's: its entries, and steps back among them.
    pageHistoryLength: (win) => ownEntries(win)?.entries.length ?? 1,
    onPageGoesBack: (win, steps) => {
      const own = ownEntries(win);
      const entry = own?.entries[own.current - steps];
      if (!own || !entry) return;
      unawaitedStep(own.navigation.traverseTo(entry.key));
    },
    onPageLeaves: () => {},
    onPageAddsEntry: () => {},
    onPageActivated: () => {},
  });

  /** The entries of a window's own history, where the browser tells them. */
  const ownEntries = (win: Window) => {
    const navigation = documentOf(win) ? navigationOf(win) : null;
    if (!navigation) return null;
    return {
      navigation,
      entries: navigation.entries(),
      current: navigation.currentEntry?.index ?? 0,
    };
  };

  /** Gives the window's current document its opener and close, and watches it. */
  const prepare = (id: number, win: Window) => {
    const state = states.get(id);
    const doc = documentOf(win);
    if (!state || !doc) return;
    Object.defineProperty(win, 'opener', {
      value: state.opener,
      configurable: true,
      writable: true,
    });
    win.close = () => close(id);
    watchDocument(win, true, hostFor(id));
  };

  /** A new empty window on top, ready for its document; null when it could not be shown. */
  function openBlank(
    userGesture: boolean,
    opener: Window | null,
  ): { id: number; win: Window } | null {
    const id = nextId;
    nextId += 1;
    states.set(id, { opener, firstAddress: true, ownNavigation: null });
    // The page gets its window at once, as from a browser: the frame is there when this returns.
    flushSync(() => set(withWindowOpened(stack, { id, userGesture, address: null })));
    const win = windowOf(id);
    if (!win) return null;
    frames.get(id)?.focus();
    prepare(id, win);
    return { id, win };
  }

  const isOwnOrigin = (address: string) => new URL(address).origin === window.location.origin;

  function open(request: WindowRequest, opener: Window): Window | null {
    const { address, userGesture } = request;
    if (address !== null && !isOwnOrigin(address)) {
      return decide(address, true, userGesture) ? request.openInBrowser(address) : null;
    }
    const opened = openBlank(userGesture, request.keepsOpener ? opener : null);
    if (!opened) return null;
    const { id, win } = opened;
    const go = (to: string) => {
      // A bad address throws as the browser's own window would; a closed window goes nowhere.
      const absolute = new URL(to, opener.location.href).href;
      if (windowOf(id) !== win || !hostFor(id).mayProceed(absolute, true)) return;
      const state = states.get(id);
      if (state) state.ownNavigation = absolute;
      win.location.href = absolute;
    };
    if (address !== null) {
      go(address);
      return win;
    }
    mapMessageSources(opener);
    return standInFor(win, go);
  }

  function submit(
    form: HTMLFormElement,
    submitter: HTMLElement | null,
    userGesture: boolean,
  ): boolean {
    const button = submitter as HTMLButtonElement | null;
    // formAction names the document's own address when the button has no formaction.
    const action = button?.hasAttribute('formaction') ? button.formAction : form.action;
    if (!isOwnOrigin(action)) return !decide(action, true, userGesture);
    const opened = openBlank(userGesture, null);
    if (!opened || !hostFor(opened.id).mayProceed(action, true)) return true;
    // A copy of the form, with what the user entered, is sent from the new window.
    const doc = opened.win.document;
    const copy = doc.importNode(form, true);
    copy.action = action;
    copy.method = button?.getAttribute('formmethod') ?? form.method;
    copy.enctype = button?.getAttribute('formenctype') ?? form.enctype;
    copy.target = '_self';
    if (button?.name) {
      const pressed = doc.createElement('input');
      pressed.type = 'hidden';
      pressed.name = button.name;
      pressed.value = button.value;
      copy.append(pressed);
    }
    doc.body.append(copy);
    copy.submit();
    return true;
  }

  return {
    open,
    submit,
    documentStarted: (win) => {
      for (const [id, frame] of frames) {
        const shown = frame.contentWindow;
        if (!shown) continue;
        if (win === shown) {
          prepare(id, win);
          return true;
        }
        if (isInside(win, shown)) {
          if (documentOf(win)) watchDocument(win, false, hostFor(id));
          return true;
        }
      }
      return false;
    },
    isOpen: () => stack.length > 0,
    back: () => {
      const top = stack.at(-1);
      if (!top) return;
      const win = windowOf(top.id);
      const navigation = win && documentOf(win) ? navigationOf(win) : null;
      if (!navigation?.canGoBack) {
        close(top.id);
        return;
      }
      unawaitedStep(navigation.back());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    snapshot: () => stack,
    setFrame: (id, frame) => {
      if (frame) frames.set(id, frame);
      else frames.delete(id);
    },
    loaded: (id) => {
      const win = windowOf(id);
      if (win && documentOf(win)) named(id, win.location.href);
    },
    close,
  };
}

interface LayerProps {
  readonly windows: PreviewWindows;
  readonly sandbox: string;
  readonly backgroundColor: string;
}

/** The open windows over the page, bottom to top; only the top one reaches a screen reader. */
export function PreviewWindowLayer({ windows, sandbox, backgroundColor }: LayerProps) {
  const stack = useSyncExternalStore(windows.subscribe, windows.snapshot);
  return stack.map((window, index) => {
    const onTop = index === stack.length - 1;
    return (
      <div
        key={window.id}
        data-testid="velkora-window"
        inert={!onTop}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor,
        }}
      >
        <WindowBar title={windowTitle(window.address)} onClose={() => windows.close(window.id)} />
        <iframe
          ref={(frame) => windows.setFrame(window.id, frame)}
          title={windowTitle(window.address)}
          data-testid="velkora-window-frame"
          sandbox={sandbox}
          onLoad={() => windows.loaded(window.id)}
          style={{
            border: 0,
            flex: 1,
            width: '100%',
            height: `calc(100% - ${WINDOW_BAR_HEIGHT}px)`,
          }}
        />
      </div>
    );
  });
}
