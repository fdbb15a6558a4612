/*
 * Runs the notification logic against a sandbox service and checks its paging: appending, the end
 * of the list, refreshing, and recovery from errors. Tests open the route, call the same methods
 * as the page, wait until the list leaves "loading", and compare the items with the requests the
 * sandbox recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { controlCall } from '../../../../sandbox/src/test_client';
import { openRoute, settledRequests, withScreens } from '../../../testing/security_support';
import type { SystemNotificationLogic } from './system_notification_logic';

const t = withScreens(['/SystemNotification']);
const PATH = '/api/v1/notification';

/**
 * Pages are compared as strings because the logic sends them as query text.
 */
const pagesAsked = () =>
  t.sandbox.sb.requests.filter((r) => r.path === PATH).map((r) => [r.query.type, r.query.page]);

/**
 * Waits for page 1, so it suits only tests whose first request succeeds.
 */
async function openNotices(): Promise<SystemNotificationLogic> {
  const logic = await openRoute<SystemNotificationLogic>('/SystemNotification', undefined, ['/TabPage']);
  await vi.waitFor(() => expect(logic.page).toBe(1));
  return logic;
}

/**
 * An error ends the wait just as a success does, so the tests check status, page or items
 * afterwards.
 */
const settled = (logic: SystemNotificationLogic) =>
  vi.waitFor(() => expect(logic.list.status).not.toBe('loading'));

const titles = (logic: SystemNotificationLogic) => logic.notifications.map((n) => n.title);

describe('SystemNotificationLogic', () => {
  it('reads page 1, then pages 2 and 3 appended, then asks nothing more', async () => {
    const logic = await openNotices();
    expect(logic.notifications).toHaveLength(10);
    // The 25 notices arrive as 10, 10 and 5.
    for (const page of [2, 3]) {
      logic.loadMoreData();
      await settled(logic);
      expect(logic.page).toBe(page);
    }
    expect(logic.notifications).toHaveLength(25);
    expect(titles(logic)[24]).toBe('System notice 25');
    logic.loadMoreData();
    // Waiting for the requests to settle gives a wrongly sent fourth one time to be recorded
    // before the count is checked.
    await settledRequests(t.sandbox);
    expect(pagesAsked()).toEqual([
      ['system_notification', '1'],
      ['system_notification', '2'],
      ['system_notification', '3'],
    ]);
  });

  it('shows one page and no more with last_page 1; an empty page 1 is a blank list', async () => {
    await controlCall(t.sandbox.sb, 'POST', '/__sandbox/records/seed', { notices: 4 });
    const logic = await openNotices();
    expect([logic.notifications.length, logic.list.hasMore]).toEqual([4, false]);
    await controlCall(t.sandbox.sb, 'POST', '/__sandbox/records/seed', { notices: 0 });
    // The refresh answers with no items, and these must replace the four rows already shown.
    logic.refreshData();
    await settled(logic);
    expect(logic.notifications).toEqual([]);
  });

  it('pull-down after three pages shows page 1 alone', async () => {
    const logic = await openNotices();
    logic.loadMoreData();
    await settled(logic);
    logic.loadMoreData();
    await settled(logic);
    logic.refreshData();
    await settled(logic);
    expect(titles(logic)).toEqual(Array.from({ length: 10 }, (_, i) => `System notice ${i + 1}`));
    expect([logic.page, logic.list.hasMore]).toEqual([1, true]);
  });

  it('after a failed load-more keeps its items and asks for the same page again', async () => {
    const logic = await openNotices();
    // The fault hits one request only. Page 2 is dropped, so the page stays 1 and the next
    // load-more asks for 2 again, giving 1, 2, 2 and then 20 items.
    t.sandbox.fault({ path: PATH, drop: true });
    logic.loadMoreData();
    await settled(logic);
    expect([logic.list.status, logic.notifications.length, logic.page]).toEqual(['error', 10, 1]);
    logic.loadMoreData();
    await settled(logic);
    expect(pagesAsked().map(([, p]) => p)).toEqual(['1', '2', '2']);
    expect(logic.notifications).toHaveLength(20);
  });

  it('a pull-down while a load-more is pending: the late page does not replace the fresh page 1', async () => {
    const logic = await openNotices();
    t.sandbox.fault({ path: PATH, delayMs: 300 });
    logic.loadMoreData();
    logic.refreshData();
    await settled(logic);
    // The 400 ms wait outlasts the 300 ms delay, so the late page 2 has had time to arrive when
    // the list is checked for page 1 alone.
    await new Promise((r) => setTimeout(r, 400));
    expect(titles(logic)[0]).toBe('System notice 1');
    expect([logic.notifications.length, logic.page]).toEqual([10, 1]);
  });

  it('a failed first page is asked for again by the load-more', async () => {
    t.sandbox.fault({ path: PATH, code: 500, message: 'busy' });
    // Opened directly, since openNotices would wait for a page 1 that never loads here; the error
    // status is the signal instead.
    const logic = await openRoute<SystemNotificationLogic>('/SystemNotification', undefined, ['/TabPage']);
    await vi.waitFor(() => expect(logic.list.status).toBe('error'));
    logic.loadMoreData();
    await settled(logic);
    expect(logic.notifications).toHaveLength(10);
  });
});
