// A simulated React Native host for the exported Android bundle: the globals a bridgeless
// Hermes runtime installs, Fabric's UI manager recording the host tree it is given, the
// TurboModules and Expo modules the app reaches (answering as their Android code does), and
// timers and frames on a fake clock. Only the native boundary is simulated; everything above
// it is the bundle's own code.
import { TextDecoder, TextEncoder } from 'node:util';
import vm from 'node:vm';

import { kotlinValueProblem } from '../native/contract';
import { linearGradient } from '../native/tables/linearGradient';
import { maskedView } from '../native/tables/maskedView';
import { safeArea } from '../native/tables/safeArea';
import { webView } from '../native/tables/webView';
import { FakeClock } from './fakeClock';
import { createExpoGlobal, type ExpoModuleShapes } from './expoModules';
import { turboModuleShapes, type ModuleShapes } from './turboModules';

type Props = Record<string, unknown>;

export interface HostNode {
  readonly tag: number;
  readonly viewName: string;
  readonly props: Props;
  readonly children: readonly HostNode[];
  /** React's instance handle, which events are dispatched to. */
  readonly handle: unknown;
}

export interface NativeCall {
  readonly module: string;
  readonly method: string;
  readonly args: readonly unknown[];
  readonly at: number;
}

export interface NativeHostOptions {
  /** Modules the host does not provide (a real phone without them). */
  readonly without?: readonly string[];
}

type EventHandler = (handle: unknown, type: string, payload: object) => void;
type SchedulerTask = { priority: number; seq: number; run: () => unknown };

/** React Native's Modal: the view config name of ModalHostView (ReactModalHostManager). */
const MODAL_VIEW = 'RCTModalHostView';

/** What a nativeLoggingHook level means (React Native's console polyfill). */
const LOG_LEVELS = ['log', 'info', 'warn', 'error'] as const;

