// The native side of Animated's native driver, for tests: it keeps the node graph and the
// animations that JavaScript hands to NativeAnimatedModule, and works out what a view shows at a
// given time the way React Native's Android classes do (FrameBasedAnimationDriver: the value of
// the precomputed frame nearest to the time since the first frame, the end value once the
// frames are used up; InterpolationAnimatedNode, the arithmetic nodes, TransformAnimatedNode).
// Animations end after their real length, with the end value, inside act().
import type { ReactTestInstance } from 'react-test-renderer';
import { act } from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import * as RendererProxy from 'react-native/Libraries/ReactNative/RendererProxy';

const FRAME_MS = 1000 / 60;

type NodeConfig =
  | { type: 'value'; value: number; offset?: number }
  | {
      type: 'interpolation';
      inputRange: number[];
      outputRange: number[];
      extrapolateLeft: string;
      extrapolateRight: string;
    }
  | { type: 'addition' | 'subtraction' | 'multiplication'; input: number[] }
  | { type: 'style'; style: Record<string, number> }
  | {
      type: 'transform';
      transforms: (
        | { type: 'animated'; property: string; nodeTag: number }
        | { type: 'static'; property: string; value: number }
      )[];
    }
  | { type: 'props'; props: Record<string, number> };

interface FramesConfig {
  type: 'frames';
  frames: number[];
  toValue: number;
  iterations?: number;
}

type EndCallback = (result: { finished: boolean; value?: number; offset?: number }) => void;

/** What happened to a value node, in time order: a value set, or a run started or stopped. */
type ValueEvent =
  | { kind: 'set'; at: number; value: number }
  | { kind: 'run'; at: number; id: number; config: FramesConfig }
  | { kind: 'stop'; at: number; id: number };

export interface ShownProps {
  readonly opacity?: number;
  readonly transform?: Record<string, number>[];
}

export interface NativeAnimatedSide {
  /**
   * What `element` shows at `time` (ms on the test's clock, now by default): its rendered style,
   * with the props the native side drives in place of the rendered ones.
   */
  shown(element: ReactTestInstance, time?: number): ShownProps;
  /** The frame configurations of the runs started so far, with their start times. */
  readonly runs: readonly { readonly at: number; readonly config: FramesConfig }[];
  /** Runs still going: started, and neither at their end nor stopped. */
  readonly running: number;
}

// In tests the views' refs lead to no native view, so findNodeHandle answers null and Animated
// connects every view to tag -1. Here each view instance gets a tag of its own.
let nextViewTag = 1;
const viewTags = new WeakMap<object, number>();

function tagOf(instance: unknown): number | null {
  if (typeof instance !== 'object' || instance === null) return null;
  let tag = viewTags.get(instance);
  if (tag === undefined) {
    tag = nextViewTag++;
    viewTags.set(instance, tag);
  }
  return tag;
}

/**
 * The tag of the view instance that renders `element` (the element or one of its owners), or
 * null while no animation has connected it to a native view: then React's props are what shows.
 */
function viewTagOf(element: ReactTestInstance): number | null {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const tag = node.instance === null ? undefined : viewTags.get(node.instance as object);
    if (tag !== undefined) return tag;
  }
  return null;
}

type Module = Record<string, (...args: never[]) => unknown>;

/**
 * Installs the simulated native side for each test of the calling file and returns its view.
 * Each test starts with an empty graph.
 */
