// The controller state that both web view adapters share: the settings and callbacks the app
// gives, the latest load request, and the mounted view that carries out commands.
import type {
  FileSelector,
  JavaScriptMode,
  LoadOptions,
  NavigationDelegate,
  WebViewController,
} from './webView';
import { admitLoad } from './loadableAddress';

export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** ARGB colour behind the page's content. */
  readonly backgroundColor: number;
  /** Replaces the web view's own user agent when set. */
  readonly userAgent: string | null;
  readonly mediaPlaybackRequiresUserGesture: boolean;
}

export interface PendingLoad {
  /** The address as parsed and written out again. */
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Grows with every load request, so a repeated address still counts as a new load. */
  readonly serial: number;
}

/** What a mounted view does for the controller. */
export interface WebViewDriver {
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
  focus(): void;
}

const INITIAL_SETTINGS: WebViewSettings = {
  javaScriptEnabled: false,
  backgroundColor: 0xffffffff,
  userAgent: null,
  mediaPlaybackRequiresUserGesture: true,
};

export class WebViewControllerCore implements WebViewController {
  settings: WebViewSettings = INITIAL_SETTINGS;
  delegate: NavigationDelegate | null = null;
  fileSelector: FileSelector | null = null;
  pendingLoad: PendingLoad | null = null;

  private driver: WebViewDriver | null = null;
  private readonly listeners = new Set<() => void>();
  private serial = 0;

  /** Called by the mounted view; returns the function that detaches it. */
  attach(driver: WebViewDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  /** The mounted view re-renders when the settings or the load request change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(settings: Partial<WebViewSettings>): Promise<void> {
    this.settings = { ...this.settings, ...settings };
    this.notify();
    return Promise.resolve();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    return this.update({ javaScriptEnabled: mode === 'unrestricted' });
  }

  setBackgroundColor(argb: number): Promise<void> {
    return this.update({ backgroundColor: argb });
  }

  setUserAgent(userAgent: string | null): Promise<void> {
    return this.update({ userAgent });
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return this.update({ mediaPlaybackRequiresUserGesture: required });
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
    return Promise.resolve();
  }

  setOnShowFileSelector(selector: FileSelector): Promise<void> {
    this.fileSelector = selector;
    return Promise.resolve();
  }

  loadRequest(address: string, options: LoadOptions = {}): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      return Promise.reject(new Error(`Missing scheme in uri: ${address}`));
    }
    if (!admitLoad(parsed)) return Promise.resolve();
    this.serial += 1;
    this.pendingLoad = {
      address: parsed.href,
      headers: options.headers ?? {},
      serial: this.serial,
    };
    this.notify();
    return Promise.resolve();
  }

  reload(): Promise<void> {
    this.driver?.reload();
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.driver?.canGoBack() ?? false);
  }

  goBack(): Promise<void> {
    this.driver?.goBack();
    return Promise.resolve();
  }

  focus(): Promise<void> {
    this.driver?.focus();
    return Promise.resolve();
  }
}
