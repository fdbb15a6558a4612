// Test support for the sign-in and registration screens: real navigation over stand-in pages,
// the sandbox's request log, and fresh stores.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { RequestRecord } from '../../sandbox/src/app';
import { Overlay } from '../common/overlay_service';
import { Sheets } from '../dialog/bottom_sheet';
import { Nav, UncheckedNav, definePage, type PageDef, type RouteEntry } from '../frame/navigator';
import { Registry } from '../frame/registry';
import { withSandbox } from './sandbox';
import { FIRST_LOAD } from './wait';
import { MemorySecureStore } from '../platform/secure_store';
import { SecureStorageService } from '../shared/secure_storge';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { EventBus } from '../utils/event_bus';
import { setDeviceInfoSource, type DeviceInfoMap } from '../pages/login_register/common/login_device_info';

const blank = definePage({ page: () => null });
const stub = async () => ({ default: blank });

/** A sandbox, navigation whose pages are blank except those given, signed out, and empty stores. */
export function withSignInScreens(pages: Record<string, () => Promise<{ default: PageDef }>> = {}) {
  const t = withSandbox();
  const kit = {
    get sandbox() {
      return t.sandbox;
    },
    get screen() {
      return t.screen;
    },
    secure: new MemorySecureStore(),
    /** What the sandbox saw of one operation, in order. */
    requests(path: string): RequestRecord[] {
      return t.sandbox.sb.requests.filter((r) => r.path === path);
    },
    /** The query maps of one GET operation, without the timestamp. */
    queries(path: string): Record<string, unknown>[] {
      return kit.requests(path).map(({ query: { timestamp: _t, ...rest } }) => rest);
    },
    paths(): string[] {
      return t.sandbox.sb.requests.map((r) => `${r.method} ${r.path}`);
    },
    /** The route names on the stack, bottom first. */
    stack(): string[] {
      return Nav.stack.map((r) => r.name);
    },
    /** Opens a route with arguments and waits until it is on top; returns its controller. */
    async open<T>(name: string, args?: unknown): Promise<T> {
      void UncheckedNav.toNamed(name, args);
      await vi.waitFor(() => expect(Nav.current?.name).toBe(name), FIRST_LOAD);
      return Nav.current!.logic as T;
    },
    device(info: DeviceInfoMap) {
      setDeviceInfoSource(async () => info);
    },
  };
  beforeEach(async () => {
    t.screen.offAllNamed.mockRestore();
    Nav.reset();
    Registry.reset();
    EventBus.resetForTest();
    const routes: RouteEntry[] = [
      '/login_register_page',
      '/LoginVerificationPage',
      '/EmailPhoneRegisterPage',
      '/EmailRegisterCodePage',
      '/PhoneRegisterCodePage',
      '/TabPage',
      '/ResetPasswordNewPage',
      '/BotpressChatPage',
      '/TermsServicePage',
    ].map((name) => ({ name, load: pages[name] ?? stub }));
    Nav.setRoutes(routes);
    await SharedPreferenceUtil.remove('token');
    kit.secure = new MemorySecureStore();
    SecureStorageService.setStore(kit.secure);
    setDeviceInfoSource(async () => ({ brand: 'google', model: 'Pixel 8', device: 'shiba' }));
  });
  afterEach(() => {
    Nav.reset();
    Registry.reset();
    Overlay.reset();
    Sheets.reset();
    EventBus.resetForTest();
  });
  return kit;
}
