// The web view of the browser preview: an iframe driven by a WebViewControllerCore. For
// same-origin documents it watches the page's links, window.open and Escape key, keeps the
// history of what it showed, and reports page finished on every load.
import { useEffect, useReducer, useRef, useState } from 'react';

import { cssColor } from '../../shared/color';
import type { FileBridgeHost } from '../fileBridgeHost';
import { fileInputBridgeScript, newBridgeToken } from '../fileInputBridge';
import { mayProceed } from '../navigationRouting';
import type { WebViewController, WebViewHostProps, WebViewPlatform } from '../webView';
import { WebViewControllerCore } from '../webViewControllerCore';
import { createPreviewFileBridge } from './fileBridge';

function coreOf(controller: WebViewController): WebViewControllerCore {
  if (!(controller instanceof WebViewControllerCore)) {
    throw new Error('This web view can only show controllers created by its own platform.');
  }
  return controller;
}

/** The same-origin document of the frame, or null when the frame shows another origin. */
function documentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function IframeWebViewHost({ controller, onAtTopChange }: WebViewHostProps) {
  const core = coreOf(controller);
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([]);
  const shownSerial = useRef(0);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [token] = useState(newBridgeToken);
  const fileBridge = useRef<FileBridgeHost | null>(null);
  // The frame starts on the load requested before it was shown; later loads replace its page.
  const [initialAddress] = useState(() => core.pendingLoad?.address);

  const show = (address: string, addToHistory: boolean) => {
    if (addToHistory) history.current.push(address);
    core.delegate?.onPageStarted(address);
    frame.current?.contentWindow?.location.replace(address);
  };

  useEffect(() => core.subscribe(rerender), [core]);

  // File requests of the page's script: only from the frame's own document, on its own
  // origin, with this view's secret.
  useEffect(() => {
    const bridge = createPreviewFileBridge(token, core, () => frame.current?.contentWindow ?? null);
    fileBridge.current = bridge;
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || !documentOf(frame.current as HTMLIFrameElement)) return;
      if (event.origin !== win.location.origin) return;
      bridge.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      bridge.dispose();
    };
  }, [core, token]);
  useEffect(
    () =>
      core.attach({
        reload: () => {
          const current = history.current.at(-1);
          if (current !== undefined) show(current, false);
        },
        goBack: () => {
          if (history.current.length < 2) return;
          history.current.pop();
          show(history.current.at(-1) as string, false);
        },
        canGoBack: () => history.current.length > 1,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [core],
  );

  // Load requests after the first one replace the frame's document.
  const { pendingLoad, settings } = core;
  useEffect(() => {
    if (pendingLoad && pendingLoad.serial !== shownSerial.current) {
      const first = shownSerial.current === 0;
      shownSerial.current = pendingLoad.serial;
      if (first) history.current.push(pendingLoad.address);
      else show(pendingLoad.address, true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pendingLoad]);

  const route = (address: string) => {
    if (mayProceed(core.delegate, address, true)) show(address, true);
  };

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    fileBridge.current?.pageChanged();
    const doc = documentOf(element);
    const win = element.contentWindow;
    if (doc && win) {
      // A document the page reached by itself (a form, a script) becomes a history entry.
      const href = win.location.href;
      if (href !== 'about:blank' && href !== history.current.at(-1)) history.current.push(href);
      watch(doc, win);
    }
    core.delegate?.onPageFinished(win && doc ? win.location.href : (history.current.at(-1) ?? ''));
  };

  const watch = (doc: Document, win: Window) => {
    const bridge = doc.createElement('script');
    bridge.textContent = fileInputBridgeScript(token);
    (doc.head ?? doc.documentElement).appendChild(bridge);
    bridge.remove();
    // Listening at the window, after the page's own handlers, leaves alone what the page handles.
    win.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as
          HTMLAnchorElement | null | undefined;
        if (!anchor || event.defaultPrevented) return;
        event.preventDefault();
        route(anchor.href);
      },
      false,
    );
    // Windows the page opens go through the same decision and load in this view.
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '')
        route(new URL(String(url), win.location.href).href);
      return null;
    };
    // Escape inside the page is the app's back action, as it is outside it.
    doc.addEventListener('keydown', (event) => {
      if (event.key === 'Escape')
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    let atTop = win.scrollY <= 0;
    onAtTopChange?.(atTop);
    win.addEventListener('scroll', () => {
      const nowAtTop = win.scrollY <= 0;
      if (nowAtTop !== atTop) {
        atTop = nowAtTop;
        onAtTopChange?.(atTop);
      }
    });
  };

  return (
    <iframe
      ref={frame}
      title="VELKORA"
      data-testid="velkora-webview"
      src={initialAddress}
      onLoad={onLoad}
      sandbox={settings.javaScriptEnabled ? undefined : 'allow-same-origin allow-forms'}
      style={{
        border: 0,
        flex: 1,
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(settings.backgroundColor),
      }}
    />
  );
}

export function createWebWebViewPlatform(): WebViewPlatform {
  return {
    createController: () => new WebViewControllerCore(),
    // Browser developer tools are outside the app's control.
    setWebContentsDebuggingEnabled: async () => {},
    View: IframeWebViewHost,
  };
}