function mergeProps(base: Props, diff: Props | null | undefined): Props {
  const merged = { ...base };
  for (const [key, value] of Object.entries(diff ?? {})) {
    if (value === null || value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

export class NativeHost {
  readonly clock = new FakeClock();
  readonly calls: NativeCall[] = [];
  /** Errors thrown, reported or logged as errors while the bundle ran. */
  readonly errors: string[] = [];
  readonly logs: { level: string; text: string }[] = [];
  /** Every committed tree, in order, with the time of its commit. */
  readonly commits: { at: number; root: readonly HostNode[] }[] = [];
  /** Every node React created, in order, with the time it was created. */
  readonly created: { at: number; node: HostNode }[] = [];
  readonly nativePropsUpdates: { at: number; tag: number; props: Props }[] = [];
  readonly commands: { at: number; tag: number; name: string; args: readonly unknown[] }[] = [];
  /** Accessibility events sent to host views (a screen reader's focus moved there). */
  readonly accessibilityEvents: { at: number; tag: number; type: string }[] = [];
  /** TurboModule and native module names the bundle asked for and the host does not have. */
  readonly unknownModules = new Set<string>();
  /** The link of the current activity's intent (none from the launcher). */
  activityLink: string | null = null;

  private readonly context: vm.Context;
  private readonly modules: ModuleShapes;
  private readonly callableModules = new Map<string, () => unknown>();
  private readonly callableInstances = new Map<string, unknown>();
  private eventHandler: EventHandler | null = null;
  private readonly tasks: SchedulerTask[] = [];
  /** Modal windows committed and not yet shown, and the ones shown. */
  private readonly modalsToShow: HostNode[] = [];
  private readonly modalsShown = new Set<number>();
  private taskSeq = 0;

  constructor(options: NativeHostOptions = {}) {
    const without = new Set(options.without ?? []);
    // Calls are recorded; a class (a shared object type that JS code extends) still constructs.
    const record = (module: string, method: string, fn: (...args: unknown[]) => unknown) => {
      const calls = this.calls;
      const clock = this.clock;
      function recorded(this: unknown, ...args: unknown[]): unknown {
        if (new.target) return Reflect.construct(fn, args, new.target);
        calls.push({ module, method, args, at: clock.now });
        return fn.apply(this, args);
      }
      recorded.prototype = fn.prototype;
      // What the native side holds of it (an event emitter's emit) stays reachable.
      return Object.assign(recorded, fn);
    };
    const wrap = <T extends ModuleShapes | ExpoModuleShapes>(shapes: T): T =>
      Object.fromEntries(
        Object.entries(shapes)
          .filter(([name]) => !without.has(name))
          .map(([name, shape]) => [
            name,
            Object.fromEntries(
              Object.entries(shape).map(([key, value]) => [
                key,
                typeof value === 'function'
                  ? record(name, key, value as (...args: unknown[]) => unknown)
                  : value,
              ]),
            ),
          ]),
      ) as T;

    this.modules = wrap(
      turboModuleShapes({
        clock: this.clock,
        fail: (error) => this.fail(error),
        setNativeProps: (target, props) =>
          this.nativePropsUpdates.push({
            at: this.clock.now,
            tag: (target as HostNode).tag,
            props: props as Props,
          }),
        activityLink: () => this.activityLink,
      }),
    );
    const context = this.createGlobals();
    context.expo = createExpoGlobal(wrap);
    this.context = vm.createContext(context);
  }

  /** Every host node of the last commit, depth first. */
  nodes(root = this.commits.at(-1)?.root ?? []): HostNode[] {
    return root.flatMap((node) => [node, ...this.nodes(node.children)]);
  }

  /** The one node of the last commit that matches; anything else is an error naming `what`. */
  only(match: (node: HostNode) => boolean, what: string): HostNode {
    const found = this.nodes().filter(match);
    if (found.length !== 1) throw new Error(`${found.length} ${what} in the last commit`);
    return found[0]!;
  }

  /** The texts of a committed tree (the last one by default), in order. */
  texts(root?: readonly HostNode[]): string[] {
    return this.nodes(root)
      .filter((node) => node.viewName === 'RCTRawText')
      .map((node) => String(node.props.text));
  }

  callsTo(module: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.module === module && (method === undefined || call.method === method),
    );
  }

  /** Runs the bundle; errors it throws are kept with the others. */
  async run(code: string, filename: string): Promise<void> {
    try {
      vm.runInContext(code, this.context, { filename });
    } catch (error) {
      this.fail(error);
    }
    await this.settle();
  }

  /** Starts the registered app as the Android host does for a surface (the first is 1). */
  async runApplication(appKey = 'main', rootTag = 1): Promise<void> {
    const registry = this.context.RN$AppRegistry as
      { runApplication(key: string, params: object, mode: number): void } | undefined;
    if (!registry) throw new Error('The bundle registered no RN$AppRegistry');
    this.guard(() =>
      registry.runApplication(appKey, { rootTag, initialProps: {}, fabric: true }, 1),
    );
    await this.settle();
  }

  /** Stops a surface, as Fabric does when its activity is destroyed (AppRegistryBinding). */
  async stopSurface(rootTag: number): Promise<void> {
    const stop = this.context.RN$stopSurface as ((rootTag: number) => void) | undefined;
    if (!stop) throw new Error('The bundle installed no RN$stopSurface');
    this.guard(() => stop(rootTag));
    await this.settle();
  }

  /** Runs the bundle and starts its app, as the Android host does at a cold start. */
  async start(code: string, filename: string): Promise<void> {
    await this.run(code, filename);
    await this.runApplication();
  }

  /** Steps the clock to `ms`, running every timer and frame due on the way. */
  async advanceTo(ms: number): Promise<void> {
    for (;;) {
      const due = this.clock.takeDue(ms);
      if (!due) break;
      this.guard(due);
      await this.settle();
    }
    this.clock.now = Math.max(this.clock.now, ms);
    await this.settle();
  }

  /** A native event for a host view, as Fabric's event emitter sends it. */
  async dispatchEvent(node: HostNode, type: string, payload: object): Promise<void> {
    const problem = eventProblem(node.viewName, type, payload);
    if (problem) throw new Error(problem);
    const handler = this.eventHandler;
    if (!handler) throw new Error('React registered no Fabric event handler');
    this.guard(() => handler(node.handle, type, payload));
    await this.settle();
  }

  /**
   * The system back action. While a Modal is shown its dialog window takes it: ReactModalHostView's
   * back callback sends the view a request to close (topRequestClose). Otherwise it reaches the
   * activity, which sends hardwareBackPress.
   */
  async pressBack(): Promise<void> {
    const modal = this.nodes()
      .filter((node) => node.viewName === MODAL_VIEW)
      .at(-1);
    if (modal) await this.dispatchEvent(modal, 'topRequestClose', {});
    else await this.emitDeviceEvent('hardwareBackPress');
  }

  /** A JS module the native side calls (RCTDeviceEventEmitter, …). */
  callable<T>(name: string): T {
    if (!this.callableInstances.has(name)) {
      const factory = this.callableModules.get(name);
      if (!factory) throw new Error(`The bundle registered no callable module ${name}`);
      this.callableInstances.set(name, factory());
    }
    return this.callableInstances.get(name) as T;
  }

  async callFromNative(run: () => void): Promise<void> {
    this.guard(run);
    await this.settle();
  }

  /** An event of a TurboModule's event emitter, as its Java interface's emitOn… sends it. */
  async emitModuleEvent(module: string, emitter: string, value: object): Promise<void> {
    const emit = (this.modules[module]?.[emitter] as { emit?: (value: object) => void })?.emit;
    if (!emit) throw new Error(`${module} has no event emitter ${emitter}`);
    await this.callFromNative(() => emit(value));
  }

  /** A device event, as the native side sends it through RCTDeviceEventEmitter. */
  async emitDeviceEvent(event: string, ...payload: object[]): Promise<void> {
    await this.callFromNative(() =>
      this.callable<{ emit(event: string, ...payload: object[]): void }>(
        'RCTDeviceEventEmitter',
      ).emit(event, ...payload),
    );
  }

  fail(error: unknown): void {
    this.errors.push(
      error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error),
    );
  }

  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.fail(error);
    }
  }

  /** Runs microtasks and scheduler work until the JS thread is idle. */
  async settle(): Promise<void> {
    for (;;) {
      await new Promise((resolve) => setImmediate(resolve));
      const modal = this.modalsToShow.shift();
      if (modal) {
        // ReactModalHostView shows its dialog after the commit; the dialog's show listener
        // sends the view topShow.
        const handler = this.eventHandler;
        if (handler) this.guard(() => handler(modal.handle, 'topShow', {}));
        continue;
      }
      const task = this.nextTask();
      if (!task) return;
      this.guard(() => {
        const continuation = task.run();
        if (typeof continuation === 'function') {
          this.tasks.push({ ...task, seq: this.taskSeq++, run: continuation as () => unknown });
        }
      });
    }
  }

  private nextTask(): SchedulerTask | undefined {
    if (this.tasks.length === 0) return undefined;
    this.tasks.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
    return this.tasks.shift();
  }

  private createGlobals(): Record<string, unknown> {
    const clock = this.clock;
    const node = (base: HostNode, changes: Partial<HostNode>): HostNode => ({
      ...base,
      ...changes,
    });
    const lookup = (name: string) => {
      const module = this.modules[name];
      if (!module) this.unknownModules.add(name);
      return module ?? null;
    };

    const fabric = {
      createNode: (tag: number, viewName: string, _root: number, props: Props, handle: unknown) => {
        propProblems(viewName, props).forEach((problem) => this.fail(problem));
        const created: HostNode = {
          tag,
          viewName,
          props: mergeProps({}, props),
          children: [],
          handle,
        };
        this.created.push({ at: clock.now, node: created });
        return created;
      },
      cloneNodeWithNewChildren: (base: HostNode) => node(base, { children: [] }),
      cloneNodeWithNewProps: (base: HostNode, diff: Props) => {
        propProblems(base.viewName, diff).forEach((problem) => this.fail(problem));
        return node(base, { props: mergeProps(base.props, diff) });
      },
      cloneNodeWithNewChildrenAndProps: (base: HostNode, diff: Props) => {
        propProblems(base.viewName, diff).forEach((problem) => this.fail(problem));
        return node(base, { children: [], props: mergeProps(base.props, diff) });
      },
      appendChild: (parent: HostNode, child: HostNode) => {
        (parent.children as HostNode[]).push(child);
      },
      createChildSet: () => [] as HostNode[],
      appendChildToSet: (set: HostNode[], child: HostNode) => {
        set.push(child);
      },
      completeRoot: (_root: number, set: HostNode[]) => {
        this.commits.push({ at: clock.now, root: set });
        for (const modal of this.nodes(set).filter((n) => n.viewName === MODAL_VIEW)) {
          if (this.modalsShown.has(modal.tag)) continue;
          this.modalsShown.add(modal.tag);
          this.modalsToShow.push(modal);
        }
      },
      registerEventHandler: (handler: EventHandler) => {
        this.eventHandler = handler;
      },
      dispatchCommand: (target: HostNode, name: string, args: unknown[]) => {
        const problem = commandProblem(target.viewName, name, args);
        if (problem) this.fail(problem);
        this.commands.push({ at: clock.now, tag: target.tag, name, args });
      },
      sendAccessibilityEvent: (target: HostNode, type: string) => {
        this.accessibilityEvents.push({ at: clock.now, tag: target.tag, type });
      },
      setIsJSResponder: () => {},
      findNodeAtPoint: () => null,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };

    const scheduler = {
      unstable_ImmediatePriority: 1,
      unstable_UserBlockingPriority: 2,
      unstable_NormalPriority: 3,
      unstable_LowPriority: 4,
      unstable_IdlePriority: 5,
      unstable_scheduleCallback: (priority: number, callback: (didTimeout: boolean) => unknown) => {
        const task: SchedulerTask = {
          priority,
          seq: this.taskSeq++,
          run: () => callback(false),
        };
        this.tasks.push(task);
        return task;
      },
      unstable_cancelCallback: (task: SchedulerTask) => {
        const index = this.tasks.indexOf(task);
        if (index >= 0) this.tasks.splice(index, 1);
      },
      unstable_shouldYield: () => false,
      unstable_requestPaint: () => {},
      unstable_now: () => clock.now,
      unstable_getCurrentPriorityLevel: () => 3,
    };

    return {
      RN$Bridgeless: true,
      RN$useAlwaysAvailableJSErrorHandling: false,
      RN$isRuntimeReady: () => true,
      RN$handleException: (error: unknown) => {
        this.fail(error);
        return true;
      },
      RN$registerCallableModule: (name: string, factory: () => unknown) => {
        this.callableModules.set(name, factory);
      },
      nativePerformanceNow: () => clock.now,
      nativeLoggingHook: (text: string, level: number) => {
        const name = LOG_LEVELS[level] ?? 'log';
        this.logs.push({ level: name, text });
        if (name === 'error') this.errors.push(text);
      },
      HermesInternal: {
        hasPromise: () => true,
        enablePromiseRejectionTracker: () => {},
        getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85' }),
      },
      print: (...args: unknown[]) => this.logs.push({ level: 'print', text: args.join(' ') }),
      TextEncoder,
      TextDecoder,
      setTimeout: clock.setTimeout,
      clearTimeout: clock.clearTimeout,
      setInterval: clock.setInterval,
      clearInterval: clock.clearTimeout,
      requestAnimationFrame: clock.requestAnimationFrame,
      cancelAnimationFrame: clock.clearTimeout,
      nativeRuntimeScheduler: scheduler,
      nativeFabricUIManager: fabric,
      __turboModuleProxy: lookup,
      nativeModuleProxy: new Proxy(
        {},
        { get: (_target, name) => (typeof name === 'string' ? lookup(name) : undefined) },
      ),
      __nativeComponentRegistry__hasComponent: (name: string) => legacyViewConfigs.has(name),
      RN$LegacyInterop_UIManager_getConstants: () => ({}),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: (name: string) =>
        legacyViewConfigs.get(name) ?? null,
      RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    };
  }
}

