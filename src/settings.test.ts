/*
 * Checks how settings resolve from the build environment. Values are computed once, while the
 * module loads, so a case stubs the variables, drops the cached module and only then imports it.
 * The hook undoes both, keeping one case's values out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('settings', () => {
  it('writes the host the page was opened at into addresses built for the local network', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://{page-host}');
    vi.stubEnv('VITE_REALTIME_URL', 'ws://{page-host}');
    vi.stubEnv('VITE_PUSH_OPTIONS', '{"devChannel":"http://{page-host}/__sandbox"}');
    vi.resetModules();
    const { settings } = await import('./settings');
    const host = globalThis.location.host;
    expect(host).not.toBe('');
    expect(settings.apiBaseUrl).toBe(`http://${host}`);
    expect(settings.realtimeUrl).toBe(`ws://${host}`);
    expect(settings.pushOptions).toBe(`{"devChannel":"http://${host}/__sandbox"}`);
  });

  it('keeps fixed addresses as they are', async () => {
    // The surrounding spaces must go: `read` trims before it looks for the placeholder.
    vi.stubEnv('VITE_API_BASE_URL', ' https://api.example.test ');
    vi.resetModules();
    const { settings } = await import('./settings');
    expect(settings.apiBaseUrl).toBe('https://api.example.test');
  });
});
