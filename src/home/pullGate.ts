// Whether a pull may refresh the page: only a pull that begins while the page is scrolled to its
// very top, and where nothing under the finger can scroll up (an inner box of the page scrolled
// down takes the drag; the page reports this for every touch). A pull that begins further down
// stays disabled even if the page reaches its top.
//
// The page's report of a touch and the container's own touch events come by different ways, in
// either order: a report holds until the touch ends, and the next report replaces it.

export interface PullGate {
  readonly pageAtTop: boolean;
  readonly touching: boolean;
  readonly touchStartedAtTop: boolean;
  /** What the page reported for the latest touch: whether a drag down from there may pull. */
  readonly touchMayPull: boolean;
}

export type PullGateEvent =
  'touchStart' | 'touchEnd' | { readonly pageAtTop: boolean } | { readonly touchMayPull: boolean };

export const INITIAL_PULL_GATE: PullGate = {
  pageAtTop: true,
  touching: false,
  touchStartedAtTop: true,
  touchMayPull: true,
};

export function nextPullGate(gate: PullGate, event: PullGateEvent): PullGate {
  if (event === 'touchStart') return { ...gate, touching: true, touchStartedAtTop: gate.pageAtTop };
  if (event === 'touchEnd') return { ...gate, touching: false, touchMayPull: true };
  if ('touchMayPull' in event) return { ...gate, touchMayPull: event.touchMayPull };
  return { ...gate, pageAtTop: event.pageAtTop };
}

export function pullEnabled(gate: PullGate): boolean {
  return gate.pageAtTop && gate.touchMayPull && (!gate.touching || gate.touchStartedAtTop);
}
