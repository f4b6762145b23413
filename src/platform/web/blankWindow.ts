// What window.open() with no address gives the page in the preview: a window that shows
// nothing yet, whose later address (w.location = …, w.location.href = …, assign, replace) is
// handed to the web view as a window the page opens, to go through the app's decision.

export interface BlankWindowOptions {
  /** The opener's address, against which a relative address is taken, as a browser does. */
  readonly baseAddress: () => string;
  /** Receives every address given to the window, absolute. */
  readonly onAddress: (address: string) => void;
  /** A document for pages that write into the new window before they send it on. */
  readonly createDocument?: () => Document;
}

/** The parts of a window that pages use on one they opened blank. */
export interface BlankWindow {
  location: string | URL | BlankLocation;
  readonly closed: boolean;
  readonly opener: null;
  readonly document: Document | undefined;
  close(): void;
  focus(): void;
  blur(): void;
}

export interface BlankLocation {
  href: string;
  assign(address: string | URL): void;
  replace(address: string | URL): void;
  reload(): void;
  toString(): string;
}

const BLANK = 'about:blank';

export function createBlankWindow({
  baseAddress,
  onAddress,
  createDocument,
}: BlankWindowOptions): BlankWindow {
  let closed = false;
  let document: Document | undefined;
  const go = (address: string | URL) => {
    // A bad address throws as the browser's own window would; a closed window goes nowhere.
    const absolute = new URL(String(address), baseAddress()).href;
    if (!closed) onAddress(absolute);
  };
  const location: BlankLocation = {
    get href() {
      return BLANK;
    },
    set href(address: string) {
      go(address);
    },
    assign: go,
    replace: go,
    reload: () => {},
    toString: () => BLANK,
  };
  return {
    get location(): BlankLocation {
      return location;
    },
    set location(address: string | URL | BlankLocation) {
      go(String(address));
    },
    get closed() {
      return closed;
    },
    opener: null,
    get document() {
      if (document === undefined && createDocument) document = createDocument();
      return document;
    },
    close: () => {
      closed = true;
    },
    focus: () => {},
    blur: () => {},
  };
}
