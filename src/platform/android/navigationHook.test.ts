import { createNavigationHook } from './navigationHook';

test('answers are kept for the latest navigations only, not for the whole session', () => {
  const loads: string[] = [];
  const hook = createNavigationHook({
    mayProceed: () => true,
    load: (url) => void loads.push(url),
    upgrade: () => null,
    startDownload: () => {},
    log: () => {},
  });
  // Most navigations are answered in time: their locks never expire, and their answers must not
  // pile up.
  for (let lock = 1; lock <= 100; lock += 1) {
    expect(hook.report({ url: `https://velkora.com/${lock}`, lockIdentifier: lock })).toBe(true);
  }
  // The latest lock still expires as usual: its allowed address is loaded by the app. The first
  // one's answer is long gone, so its expiry loads nothing.
  hook.report({ url: 'https://velkora.com/100', expiredLockIdentifier: 100 });
  hook.report({ url: 'https://velkora.com/1', expiredLockIdentifier: 1 });
  expect(loads).toEqual(['https://velkora.com/100']);
});