/**
 * View managers the bundle reaches through the legacy interop layer, with the view config
 * their Java managers report (name, base class, and the props they accept).
 */
const legacyViewConfigs = new Map<string, object>([
  [
    maskedView.view,
    {
      Commands: {},
      NativeProps: maskedView.nativeProps,
      baseModuleName: 'RCTView',
      bubblingEventTypes: {},
      directEventTypes: {},
    },
  ],
]);

/**
 * The props of the native views in the contract tables, as their Kotlin converts them: a value
 * the view would refuse is a failure of the run.
 */
const viewPropProblems = new Map<string, (name: string, value: unknown) => string | null>([
  [
    `ViewManagerAdapter_${linearGradient.module}`,
    (name, value) => {
      const type = (linearGradient.view.props as Readonly<Record<string, string>>)[name];
      return type === undefined ? null : kotlinValueProblem(linearGradient, type, value);
    },
  ],
  [
    webView.view,
    (name, value) => {
      const prop = (webView.props as Readonly<Record<string, { java: string }>>)[name];
      if (!prop) return null;
      const type = { boolean: 'boolean', String: 'string', ReadableMap: 'object' }[prop.java];
      return typeof value === type ? null : `the setter takes ${prop.java}, not ${typeof value}`;
    },
  ],
]);

