/*
 * Mounts the whole root view on fake platform services and checks what a rebuild must not repeat,
 * then tests hideKeyboard alone on a small tree. The first test fills the route table and the
 * registry itself, because runApp and its start-up sequence are bypassed here. Nav and Registry
 * are shared by the whole module graph, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { withSandbox } from './testing/sandbox';
import { Nav } from './frame/navigator';
import { Registry } from './frame/registry';
import { AppPages } from './routes/app_pages';
import { DeepLinkUtils } from './utils/deep_link_utils';
import { FakePushMessaging } from './platform/push_messaging';
import { FakeLocalNotifications } from './platform/local_notifications';
import { FakeInstallAttribution } from './platform/install_attribution';
import { FakeDeviceInfo } from './platform/device_info';
import { FakeAppLinks } from './platform/app_links';
import { InstallParamController } from './controller/install_param_controller';
import { MyApp, hideKeyboard } from './my_app';
import { nextTask } from './testing/wait';

withSandbox();

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('MyApp', () => {
  it('shows "/splash_page" first and starts one deep-link listener however often it is rebuilt', async () => {
    const links = new FakeAppLinks();
    DeepLinkUtils.resetForTest();
    DeepLinkUtils.setAppLinks(links);
    Nav.setRoutes(AppPages.routes);
    Registry.put(InstallParamController, new InstallParamController(), { permanent: true });
    const push = new FakePushMessaging();
    // With no token, fetchPushToken returns before it stores or uploads anything.
    push.token = undefined;
    const services = {
      push,
      notifications: new FakeLocalNotifications(),
      attribution: new FakeInstallAttribution(),
      device: new FakeDeviceInfo(),
      applyTheme: () => {},
    };
    const view = render(createElement(MyApp, { services }));
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/splash_page']), { timeout: 5000 });
    view.rerender(createElement(MyApp, { services }));
    // DeepLinkUtils.init is deferred through afterFirstPaint, so the listener count is read a task
    // later. The rerender adds no second listener, since the effect depends on the state, which
    // stays the same object.
    await act(nextTask);
    expect(links.listeners).toBe(1);
    expect(view.container.querySelector('[data-route="/splash_page"]')).not.toBeNull();
  });
});

describe('hideKeyboard', () => {
  it('releases the focus of a text field on a tap outside any control, not on a control', () => {
    const { container } = render(
      createElement('div', { onClick: hideKeyboard, 'data-testid': 'area' }, [
        createElement('input', { key: 'i', 'data-testid': 'field' }),
        createElement('button', { key: 'b', type: 'button', 'data-testid': 'go' }, 'go'),
        createElement('p', { key: 'p', 'data-testid': 'text' }, 'text'),
      ]),
    );
    const field = container.querySelector('input')!;
    field.focus();
    // fireEvent.click moves no focus by itself, so any change comes from hideKeyboard. The button
    // matches CONTROL and returns early; the paragraph has no control among its ancestors, so the
    // field is blurred.
    fireEvent.click(container.querySelector('button')!);
    expect(document.activeElement).toBe(field);
    fireEvent.click(container.querySelector('p')!);
    expect(document.activeElement).not.toBe(field);
  });
});
