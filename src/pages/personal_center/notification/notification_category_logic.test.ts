/*
 * Runs the shared notification category logic through its real routes against the sandbox server,
 * checking both the state shown and the requests sent. Each case opens a route, lets the first
 * read settle and empties the request log, so later assertions see only what the case caused. An
 * accepted write is followed by a fresh read, which is why cases wait for the record to change
 * instead of looking straight after the tap. Rules common to the categories are tested on
 * '/TransactionNoticePage' alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { lastParams, openRoute, settledRequests, withScreens } from '../../../testing/security_support';
import { NOT_ENABLED, type NotificationCategoryLogic } from './notification_category_logic';

/**
 * Route, logic class name, category type and title key. The class name is compared with
 * constructor.name, so renaming a class breaks its row.
 */
const FAMILY = [
  ['/TransactionNoticePage', 'TransactionNoticeLogic', '1', 'transactionNotifications'],
  ['/SyetemMessageSettingPage', 'SyetemMessageSettingLogic', '2', 'systemMessages'],
  ['/PlatformNewsSettingPage', 'PlatformNewsSettingLogic', '3', 'platformInfo'],
] as const;

const t = withScreens(FAMILY.map((f) => f[0]));
const PATH = '/api/v1/user/notification_setting';

/**
 * The log is emptied only after the requests settle; otherwise the GET started by onInit could
 * still land in it and be counted against the case.
 */
async function open(route: string): Promise<NotificationCategoryLogic> {
  const logic = await openRoute<NotificationCategoryLogic>(route);
  await settledRequests(t.sandbox);
  t.sandbox.sb.requests.length = 0;
  return logic;
}

/**
 * Number() lets the statuses compare equal to plain 0 and 1 even where the entity holds them in
 * another form, such as a bigint.
 */
const marks = (l: NotificationCategoryLogic) => l.methodList.map((m) => [m.title, Number(m.status)]);

describe.each(FAMILY)('%s', (route, controller, type, title) => {
  it(`registers ${controller}, reads category ${type} and writes one status at a time`, async () => {
    const logic = await open(route);
    expect(logic.constructor.name).toBe(controller);
    expect(logic.title).toBe(title);
    expect(logic.isOpen).toBe(true);
    expect(marks(logic)).toEqual([
      ['WS', 1],
      ['EMAIL', 1],
    ]);
    const id = logic.noticationSettingEntity.id;

    // Entry 1 is EMAIL with status 1, so the tap sends email_status 0. The list changes only after
    // the PUT and the GET behind it.
    logic.onMethodTapped(logic.methodList[1]);
    await vi.waitFor(() => expect(marks(logic)[1]).toEqual(['EMAIL', 0]));
    expect(lastParams(t.sandbox, `${PATH}/${id}`)).toEqual({ email_status: 0, type });

    // The wait looks at the record's status, not at isOpen, because isOpen moves at once, before
    // anything is sent.
    logic.onSwitchChanged(false);
    await vi.waitFor(() => expect(Number(logic.noticationSettingEntity.status)).toBe(0));
    expect(lastParams(t.sandbox, `${PATH}/${id}`)).toEqual({ type_status: 0, type });
    expect(await settledRequests(t.sandbox)).toEqual([
      `PUT ${PATH}/${id}`,
      `GET ${PATH}`,
      `PUT ${PATH}/${id}`,
      `GET ${PATH}`,
    ]);
    expect(t.screen.busy()).toBe(false);
  });
});

describe('NotificationCategoryLogic', () => {
  it('with the category off a channel tap says so and sends nothing', async () => {
    const logic = await open('/TransactionNoticePage');
    logic.onSwitchChanged(false);
    await vi.waitFor(() => expect(Number(logic.noticationSettingEntity.status)).toBe(0));
    t.sandbox.sb.requests.length = 0;
    logic.onMethodTapped(logic.methodList[0]);
    expect(t.screen.showText).toHaveBeenCalledWith(NOT_ENABLED);
    expect(await settledRequests(t.sandbox)).toEqual([]);
  });

  // Only status 1 counts as on, so 2 flips to 1. The title match is case-sensitive, so 'email' is
  // written as ws_status.
  it.each([
    ['status 2', { title: 'WS', status: 2 }, { ws_status: 1, type: '1' }],
    ['a lower-case "email" title', { title: 'email', status: 1 }, { ws_status: 0, type: '1' }],
  ])('a channel of %s sends %j', async (_name, method, body) => {
    const logic = await open('/TransactionNoticePage');
    const id = logic.noticationSettingEntity.id;
    // The real record id is kept in the answer, so the write still goes to the path checked at the
    // end; only the channel list is replaced.
    t.sandbox.fault({
      path: PATH,
      body: { code: 200, message: 'ok', data: { _id: id, status: 1, methods: [method] } },
    });
    await logic._getNotificationSetting();
    logic.onMethodTapped(logic.methodList[0]);
    await settledRequests(t.sandbox);
    expect(lastParams(t.sandbox, `${PATH}/${id}`)).toEqual(body);
  });

  it('a change before the record has loaded sends nothing', async () => {
    // A dropped answer means no record is taken, so loaded stays false and onSwitchChanged returns
    // before it touches the switch.
    t.sandbox.fault({ path: PATH, drop: true });
    const logic = await open('/TransactionNoticePage');
    expect(logic.loaded).toBe(false);
    logic.onSwitchChanged(false);
    expect(logic.isOpen).toBe(false);
    expect(await settledRequests(t.sandbox)).toEqual([]);
    expect(t.screen.busy()).toBe(false);
  });

  it('a refused change puts the switch back to the record', async () => {
    const logic = await open('/TransactionNoticePage');
    t.sandbox.fault({
      path: `${PATH}/${logic.noticationSettingEntity.id}`,
      body: { code: 500, message: 'no', data: null },
    });
    logic.onSwitchChanged(false);
    // The switch moves before the answer arrives. The record still holds status 1, and the refused
    // write restores isOpen from it.
    expect(logic.isOpen).toBe(false);
    await settledRequests(t.sandbox);
    expect(logic.isOpen).toBe(true);
    expect(t.screen.busy()).toBe(false);
  });

  it('a save is sent once however fast the changes come', async () => {
    const logic = await open('/TransactionNoticePage');
    logic.onSwitchChanged(false);
    logic.onSwitchChanged(true);
    logic.onMethodTapped(logic.methodList[0]);
    const puts = (await settledRequests(t.sandbox)).filter((r) => r.startsWith('PUT'));
    expect(puts).toHaveLength(1);
    // The second and third changes are turned away while the first save runs, which sets the
    // switch back to the old record, on. The read after the accepted first save then turns it off.
    expect(logic.isOpen).toBe(false);
  });
});
