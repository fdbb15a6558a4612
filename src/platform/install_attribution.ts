import { isNative } from './native';
import { devChannelBase, devChannelCall } from './dev_channel';

export type ParamMap = Record<string, unknown>;
type Handler = (params: ParamMap) => void;

/**
 * The install-attribution vendor: the parameters that came with the installation, and wake-ups
 * (the application opened again through an attribution link).
 */
export interface InstallAttribution {
  /** Starts the SDK; `onPermissionBack` runs once it may be asked for parameters. */
  init(onPermissionBack: () => void): void;
  /** Asks for the install parameters; `timeout` in seconds. The answer arrives later, at most once. */
  getInstallParams(args: { timeout: number }, callback: Handler): void;
  /** A second registration replaces the first; a wake-up that came earlier is delivered at once. */
  registerWakeUpHandler(fn: Handler): void;
  registerWakeUpDetailHandler(fn: Handler): void;
}

/** Holds wake-ups that arrive before their handler. */
class WakeUps {
  private handlers: { plain?: Handler; detail?: Handler } = {};
  private pending: { plain?: ParamMap; detail?: ParamMap } = {};

  register(kind: 'plain' | 'detail', fn: Handler): void {
    this.handlers[kind] = fn;
    const p = this.pending[kind];
    if (p) {
      this.pending[kind] = undefined;
      fn(p);
    }
  }

  deliver(kind: 'plain' | 'detail', params: ParamMap): void {
    const h = this.handlers[kind];
    if (h) h(params);
    else this.pending[kind] = params;
  }
}

/**
 * Browser form, fed by the sandbox's development channel: it answers with the install parameters
 * and a wake-up it holds for this device, if any. Without a channel nothing is delivered.
 */
export class BrowserInstallAttribution implements InstallAttribution {
  private readonly wakeUps = new WakeUps();

  constructor(private readonly base: string | null = devChannelBase() ?? null) {}

  init(onPermissionBack: () => void): void {
    queueMicrotask(onPermissionBack);
  }

  getInstallParams(args: { timeout: number }, callback: Handler): void {
    if (!this.base) return;
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), args.timeout * 1000);
    devChannelCall<{ install?: ParamMap | null; wakeUp?: ParamMap | null; wakeUpDetail?: ParamMap | null }>(
      this.base,
      '/install',
      { signal: ctl.signal },
    )
      .then((d) => {
        if (d?.install) callback(d.install);
        if (d?.wakeUp) this.wakeUps.deliver('plain', d.wakeUp);
        if (d?.wakeUpDetail) this.wakeUps.deliver('detail', d.wakeUpDetail);
      })
      .catch(() => {
        // No parameters within the time-out: the vendor reports nothing either.
      })
      .finally(() => clearTimeout(timer));
  }

  registerWakeUpHandler(fn: Handler): void {
    this.wakeUps.register('plain', fn);
  }

  registerWakeUpDetailHandler(fn: Handler): void {
    this.wakeUps.register('detail', fn);
  }
}

/** Where no vendor SDK is present (the Android shell has no attribution plugin): nothing arrives. */
export class NoInstallAttribution implements InstallAttribution {
  init(onPermissionBack: () => void): void {
    queueMicrotask(onPermissionBack);
  }
  getInstallParams(): void {}
  registerWakeUpHandler(): void {}
  registerWakeUpDetailHandler(): void {}
}

/** In-memory form for tests. */
export class FakeInstallAttribution implements InstallAttribution {
  inits = 0;
  requests: Array<{ timeout: number }> = [];
  private callback: Handler | undefined;
  private readonly wakeUps = new WakeUps();

  init(onPermissionBack: () => void): void {
    this.inits++;
    onPermissionBack();
  }

  getInstallParams(args: { timeout: number }, callback: Handler): void {
    this.requests.push(args);
    this.callback = callback;
  }

  registerWakeUpHandler(fn: Handler): void {
    this.wakeUps.register('plain', fn);
  }

  registerWakeUpDetailHandler(fn: Handler): void {
    this.wakeUps.register('detail', fn);
  }

  deliverInstall(params: ParamMap): void {
    this.callback?.(params);
  }

  wakeUp(params: ParamMap, kind: 'plain' | 'detail' = 'plain'): void {
    this.wakeUps.deliver(kind, params);
  }
}

export function defaultInstallAttribution(): InstallAttribution {
  return isNative() ? new NoInstallAttribution() : new BrowserInstallAttribution();
}
