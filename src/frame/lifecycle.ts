// What the registry and the navigator ask of a controller: they drive its life without importing
// the controller base class, which itself uses the overlays and the navigator.

/** The route a controller was created by, as the controller sees it. */
export interface RouteRef {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
}

export const LIFECYCLE: unique symbol = Symbol('lifecycle');

/** A controller whose life the frame runs: started once, resumed when on top again, closed once. */
export interface Lifecycle {
  readonly [LIFECYCLE]: true;
  readonly closed: boolean;
  route: RouteRef | undefined;
  /** What the route's first sight waits for, when set. */
  readonly firstView?: Promise<unknown>;
  onInit(): void;
  onReady(): void;
  resumed(): void;
  dispose(): void;
}

export function hasLifecycle(x: unknown): x is Lifecycle {
  return typeof x === 'object' && x !== null && LIFECYCLE in x;
}
