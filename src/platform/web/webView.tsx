// The web view of the browser preview: an iframe driven by a WebViewControllerCore. Every
// same-origin document in it, the page and its frames, is watched from its start (the preview
// server gives each document a first script that hands its window to this view; documents
// without it are watched from their load). Its history is the frame's own session history.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { cssColor } from '../../shared/color';
import { reportUncaught } from '../../shared/uncaught';
import { mayProceed } from '../navigationRouting';
import type {
  PageHooks,
  PullGesture,
  WebViewController,
  WebViewHostProps,
  WebViewPlatform,
} from '../webView';
import { WebViewControllerCore } from '../webViewControllerCore';
import { type FrameCover, FrameCoverView } from './frameCover';
import { browserBack } from './browserBack';
import { createFrameHistory, documentOf } from './frameHistory';
import { noteRefusedNavigation } from './handoffNotice';
import { type NavigateEventLike, navigationOf } from './navigationApi';
import { type ChooseFiles } from './fileInputs';
import { type PageWatchHost, watchDocument } from './pageWatch';
import { takePickedFiles } from './pickedFiles';
import { createPreviewWindows, PreviewWindowLayer } from './popupWindows';

/** The name under which the app's window receives the documents that start in its web view. */
const DOCUMENT_START_HOOK = '__velkoraDocumentStart';

type DocumentStartHost = Window & { [DOCUMENT_START_HOOK]?: (win: Window) => void };

/** Fired on window after each page finished, with its address, for the preview's browser tests. */
const PAGE_FINISHED_EVENT = 'velkora:page-finished';

function coreOf(controller: WebViewController): WebViewControllerCore {
  if (!(controller instanceof WebViewControllerCore)) {
    throw new Error('This web view can only show controllers created by its own platform.');
  }
  return controller;
}

/** Whether win is a frame somewhere inside ancestor. */
function isInside(win: Window, ancestor: Window): boolean {
  let current = win;
  for (let depth = 0; depth < 64 && current !== current.parent; depth += 1) {
    current = current.parent;
    if (current === ancestor) return true;
  }
  return false;
}

/**
 * What the page may do in its frame: all a page does in the phone's web view. Every window a
 * watched page opens reaches the app through its watch; a window on another origin that the app
 * lets open is the browser's own (so it keeps its opener), unsandboxed like any such window.
 */
const PAGE_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
  'allow-pointer-lock',
  'allow-presentation',
  'allow-orientation-lock',
  'allow-top-navigation',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-storage-access-by-user-activation',
].join(' ');

function IframeWebViewHost({ controller, onAtTopChange, onPullGesture }: WebViewHostProps) {
  const core = coreOf(controller);
  const shownSerial = useRef(0);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The frame starts on the load requested before it was shown; later loads navigate it.
  const [initialAddress] = useState(() => core.pendingLoad?.address);
  const [view] = useState(() => createFrameView(core, initialAddress ?? ''));
  const { windows } = view;
  // The page under a window is out of reach of the keyboard and screen readers.
  const covered = useSyncExternalStore(windows.subscribe, windows.isOpen);
  const [cover, setCover] = useState<FrameCover>('none');

  useLayoutEffect(() => view.setCoverListener(setCover), [view]);

  useLayoutEffect(() => {
    view.setPageHooks({ onAtTopChange, onPullGesture });
  }, [view, onAtTopChange, onPullGesture]);

  useEffect(() => core.subscribe(rerender), [core]);

  // Installed before the frame's first document can start.
  useLayoutEffect(() => {
    const host = window as DocumentStartHost;
    host[DOCUMENT_START_HOOK] = view.documentStarted;
    // On the phone the page is the top of its window: what it sends to the app's window
    // (top.location = …, a link aimed at _top) is a navigation of the page.
    const navigation = navigationOf(window);
    const onNavigate = (event: Event) => view.appWindowNavigates(event as NavigateEventLike);
    navigation?.addEventListener('navigate', onNavigate);
    return () => {
      if (host[DOCUMENT_START_HOOK] === view.documentStarted) delete host[DOCUMENT_START_HOOK];
      navigation?.removeEventListener('navigate', onNavigate);
    };
  }, [view]);

  useEffect(() => core.attach(view.driver), [core, view]);

  const setFrame = useCallback((frame: HTMLIFrameElement | null) => view.setElement(frame), [view]);
  const onFrameLoad = useCallback(() => view.loaded(), [view]);

  const { pendingLoad, settings } = core;
  useEffect(() => {
    if (pendingLoad && pendingLoad.serial !== shownSerial.current) {
      const first = shownSerial.current === 0;
      shownSerial.current = pendingLoad.serial;
      if (!first || pendingLoad.address !== initialAddress) view.load(pendingLoad.address);
    }
  }, [pendingLoad, initialAddress, view]);

  return (
    <>
      <iframe
        ref={setFrame}
        title="VELKORA"
        data-testid="velkora-webview"
        src={initialAddress}
        onLoad={onFrameLoad}
        inert={covered}
        sandbox={settings.javaScriptEnabled ? PAGE_SANDBOX : 'allow-same-origin allow-forms'}
        style={{
          border: 0,
          flex: 1,
          width: '100%',
          height: '100%',
          backgroundColor: cssColor(settings.backgroundColor),
        }}
      />
      <FrameCoverView cover={cover} onPullGesture={view.pull} />
      <PreviewWindowLayer
        windows={windows}
        sandbox={settings.javaScriptEnabled ? PAGE_SANDBOX : 'allow-same-origin allow-forms'}
        backgroundColor={cssColor(settings.backgroundColor)}
      />
    </>
  );
}

