/*
 * Exercises the port registry through its exported functions, with plain objects cast to port
 * types in place of real implementations. Cases about failures register through registerAll, which
 * also sets the log that a later first-use failure is written to. They then read the port back
 * with platform or connectivityMonitor and check what was made, logged or thrown. The registry
 * holds its state in module variables that outlive a case, so it is cleared after each one.
 */
import type { UrlLauncher } from './urlLauncher';
import {
  clearPlatforms,
  connectivityMonitor,
  makePendingPlatforms,
  platform,
  registerAll,
  registerPlatform,
  registerPlatformOnFirstUse,
  type Platforms,
} from './registry';

/**
 * The registry only stores and returns the object, so the cast is enough; the name tells which
 * registration an assertion got back.
 */
const launcher = (name: string) => ({ name }) as unknown as UrlLauncher;

// This empties implementations, waiting creators, failures and the cached monitor, but not the log
// function: that stays until the next registerAll replaces it.
afterEach(clearPlatforms);

describe('an implementation made at its first use', () => {
  test('is made once, when the port is first asked for', () => {
    const create = jest.fn(() => launcher('first use'));
    registerAll(
      [{ name: 'URL launcher', register: () => registerPlatformOnFirstUse('urlLauncher', create) }],
      () => {},
    );
    expect(create).not.toHaveBeenCalled();
    // The first call removes the waiting creator, runs it and stores the result; the second finds
    // no creator and returns the stored object, so both are identical.
    expect(platform('urlLauncher')).toBe(platform('urlLauncher'));
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('that fails is logged as a failed registration, once, and the port has none', () => {
    const log = jest.fn();
    registerAll(
      [
        {
          name: 'URL launcher',
          // Registering succeeds here because it only stores the creator. The throw comes later,
          // inside platform(), which logs through the function registerAll was given.
          register: () =>
            registerPlatformOnFirstUse('urlLauncher', () => {
              throw new Error('native module missing');
            }),
        },
      ],
      log,
    );
    expect(log).not.toHaveBeenCalled();
    const NONE =
      'No URL launcher implementation has been registered. Making it failed: Error: native module missing';
    expect(() => platform('urlLauncher')).toThrow(NONE);
    // The creator was removed before it ran, so this second call does not retry it or log again;
    // it builds the same message from the stored error.
    expect(() => platform('urlLauncher')).toThrow(NONE);
    expect(log.mock.calls).toEqual([
      ['[VELKORA] Could not register the URL launcher: Error: native module missing'],
    ]);
  });

  test.each([
    [
      'a later registration replaces it',
      () => registerPlatform('urlLauncher', launcher('later')),
      'later',
    ],
    [
      'a later one at first use replaces it',
      () => registerPlatformOnFirstUse('urlLauncher', () => launcher('later')),
      'later',
    ],
  ])('%s', (_name, replace, expected) => {
    const create = jest.fn(() => launcher('first'));
    registerPlatformOnFirstUse('urlLauncher', create);
    // Both kinds of registration displace the waiting creator, one by deleting it and the other by
    // overwriting it, so the first is never run.
    replace();
    expect(platform('urlLauncher')).toEqual({ name: expected });
    expect(create).not.toHaveBeenCalled();
  });

  test('is made ahead of its first use by makePendingPlatforms, a failure logged once', () => {
    const log = jest.fn();
    const create = jest.fn(() => launcher('ahead'));
    registerAll(
      [
        { name: 'URL launcher', register: () => registerPlatformOnFirstUse('urlLauncher', create) },
        {
          name: 'file picker',
          register: () =>
            registerPlatformOnFirstUse('filePicker', () => {
              throw new Error('no picker');
            }),
        },
      ],
      log,
    );
    // The file picker's error is swallowed after platform() has logged it, so one failing creator
    // neither stops the loop nor reaches the caller.
    makePendingPlatforms();
    expect(create).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([
      ['[VELKORA] Could not register the file picker: Error: no picker'],
    ]);
    expect(platform('urlLauncher')).toEqual({ name: 'ahead' });
    // The port still throws at its own use, from the stored failure, and the counts below stay at
    // one because nothing is left waiting.
    expect(() => platform('filePicker')).toThrow('Making it failed: Error: no picker');
    expect(create).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('is forgotten by clearPlatforms', () => {
    const create = jest.fn(() => launcher('first'));
    registerPlatformOnFirstUse('urlLauncher', create);
    clearPlatforms();
    expect(() => platform('urlLauncher')).toThrow(
      'No URL launcher implementation has been registered.',
    );
    expect(create).not.toHaveBeenCalled();
  });
});

describe('a registration that throws', () => {
  const failing = {
    name: 'connectivity monitor',
    // Throws before anything is registered, so registerAll has only the registration's name to
    // find the port by. It must equal the registry's own name for the port, or the failure would
    // be logged but missing from the port's error.
    register: () => {
      throw new Error("'RNCNetInfo' could not be found");
    },
  };
  const monitor = () => ({}) as ReturnType<Platforms['connectivity']>;

  test('is logged, the others still run, and its port names the failure when used', () => {
    const log = jest.fn();
    registerAll(
      [
        failing,
        { name: 'URL launcher', register: () => registerPlatform('urlLauncher', launcher('ok')) },
      ],
      log,
    );
    expect(log.mock.calls).toEqual([
      [
        "[VELKORA] Could not register the connectivity monitor: Error: 'RNCNetInfo' could not be found",
      ],
    ]);
    expect(platform('urlLauncher')).toEqual({ name: 'ok' });
    expect(() => connectivityMonitor()).toThrow(
      "No connectivity monitor implementation has been registered. Making it failed: Error: 'RNCNetInfo' could not be found",
    );
  });

  test('leaves an implementation it registered before throwing, and a later one replaces the failure', () => {
    const made = monitor();
    registerAll(
      [
        {
          name: 'connectivity monitor',
          register: () => {
            // The port already has an implementation when the throw is caught, so the failure is
            // logged but not stored against it.
            registerPlatform('connectivity', () => made);
            throw new Error('after registering');
          },
        },
      ],
      () => {},
    );
    expect(connectivityMonitor()).toBe(made);
    // Without this the earlier implementation would still be registered, and the failing
    // registration below would leave no failure to replace.
    clearPlatforms();
    registerAll([failing], () => {});
    const later = monitor();
    registerPlatform('connectivity', () => later);
    expect(connectivityMonitor()).toBe(later);
  });
});
