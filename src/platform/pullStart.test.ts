/*
 * Checks the pull decision, the page script that carries it and the parser of the script's
 * messages, all without a browser. Plain objects take the place of elements, and the view's
 * getComputedStyle hands the element itself back, so one object holds both scroll box and style.
 * The same paths go to mayPullFrom directly and to the script, which runs in a vm context; what it
 * posts is read back with parsePullStart and the same token, so sender and reader are checked
 * against each other.
 */
import vm from 'vm';

import {
  mayPullFrom,
  parsePullStart,
  PULL_START_TYPE,
  pullStartScript,
  type PullView,
} from './pullStart';

/** An element as the decision reads it: its scroll box and its computed overflow. */
interface Box {
  readonly nodeType: 1;
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly overflowY: string;
  readonly overscrollBehaviorY: string;
}

/**
 * By default the content exactly fits its room (600 in 600), so the decision passes over the box
 * before reading its style.
 */
const box = (fields: Partial<Box> = {}): Box => ({
  nodeType: 1,
  scrollTop: 0,
  scrollHeight: 600,
  clientHeight: 600,
  overflowY: 'visible',
  overscrollBehaviorY: 'auto',
  ...fields,
});
/**
 * 5000 of content in 600 of room makes the box scrollable; the fields are spread last, so a case
 * can still override the overflow.
 */
const feed = (scrollTop: number, fields: Partial<Box> = {}) =>
  box({ scrollTop, scrollHeight: 5000, clientHeight: 600, overflowY: 'auto', ...fields });
const text = { nodeType: 3 };
const shadowRoot = { nodeType: 11 };

function viewOf(rootScroll: number, zoomOffset = 0): { view: PullView; root: Box; body: Box } {
  // The same object must be the scrollingElement and an entry of the path: the decision reads its
  // scrollTop once up front and skips it by identity in the loop.
  const root = box({ scrollTop: rootScroll, scrollHeight: 3000, clientHeight: 600 });
  const body = box();
  const document = { nodeType: 9, scrollingElement: root };
  const view: PullView = {
    document,
    visualViewport: { offsetTop: zoomOffset },
    getComputedStyle: ((element: Box) => element) as never,
  };
  return { view, root, body };
}

/** composedPath() of a touch on `target` inside `boxes` (innermost first). */
function pathOf(target: unknown, boxes: unknown[], view: PullView, root: Box, body: Box) {
  // Innermost first and ending in the window, as the browser builds it. The document (nodeType 9)
  // and the window (no nodeType) are skipped as non-elements.
  return [target, ...boxes, body, root, view.document, view];
}

describe('mayPullFrom', () => {
  // Each row gives the root's scroll, the boxes and the verdict. With feed(0) inside feed(400),
  // the inner box passes and the outer one, at 400, refuses the pull.
  test.each<[string, number, unknown[], boolean]>([
    ['a plain page at its top', 0, [], true],
    ['a plain page scrolled down', 120, [], false],
    ['an app-shell feed at its top', 0, [feed(0)], true],
    ['an app-shell feed scrolled down (the page itself at 0)', 0, [feed(2300)], false],
    ['an inner box at its top inside an outer box scrolled down', 0, [feed(0), feed(400)], false],
    ['an inner box scrolled down inside an outer box at its top', 0, [feed(90), feed(0)], false],
    ['nested boxes both at their top', 0, [feed(0), feed(0)], true],
    [
      'a horizontal carousel scrolled sideways, above a feed at its top',
      0,
      [box({ overflowY: 'auto', scrollHeight: 200, clientHeight: 200 }), feed(0)],
      true,
    ],
    [
      'a box scrolled by script whose overflow the user cannot scroll',
      0,
      [feed(500, { overflowY: 'hidden' })],
      true,
    ],
    [
      'a box that contains its overscroll, at its top',
      0,
      [feed(0, { overscrollBehaviorY: 'contain' })],
      false,
    ],
    ['text and a shadow root on the way', 0, [shadowRoot, feed(0)], true],
    ['a feed inside a shadow tree, scrolled down', 0, [shadowRoot, feed(800), shadowRoot], false],
  ])('%s', (_case, rootScroll, boxes, expected) => {
    const { view, root, body } = viewOf(rootScroll);
    expect(mayPullFrom(pathOf(text, boxes, view, root, body), view)).toBe(expected);
  });

  test('a page zoomed in and panned down does not pull', () => {
    // The root is at 0, so only the visual viewport's offset of 40 can refuse here, before the
    // path is looked at.
    const { view, root, body } = viewOf(0, 40);
    expect(mayPullFrom(pathOf(text, [], view, root, body), view)).toBe(false);
  });
});

