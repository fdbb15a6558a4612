import { settings } from '../settings';

/**
 * Address of the sandbox's development channel, which stands in for the push service and the
 * install-attribution vendor in a browser. It comes from the push options ("devChannel"); a
 * deployment without it has no such channel, and those browser layers stay silent.
 */
export function devChannelBase(pushOptions: string = settings.pushOptions): string | undefined {
  try {
    const o: unknown = JSON.parse(pushOptions);
    const v = o && typeof o === 'object' ? (o as Record<string, unknown>).devChannel : undefined;
    if (typeof v !== 'string' || !/^https?:\/\//.test(v)) return undefined;
    return v.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

/** A JSON request to the development channel; answers are the sandbox envelope. */
export async function devChannelCall<T>(
  base: string,
  path: string,
  init: { method?: string; body?: unknown; signal?: AbortSignal } = {},
): Promise<T> {
  const res = await fetch(base + path, {
    method: init.method ?? 'GET',
    headers: init.body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    signal: init.signal,
  });
  const env = (await res.json()) as { code?: number; message?: string; data?: T };
  if (env.code !== 200) throw new Error(`development channel: ${env.message ?? res.status}`);
  return env.data as T;
}