/** The Escape key inside a page or window: the app's back action. */
const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

/** What the view does with its frame, apart from React. */
function createFrameView(core: WebViewControllerCore, initialAddress: string) {
  let element: HTMLIFrameElement | null = null;
  let pageHooks: PageHooks = {};
  let cover: FrameCover = 'none';
  let onCoverChange: (cover: FrameCover) => void = () => {};
  const watched = new WeakSet<Document>();
  // The address of a load this view itself started, per window, until its navigation begins.
  const ownNavigations = new WeakMap<Window, string>();
  // The address of the page shown, or of the one the frame is going to.
  let lastAddress = initialAddress;
  const frameWindow = () => element?.contentWindow ?? null;
  const history = createFrameHistory(frameWindow, window);

  const setCover = (next: FrameCover) => {
    if (next === cover) return;
    cover = next;
    onCoverChange(cover);
  };

  /** Sends the page's window to an address as the app's own load: not decided again. */
  const go = (address: string, inPlace: boolean) => {
    const win = frameWindow();
    if (!win) return;
    lastAddress = address;
    if (documentOf(win)) ownNavigations.set(win, address);
    // Another origin's page or an error page: only its address can be set.
    if (inPlace) win.location.replace(address);
    else win.location.href = address;
  };
  const load = (address: string) => go(address, false);

  /** The app's decision on a navigation; one it refuses may be handed off next. */
  const decide = (address: string, isMainFrame: boolean, unrequestedWindow = false) => {
    const allowed = mayProceed(core.delegate, address, isMainFrame, {}, unrequestedWindow);
    if (!allowed) noteRefusedNavigation(address);
    return allowed;
  };
  // The page's file inputs ask the app's picker, as the phone's web view does; the files come
  // back from the picker's own store under the addresses the app answers with.
  const chooseFiles: ChooseFiles = async (mode) => {
    const uris = (await core.fileSelector?.({ mode })) ?? [];
    return takePickedFiles(uris);
  };
  const windows = createPreviewWindows({
    decide,
    chooseFiles,
    reportUncaught,
    onEscape: escape,
    isInside,
    focusPage: () => element?.focus(),
  });

  const host: PageWatchHost = {
    mayProceed: decide,
    onPageLeaves: (address) => {
      lastAddress = address;
    },
    // Whatever the next navigation of the window is, the mark is used up by it.
    isOwnNavigation: (win, address) => {
      const own = ownNavigations.get(win);
      ownNavigations.delete(win);
      return own === address;
    },
    openWindow: windows.open,
    submitToWindow: windows.submit,
    onEscape: escape,
    chooseFiles,
    reportUncaught,
    onEntryAdded: history.entryAdded,
    onEntryShown: () => browserBack()?.settled(),
    onPageAddsEntry: history.pageAddsEntry,
    onPageActivated: history.pageActivated,
    pageHistoryLength: history.pageLength,
    onPageGoesBack: history.pageGoBack,
    onAtTopChange: (atTop) => pageHooks.onAtTopChange?.(atTop),
    onPullGesture: (gesture) => pageHooks.onPullGesture?.(gesture),
  };

  const watch = (win: Window, isMainFrame: boolean) => {
    const doc = documentOf(win);
    if (!doc || watched.has(doc)) return;
    watched.add(doc);
    watchDocument(win, isMainFrame, host);
    if (isMainFrame) {
      browserBack()?.settled();
      lastAddress = win.location.href;
      setCover('none');
      core.delegate?.onPageStarted(lastAddress);
    }
  };

  /** What covers a document the app cannot watch, so that pulls and keys still reach it. */
  const coverUnwatched = () => {
    // The app's own origin failed to load: an error page, with nothing of the page's to touch.
    if (new URL(lastAddress, window.location.href).origin === window.location.origin) {
      setCover('page');
      if (document.activeElement === element) element?.blur();
    } else {
      setCover('edge');
    }
  };

  /** Frames of a loaded document that had no start script of their own. */
  const watchFramesOf = (win: Window) => {
    for (let index = 0; index < win.frames.length; index += 1) {
      const child = win.frames[index];
      if (child && documentOf(child)) {
        watch(child, false);
        watchFramesOf(child);
      }
    }
  };

  return {
    load,
    windows,
    appWindowNavigates: (event: NavigateEventLike) => {
      const { navigationType, destination } = event;
      if (navigationType === 'traverse' || navigationType === 'reload') return;
      if (destination.sameDocument || !event.cancelable) return;
      event.preventDefault();
      if (decide(destination.url, true)) core.loadRequest(destination.url).catch(reportUncaught);
    },
    setElement: (frame: HTMLIFrameElement | null) => {
      element = frame;
    },
    setPageHooks: (hooks: PageHooks) => {
      pageHooks = hooks;
    },
    setCoverListener: (listener: (cover: FrameCover) => void) => {
      onCoverChange = listener;
      listener(cover);
    },
    pull: (gesture: PullGesture) => pageHooks.onPullGesture?.(gesture),
    documentStarted: (win: Window) => {
      if (windows.documentStarted(win)) return;
      const page = frameWindow();
      if (!page) return;
      if (win === page) watch(win, true);
      else if (isInside(win, page)) watch(win, false);
    },
    loaded: () => {
      browserBack()?.settled();
      const win = frameWindow();
      if (win && documentOf(win)) {
        watch(win, true);
        watchFramesOf(win);
        lastAddress = win.location.href;
      } else if (win) {
        coverUnwatched();
      }
      core.delegate?.onPageFinished(lastAddress);
      window.dispatchEvent(
        new CustomEvent(PAGE_FINISHED_EVENT, { detail: { address: lastAddress } }),
      );
    },
    driver: {
      reload: () => {
        const win = frameWindow();
        if (!win) return;
        const doc = documentOf(win);
        if (doc && watched.has(doc)) {
          win.location.reload();
        } else if (lastAddress) {
          // An error page, another origin's page, or a first page that never started: the
          // address it was loading is loaded again in its place.
          go(lastAddress, true);
        }
      },
      // The windows over the page first.
      canGoBack: () => windows.isOpen() || history.canGoBack(),
      goBack: () => (windows.isOpen() ? windows.back() : history.goBack()),
      // A window the page opened keeps the focus while it covers the page.
      focus: () => {
        if (!windows.isOpen()) element?.focus({ preventScroll: true });
      },
    },
  };
}

export function createWebWebViewPlatform(): WebViewPlatform {
  return {
    createController: () => new WebViewControllerCore(),
    // Browser developer tools are outside the app's control.
    setWebContentsDebuggingEnabled: async () => {},
    View: IframeWebViewHost,
  };
}
