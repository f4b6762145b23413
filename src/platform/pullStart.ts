// Whether a drag down that starts at a touched point may pull the page to refresh. Many sites
// scroll an inner box (an app shell: the body fixed, a feed with overflow: auto), so the page's
// own scroll position says nothing; as in Chromium's own overscroll, a pull counts only when
// nothing between the touched element and the page can scroll up any further. The decision is
// one piece of source text: the preview runs it on the frame's document, the Android web view
// in the page, through a small script of its own that reports every touch to the app.

export const PULL_START_TYPE = 'velkora:pull-start';

/** The part of a window the decision reads. */
export interface PullView {
  readonly document: { readonly scrollingElement: unknown };
  readonly visualViewport?: { readonly offsetTop: number } | null;
  getComputedStyle(element: never): { readonly overflowY: string; overscrollBehaviorY?: string };
}

/**
 * `function (path, view)`: path is the touch event's composedPath() (shadow trees included),
 * view its window. A box counts when the user can scroll it vertically (overflow-y auto, scroll
 * or overlay, with more content than room): scrolled down, it takes the drag; at its top but
 * containing its overscroll (overscroll-behavior-y other than auto), it keeps the drag from the
 * page. The page itself counts when scrolled down or when zoomed in and panned down.
 */
export const MAY_PULL_FROM_SOURCE = `function (path, view) {
  var visual = view.visualViewport;
  if (visual && visual.offsetTop > 0) return false;
  var root = view.document.scrollingElement;
  if (root && root.scrollTop > 0) return false;
  for (var i = 0; i < path.length; i += 1) {
    var node = path[i];
    if (!node || node.nodeType !== 1 || node === root) continue;
    if (node.scrollHeight <= node.clientHeight) continue;
    var style = view.getComputedStyle(node);
    if (!/^(auto|scroll|overlay)$/.test(style.overflowY)) continue;
    if (node.scrollTop > 0) return false;
    if (style.overscrollBehaviorY && style.overscrollBehaviorY !== 'auto') return false;
  }
  return true;
}`;

export type MayPullFrom = (path: readonly unknown[], view: PullView) => boolean;

let compiled: MayPullFrom | null = null;

/** The decision as a function of the app's own JavaScript (the preview, tests). */
export function mayPullFrom(path: readonly unknown[], view: PullView): boolean {
  // Built from the same source text the page runs, so both decide alike.
  compiled ??= new Function(`return ${MAY_PULL_FROM_SOURCE};`)() as MayPullFrom;
  return compiled(path, view);
}

/**
 * The page's side on Android: at the start of every one-finger touch, before the page's own
 * handlers, it tells the app whether this touch may pull. The message carries the web view's
 * secret, and is sent through the bridge's post function as it was before the page's scripts ran.
 */
export function pullStartScript(token: string): string {
  return `(function () {
  var native = window.ReactNativeWebView;
  var post = native && native.postMessage;
  if (typeof post !== 'function') return;
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  var composedPath = Event.prototype.composedPath;
  var mayPull = ${MAY_PULL_FROM_SOURCE};
  var head = ${JSON.stringify(`{"type":${JSON.stringify(PULL_START_TYPE)},"token":${JSON.stringify(token)},"pullable":`)};
  window.addEventListener('touchstart', function (event) {
    if (event.touches.length !== 1) return;
    var pullable = false;
    try {
      pullable = mayPull(apply(composedPath, event, []), window) === true;
    } catch (error) {}
    apply(post, native, [head + stringify(pullable) + '}']);
  }, { capture: true, passive: true });
})();`;
}

/** A touch report of the page script: whether that touch may pull, or null for other data. */
export function parsePullStart(data: unknown, token: string): boolean | null {
  if (typeof data !== 'string' || data.length > 256 || !data.includes(PULL_START_TYPE)) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, token: sent, pullable } = message as Record<string, unknown>;
  if (type !== PULL_START_TYPE || sent !== token || typeof pullable !== 'boolean') return null;
  return pullable;
}

/** A fresh secret for the page script: 16 random bytes in hexadecimal. */
export function newPageToken(fillRandom: (bytes: Uint8Array) => unknown): string {
  const bytes = new Uint8Array(16);
  fillRandom(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The script, run only in a top document. A web view that runs it at the start of every
 * document, frames included, leaves it silent there.
 */
export function forTopDocuments(script: string): string {
  return `if (window === window.top) {
${script}
}
true;`;
}
