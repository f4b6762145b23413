// Whether a pull may refresh the page: only a pull that begins while the page is scrolled to its
// very top. A pull that begins further down stays disabled even if the page reaches its top.

export interface PullGate {
  readonly pageAtTop: boolean;
  readonly touching: boolean;
  readonly touchStartedAtTop: boolean;
}

export type PullGateEvent = 'touchStart' | 'touchEnd' | { readonly pageAtTop: boolean };

export const INITIAL_PULL_GATE: PullGate = {
  pageAtTop: true,
  touching: false,
  touchStartedAtTop: true,
};

export function nextPullGate(gate: PullGate, event: PullGateEvent): PullGate {
  if (event === 'touchStart') return { ...gate, touching: true, touchStartedAtTop: gate.pageAtTop };
  if (event === 'touchEnd') return { ...gate, touching: false };
  return { ...gate, pageAtTop: event.pageAtTop };
}

export function pullEnabled(gate: PullGate): boolean {
  return gate.pageAtTop && (!gate.touching || gate.touchStartedAtTop);
}
