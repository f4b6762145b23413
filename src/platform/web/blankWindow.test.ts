/*
 * Checks that a window opened blank passes on each address it is given, through whichever form the
 * page uses. Every case builds the window with createBlankWindow and observes it through the
 * onAddress callback, since the window itself loads nothing. The opener's address is fixed, so the
 * absolute results can be written out in full.
 */
import { createBlankWindow } from './blankWindow';

function open() {
  const addresses: string[] = [];
  const win = createBlankWindow({
    baseAddress: () => 'http://127.0.0.1:8080/demo/scripted.html',
    onAddress: (address) => addresses.push(address),
  });
  return { win, addresses };
}

describe('a window opened with no address', () => {
  // A relative address replaces the last segment of the opener's path: tournaments.html against
  // /demo/scripted.html gives /demo/tournaments.html.
  test.each<[string, (win: ReturnType<typeof open>['win']) => void]>([
    ['w.location = …', (win) => (win.location = 'tournaments.html')],
    [
      'w.location.href = …',
      (win) => ((win.location as { href: string }).href = 'tournaments.html'),
    ],
    [
      'w.location.assign(…)',
      (win) => (win.location as { assign(a: string): void }).assign('tournaments.html'),
    ],
    [
      'w.location.replace(…)',
      (win) => (win.location as { replace(a: string): void }).replace('tournaments.html'),
    ],
    [
      'a URL object',
      (win) => (win.location = new URL('http://127.0.0.1:8080/demo/tournaments.html')),
    ],
  ])('hands on the address given by %s, made absolute against the opener', (_name, give) => {
    const { win, addresses } = open();
    expect(addresses).toEqual([]);
    give(win);
    expect(addresses).toEqual(['http://127.0.0.1:8080/demo/tournaments.html']);
  });

  test('shows nothing until then, and every later address goes on too', () => {
    const { win, addresses } = open();
    // The location reads as blank whatever was assigned; addresses only go out through the
    // callback.
    expect(String(win.location)).toBe('about:blank');
    // An address with its own scheme is not resolved against the opener's.
    win.location = 'tel:+911234567890';
    win.location = 'https://wa.me/911234567890';
    expect(addresses).toEqual(['tel:+911234567890', 'https://wa.me/911234567890']);
  });

  test('once closed it goes nowhere', () => {
    const { win, addresses } = open();
    win.close();
    // The address is still resolved after closing, but the callback is skipped.
    win.location = 'tournaments.html';
    expect(win.closed).toBe(true);
    expect(addresses).toEqual([]);
  });

  test('an address that cannot be made absolute throws, as the browser window does', () => {
    // about:blank cannot serve as a base for a relative address, so the URL constructor throws
    // inside the assignment.
    const win = createBlankWindow({ baseAddress: () => 'about:blank', onAddress: jest.fn() });
    expect(() => {
      win.location = 'relative.html';
    }).toThrow();
  });
});