/** Why the manager would not run the command (null: it does). */
function commandProblem(viewName: string, name: string, args: readonly unknown[]): string | null {
  if (viewName !== webView.view) return null;
  const command = (webView.commands as Readonly<Record<string, { params: readonly string[] }>>)[
    name
  ];
  if (!command) return `${viewName} has no command ${name} in the table`;
  const fits =
    args.length === command.params.length && args.every((arg) => typeof arg === 'string');
  return fits ? null : `${viewName}.${name} takes (${command.params.join(', ')})`;
}

/** Why the view's Java would never send this event (null: it may). */
function eventProblem(viewName: string, type: string, payload: object): string | null {
  const tables: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
    [webView.view]: webView.eventKeys,
    [safeArea.view]: { [safeArea.event.name]: ['insets', 'frame'] },
  };
  const events = tables[viewName];
  if (!events) return null;
  const keys = events[type];
  if (!keys) return `${viewName} sends no ${type} in the table`;
  const unknown = Object.keys(payload).filter((key) => !keys.includes(key));
  return unknown.length === 0 ? null : `${viewName}'s ${type} has no ${unknown.join(', ')}`;
}

function propProblems(viewName: string, props: Props | null | undefined): string[] {
  const problem = viewPropProblems.get(viewName);
  if (!problem) return [];
  return Object.entries(props ?? {}).flatMap(([name, value]) => {
    const found = value === null ? null : problem(name, value);
    return found === null ? [] : [`${viewName}.${name}: ${found}`];
  });
}
