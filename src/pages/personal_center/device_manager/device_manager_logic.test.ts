/*
 * Checks the device list controller against a sandbox server: loading, removing one or all
 * devices, and the sign-out that follows when this device is removed. The outcome is judged by the
 * requests sent, the route stack, the list and the stored token. Removals return before their
 * requests end, so the tests wait for a visible result or for the requests to settle before
 * checking further.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { openRoute, withScreens, routeNames, settledRequests } from '../../../testing/security_support';
import type { DeviceManagerLogic } from './device_manager_logic';

const t = withScreens();

async function openDevices(): Promise<DeviceManagerLogic> {
  // The two routes underneath give a sign-out something to clear; expectSignedOut wants the
  // sign-in route alone.
  const logic = await openRoute<DeviceManagerLogic>('/DeviceManagerPage', undefined, [
    '/TabPage',
    '/personal_center',
  ]);
  await vi.waitFor(() => expect(logic.deviceList).toHaveLength(2));
  await settledRequests(t.sandbox);
  // Forgets the requests made while opening, so later checks list just what the tested action
  // sent.
  t.sandbox.sb.requests.length = 0;
  return logic;
}

const rows = (l: DeviceManagerLogic) => l.deviceList.map((d) => [d.deviceName, Number(d.active)]);

async function expectSignedOut(): Promise<void> {
  await vi.waitFor(() => expect(routeNames()).toEqual(['/login_register_page']));
  expect(SharedPreferenceUtil.getString('token')).toBe('');
}

describe('DeviceManagerLogic', () => {
  it('lists the devices with this one marked, and removing another reloads the list', async () => {
    const logic = await openDevices();
    expect(rows(logic)).toEqual([
      ['Unknown Android Device', 1],
      ['iPhone 15 Pro', 0],
    ]);
    // Taken before the removal, because the reloaded list no longer holds this device and its id
    // is needed for the expected path.
    const other = logic.deviceList[1];
    logic.deleteDevice(other.id, Number(other.active));
    await vi.waitFor(() => expect(logic.deviceList).toHaveLength(1));
    expect(await settledRequests(t.sandbox)).toEqual([
      `DELETE /api/v1/user/device/${other.id}`,
      'GET /api/v1/user/device',
    ]);
    expect(routeNames()).toEqual(['/TabPage', '/personal_center', '/DeviceManagerPage']);
  });

  it.each([
    ['removing this device', (l: DeviceManagerLogic) => l.deleteDevice(l.deviceList[0].id, 1), 'current'],
    ['removing all devices', (l: DeviceManagerLogic) => l.deleteallDevice(), 'all'],
  ])('%s signs out completely: no token, and the sign-in screen alone', async (_name, act, part) => {
    const logic = await openDevices();
    const path = part === 'all' ? 'all' : logic.deviceList[0].id;
    act(logic);
    await expectSignedOut();
    // There is no GET of the device list here: after this device is removed, the sign-out takes
    // the place of the reload.
    expect(await settledRequests(t.sandbox)).toEqual([
      `DELETE /api/v1/user/device/${path}`,
      'GET /api/v1/auth/logout',
    ]);
    expect(logic.closed).toBe(true);
  });

  it('signs out too when the sign-out call fails after this device was removed', async () => {
    const logic = await openDevices();
    // The removal itself still succeeds; only the logout call gets no answer, and the token has to
    // go all the same.
    t.sandbox.fault({ path: '/api/v1/auth/logout', drop: true });
    logic.deleteallDevice();
    await expectSignedOut();
  });

  it('signs out even when the list was empty', async () => {
    t.sandbox.fault({ path: '/api/v1/user/device', body: { code: 200, message: 'ok', data: { list: [] } } });
    const logic = await openRoute<DeviceManagerLogic>('/DeviceManagerPage', undefined, ['/TabPage']);
    await settledRequests(t.sandbox);
    expect(logic.deviceList).toEqual([]);
    logic.deleteallDevice();
    await expectSignedOut();
  });

  // One unreadable item rejects the whole answer: the readable item "a" is not shown on its own.
  it.each([
    ['"data" is not an object', []],
    ['an item of the list cannot be read', { list: [{ _id: 'a' }, 'x'] }],
  ])('keeps the previous list when %s', async (_name, data) => {
    const logic = await openDevices();
    const before = logic.deviceList;
    t.sandbox.fault({ path: '/api/v1/user/device', body: { code: 200, message: 'ok', data } });
    logic._getDeviceList();
    await settledRequests(t.sandbox);
    // Compares identity, so a new array with equal rows would fail too.
    expect(logic.deviceList).toBe(before);
    expect(t.screen.dismissLoading).toHaveBeenCalled();
  });

  it('keeps the user on the screen when a removal is refused', async () => {
    const logic = await openDevices();
    logic.deleteDevice('nosuchdevice', 0);
    await vi.waitFor(() => expect(t.screen.showText).toHaveBeenCalledWith('The device does not exist.'));
    expect(rows(logic)).toHaveLength(2);
    expect(SharedPreferenceUtil.getString('token')).not.toBe('');
    // A refused removal neither reloads nor signs out, so the DELETE stands alone.
    expect(await settledRequests(t.sandbox)).toEqual(['DELETE /api/v1/user/device/nosuchdevice']);
  });
});