export function simulateNativeAnimated(): NativeAnimatedSide {
  let nodes = new Map<number, NodeConfig>();
  let history = new Map<number, ValueEvent[]>();
  let views = new Map<number, number[]>();
  let runs: { at: number; config: FramesConfig }[] = [];
  let pendingEnds = new Map<number, () => void>();
  let active = new Set<number>();
  const saved: Module = {};
  const module = NativeModules.NativeAnimatedModule as Module;

  const record = (tag: number, event: ValueEvent) => {
    history.set(tag, [...(history.get(tag) ?? []), event]);
  };

  const valueAt = (tag: number, time: number): number => {
    const config = nodes.get(tag);
    if (!config) throw new Error(`No animated node ${tag}`);
    switch (config.type) {
      case 'value':
        return valueNodeAt(tag, config.value + (config.offset ?? 0), time);
      case 'interpolation':
        return interpolate(valueAt(parentOf(tag), time), config);
      case 'addition':
        return config.input.map((input) => valueAt(input, time)).reduce((a, b) => a + b);
      case 'subtraction':
        return config.input.map((input) => valueAt(input, time)).reduce((a, b) => a - b);
      case 'multiplication':
        return config.input.map((input) => valueAt(input, time)).reduce((a, b) => a * b, 1);
      default:
        throw new Error(`Node ${tag} (${config.type}) has no number value`);
    }
  };

  // The parent of an interpolation is the one node connected to it.
  const parents = new Map<number, number>();
  const parentOf = (tag: number) => {
    const parent = parents.get(tag);
    if (parent === undefined) throw new Error(`Interpolation ${tag} has no input`);
    return parent;
  };

  const valueNodeAt = (tag: number, initial: number, time: number): number => {
    let value = initial;
    let run: { at: number; id: number; config: FramesConfig; from: number } | null = null;
    const step = (until: number) => {
      if (!run) return;
      value = driverValue(run.config, run.from, until - run.at);
    };
    for (const event of history.get(tag) ?? []) {
      if (event.at > time) break;
      if (event.kind === 'set') {
        run = null;
        value = event.value;
      } else if (event.kind === 'run') {
        step(event.at);
        run = { ...event, from: value };
      } else if (run?.id === event.id) {
        step(event.at);
        run = null;
      }
    }
    step(time);
    return value;
  };

  const shown = (element: ReactTestInstance, time: number = jest.now()): ShownProps => {
    const { opacity, transform } = StyleSheet.flatten(element.props.style ?? {}) as ShownProps;
    const result: { opacity?: number; transform?: Record<string, number>[] } = {
      ...(opacity === undefined ? {} : { opacity }),
      ...(transform === undefined ? {} : { transform }),
    };
    const viewTag = viewTagOf(element);
    return viewTag === null ? result : { ...result, ...propsOf(viewTag, time) };
  };

  const propsOf = (viewTag: number, time: number): ShownProps => {
    const shown: { opacity?: number; transform?: Record<string, number>[] } = {};
    for (const propsTag of views.get(viewTag) ?? []) {
      const props = nodes.get(propsTag);
      if (props?.type !== 'props') continue;
      for (const childTag of Object.values(props.props)) {
        const style = nodes.get(childTag);
        if (style?.type !== 'style') continue;
        for (const [key, tag] of Object.entries(style.style)) {
          const node = nodes.get(tag);
          if (node?.type === 'transform') {
            shown.transform = node.transforms.map((transform) => ({
              [transform.property]:
                transform.type === 'animated' ? valueAt(transform.nodeTag, time) : transform.value,
            }));
          } else if (key === 'opacity') {
            shown.opacity = valueAt(tag, time);
          }
        }
      }
    }
    return shown;
  };

  const replacements: Module = {
    createAnimatedNode: ((tag: number, config: NodeConfig) => {
      nodes.set(tag, config);
    }) as Module[string],
    connectAnimatedNodes: ((parent: number, child: number) => {
      parents.set(child, parent);
    }) as Module[string],
    connectAnimatedNodeToView: ((node: number, view: number) => {
      views.set(view, [...(views.get(view) ?? []), node]);
    }) as Module[string],
    disconnectAnimatedNodeFromView: ((node: number, view: number) => {
      views.set(
        view,
        (views.get(view) ?? []).filter((tag) => tag !== node),
      );
    }) as Module[string],
    setAnimatedNodeValue: ((tag: number, value: number) => {
      record(tag, { kind: 'set', at: jest.now(), value });
    }) as Module[string],
    startAnimatingNode: ((id: number, tag: number, config: FramesConfig, end?: EndCallback) => {
      if (config.type !== 'frames') throw new Error(`Unsupported animation ${config.type}`);
      const at = jest.now();
      record(tag, { kind: 'run', at, id, config });
      runs.push({ at, config });
      active.add(id);
      if ((config.iterations ?? 1) !== 1) return;
      // The driver's last frame index is frames.length - 1; it finishes on the frame that
      // reaches it, and reports the node's value then.
      const timer = setTimeout(
        () => {
          pendingEnds.delete(id);
          active.delete(id);
          act(() => end?.({ finished: true, value: config.toValue, offset: 0 }));
        },
        Math.ceil((config.frames.length - 1.5) * FRAME_MS),
      );
      pendingEnds.set(id, () => clearTimeout(timer));
    }) as Module[string],
    stopAnimation: ((id: number) => {
      for (const [tag, events] of history) {
        if (events.some((event) => event.kind === 'run' && event.id === id)) {
          record(tag, { kind: 'stop', at: jest.now(), id });
        }
      }
      pendingEnds.get(id)?.();
      pendingEnds.delete(id);
      active.delete(id);
    }) as Module[string],
  };

  beforeEach(() => {
    nodes = new Map();
    history = new Map();
    views = new Map();
    runs = [];
    pendingEnds = new Map();
    active = new Set();
    parents.clear();
    jest.spyOn(RendererProxy, 'findNodeHandle').mockImplementation(tagOf);
    for (const [name, replacement] of Object.entries(replacements)) {
      saved[name] = module[name]!;
      module[name] = replacement;
    }
  });
  afterEach(() => {
    pendingEnds.forEach((cancel) => cancel());
    Object.assign(module, saved);
  });

  return {
    shown,
    get runs() {
      return runs;
    },
    get running() {
      return active.size;
    },
  };
}

/** FrameBasedAnimationDriver's value `elapsed` ms after its first frame. */
function driverValue(config: FramesConfig, from: number, elapsed: number): number {
  const index = Math.round(Math.floor(elapsed) / FRAME_MS);
  const { frames, toValue } = config;
  if ((config.iterations ?? 1) === -1) {
    // A loop restarts on the frame after its last one.
    const cycle = index % frames.length;
    return from + frames[cycle]! * (toValue - from);
  }
  if (index >= frames.length - 1) return toValue;
  return from + frames[index]! * (toValue - from);
}

/** InterpolationAnimatedNode's numeric interpolation. */
function interpolate(
  value: number,
  {
    inputRange,
    outputRange,
    extrapolateLeft,
    extrapolateRight,
  }: Extract<NodeConfig, { type: 'interpolation' }>,
): number {
  let index = 1;
  while (index < inputRange.length - 1 && inputRange[index]! < value) index += 1;
  const inputMin = inputRange[index - 1]!;
  const inputMax = inputRange[index]!;
  const outputMin = outputRange[index - 1]!;
  const outputMax = outputRange[index]!;
  let result = value;
  if (result < inputMin) {
    if (extrapolateLeft === 'identity') return result;
    if (extrapolateLeft === 'clamp') result = inputMin;
  }
  if (result > inputMax) {
    if (extrapolateRight === 'identity') return result;
    if (extrapolateRight === 'clamp') result = inputMax;
  }
  if (outputMin === outputMax) return outputMin;
  if (inputMin === inputMax) return value <= inputMin ? outputMin : outputMax;
  return outputMin + ((outputMax - outputMin) * (result - inputMin)) / (inputMax - inputMin);
}
