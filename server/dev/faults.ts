// Faults that browser tests switch on to see how the app copes with a bad network or service.
// They touch only /api and /vendor requests, never the dev helpers or the web build.

export const FAULT_MODES = [
  'none',
  'refuse',
  'unavailable',
  'html',
  'slow',
  'drop-after-order',
  'provider-fails-order',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
export const FAULT_SCOPES = ['all', 'api', 'vendor'] as const;
export type FaultScope = (typeof FAULT_SCOPES)[number];

export interface FaultState {
  mode: FaultMode;
  /** Delay of "slow", in milliseconds. */
  ms: number;
  scope: FaultScope;
}

const ORDER_FAULTS: ReadonlySet<FaultMode> = new Set(['drop-after-order', 'provider-fails-order']);

export const NO_FAULT: FaultState = { mode: 'none', ms: 0, scope: 'all' };

export class Faults {
  private state: FaultState = NO_FAULT;

  current(): FaultState {
    return this.state;
  }

  set(state: FaultState): void {
    this.state = state;
  }

  /** The fault for a request path, if one is on and covers it. */
  forPath(path: string): FaultState | undefined {
    // The order faults act inside the order itself, not on the way in.
    if (this.state.mode === 'none' || ORDER_FAULTS.has(this.state.mode)) return undefined;
    const area = path.startsWith('/api/') ? 'api' : path.startsWith('/vendor/') ? 'vendor' : undefined;
    if (!area || (this.state.scope !== 'all' && this.state.scope !== area)) return undefined;
    return this.state;
  }

  /** "provider-fails-order": the provider fails the next order it is given, then the fault is off. */
  takeProviderFailure(): boolean {
    if (this.state.mode !== 'provider-fails-order') return false;
    this.state = NO_FAULT;
    return true;
  }

  /** "drop-after-order" drops one order's answer, then switches itself off. */
  takeDropAfterOrder(): boolean {
    if (this.state.mode !== 'drop-after-order') return false;
    this.state = NO_FAULT;
    return true;
  }
}