describe('the page script on Android', () => {
  const TOKEN = 'a'.repeat(32);

  /** Runs the script in a window stand-in; returns its touchstart listener and what it posts. */
  function install(view: PullView & Record<string, unknown>, token = TOKEN) {
    const posted: string[] = [];
    let listener: ((event: object) => void) | null = null;
    let options: unknown;
    const window = {
      ...view,
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
      addEventListener: (type: string, handler: (event: object) => void, opts: unknown) => {
        if (type === 'touchstart') [listener, options] = [handler, opts];
      },
    };
    // The script takes composedPath from Event.prototype and applies it to the event, so the
    // method has to sit on the prototype and read the path from its receiver.
    class Event {
      composedPath(this: { path: unknown[] }) {
        return this.path;
      }
    }
    // Runs synchronously, so the listener and its options are already captured when install
    // returns.
    vm.runInNewContext(pullStartScript(token), { window, Event, Reflect, JSON });
    const touch = (path: unknown[], touches = 1) => {
      const event = Object.assign(new Event(), { path, touches: { length: touches } });
      listener?.(event);
    };
    return { posted, touch, options };
  }

  test('reports each one-finger touch with its verdict, the secret and before the page', () => {
    const { view, root, body } = viewOf(0);
    const { posted, touch, options } = install(view as PullView & Record<string, unknown>);
    expect(options).toEqual({ capture: true, passive: true });

    // Three touches give two reports: false for the feed at 2300, true for the one at 0, and none
    // for the two-finger touch.
    touch(pathOf(text, [feed(2300)], view, root, body));
    touch(pathOf(text, [feed(0)], view, root, body));
    touch(pathOf(text, [feed(0)], view, root, body), 2);
    expect(posted.map((data) => parsePullStart(data, TOKEN))).toEqual([false, true]);
  });

  test.each([
    ['quotes and a backslash', 'a"b\\c\'d'],
    ['replacement patterns', '$&$1$$'],
    ['a line separator', 'a\u2028b'],
  ])('the secret is carried exactly, whatever it holds: %s', (_name, token) => {
    const { view, root, body } = viewOf(0);
    const { posted, touch } = install(view as PullView & Record<string, unknown>, token);
    touch(pathOf(text, [], view, root, body));
    expect(posted.map((data) => parsePullStart(data, token))).toEqual([true]);
    // parsePullStart returns the verdict alone, so the raw message is compared too.
    expect(JSON.parse(posted[0]!)).toEqual({ type: PULL_START_TYPE, token, pullable: true });
  });

  test('a path the decision cannot read reports a touch that does not pull', () => {
    const { view } = viewOf(0);
    const { posted, touch } = install(view as PullView & Record<string, unknown>);
    const hostile = {
      nodeType: 1,
      // Throws in the middle of the decision; the script catches it and still posts, with the
      // verdict left at false.
      get scrollHeight(): number {
        throw new Error('no');
      },
    };
    touch([hostile]);
    expect(posted.map((data) => parsePullStart(data, TOKEN))).toEqual([false]);
  });
});

describe('parsePullStart', () => {
  const TOKEN = 'b'.repeat(32);
  // The fields come last, so a case can replace the token.
  const message = (fields: object) =>
    JSON.stringify({ type: PULL_START_TYPE, token: TOKEN, ...fields });

  // Null means the data is no report, unlike false. The text that is not JSON contains the type,
  // so it gets past the substring check and fails in JSON.parse.
  test.each<[string, unknown, boolean | null]>([
    ['a touch that may pull', message({ pullable: true }), true],
    ['a touch that may not', message({ pullable: false }), false],
    ['another secret', message({ token: 'c'.repeat(32), pullable: true }), null],
    ['no verdict', message({ pullable: 'yes' }), null],
    [
      'a message of another kind',
      JSON.stringify({ type: 'velkora:file-page', token: TOKEN }),
      null,
    ],
    ['not JSON', `${PULL_START_TYPE} {`, null],
    ['an object instead of text', { type: PULL_START_TYPE, token: TOKEN, pullable: true }, null],
  ])('%s', (_case, data, expected) => {
    expect(parsePullStart(data, TOKEN)).toBe(expected);
  });
});
