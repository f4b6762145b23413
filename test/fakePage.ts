// A small stand-in for a browser document, enough to run the file chooser's page script in Node:
// elements with listeners, a click that reaches the window first (for attached elements), then
// the element, and then, unless cancelled, DOMActivate, whose default opens the browser's own
// file chooser (counted). Blob, File and atob are Node's own.
import { createContext, runInContext } from 'node:vm';

type Listener = (event: FakeEvent) => void;

export class FakeEvent {
  defaultPrevented = false;
  target: unknown = null;
  path: unknown[] = [];
  readonly bubbles: boolean;
  readonly composed: boolean;
  constructor(
    readonly type: string,
    init?: { bubbles?: boolean; composed?: boolean },
  ) {
    this.bubbles = init?.bubbles ?? false;
    this.composed = init?.composed ?? false;
  }
  preventDefault(): void {
    this.defaultPrevented = true;
  }
  composedPath(): unknown[] {
    return this.path;
  }
}

class Listeners {
  private readonly byType = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    this.byType.set(type, [...(this.byType.get(type) ?? []), listener]);
  }
  protected run(type: string, event: FakeEvent): void {
    for (const listener of this.byType.get(type) ?? []) listener.call(this, event);
  }
}

export interface FakePage {
  /** The page's window, as the script sees it. */
  readonly window: Record<string, unknown>;
  /** A new file input; attached inputs get clicks through the window first. */
  input(options?: { multiple?: boolean; attached?: boolean }): FakeInput;
  /** Runs a script in the page. */
  run(script: string): void;
  /** The page has user activation while this is true. */
  active: boolean;
}

export interface FakeInput {
  readonly fired: FakeEvent[];
  files: { length: number; [index: number]: File } | null;
  multiple: boolean;
  disabled: boolean;
  /** How often the browser's own chooser would have opened. */
  browserChoosers: number;
  addEventListener(type: string, listener: Listener): void;
  click(): void;
  showPicker(): void;
}

/** Where the document is: its origin, and whether it is a frame of another window. */
export interface FakeDocumentPlace {
  readonly origin?: string;
  readonly frame?: boolean;
}

export function createFakePage(
  postMessage: (text: string) => void,
  { origin = 'https://velkora.com', frame = false }: FakeDocumentPlace = {},
): FakePage {
  const windowListeners = new (class extends Listeners {
    dispatch(event: FakeEvent) {
      this.run(event.type, event);
    }
  })();

  // Each page has its own classes, so a page that replaces their methods changes only itself.
  class PageEvent extends FakeEvent {}

  class HTMLElement extends Listeners {
    attached = false;
    readonly fired: FakeEvent[] = [];
    dispatchEvent(event: FakeEvent): boolean {
      event.target = this;
      event.path = this.attached ? [this, win] : [this];
      this.fired.push(event);
      this.run(event.type, event);
      return !event.defaultPrevented;
    }
    // The browser's click: window capture first for attached elements, then the element; an
    // uncancelled click activates the element.
    click(): void {
      const event = new PageEvent('click', { bubbles: true, composed: true });
      event.target = this;
      event.path = this.attached ? [this, win] : [this];
      if (this.attached) windowListeners.dispatch(event);
      this.run('click', event);
      if (event.defaultPrevented) return;
      const activate = new PageEvent('DOMActivate', { bubbles: true });
      activate.target = this;
      this.run('DOMActivate', activate);
      if (!activate.defaultPrevented) this.activated();
    }
    protected activated(): void {}
  }

  class HTMLInputElement extends HTMLElement {
    type = 'file';
    multiple = false;
    disabled = false;
    accept = '';
    files: FakeInput['files'] = null;
    browserChoosers = 0;
    hasAttribute(): boolean {
      return false;
    }
    showPicker(): void {
      this.browserChoosers += 1;
    }
    protected activated(): void {
      this.browserChoosers += 1;
    }
  }

  class DataTransfer {
    private readonly list: File[] = [];
    readonly items = { add: (file: File) => void this.list.push(file) };
    get files() {
      return Object.assign([...this.list], { length: this.list.length });
    }
  }

  const page = { active: true };
  const win: Record<string, unknown> = {
    addEventListener: (type: string, listener: Listener) =>
      windowListeners.addEventListener(type, listener),
    ReactNativeWebView: { postMessage },
    location: { origin },
    navigator: {
      userActivation: {
        get isActive() {
          return page.active;
        },
      },
    },
    atob,
    Blob,
    File,
    DataTransfer,
    HTMLElement,
    HTMLInputElement,
    Event: PageEvent,
    DOMException,
    crypto: globalThis.crypto,
  };
  win.window = win;
  win.parent = win;
  win.top = frame ? {} : win;
  const context = createContext(win);

  return {
    window: win,
    input({ multiple = false, attached = true } = {}) {
      const input = new HTMLInputElement();
      input.multiple = multiple;
      input.attached = attached;
      return input as unknown as FakeInput;
    },
    run(script) {
      runInContext(script, context);
    },
    get active() {
      return page.active;
    },
    set active(value: boolean) {
      page.active = value;
    },
  };
}
