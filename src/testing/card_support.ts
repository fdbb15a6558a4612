import { STEP_MS } from '../../sandbox/src/domain/book';
import { addBillingAddress, submitHolder } from '../../sandbox/src/domain/card_purchase';
import { deskOf } from '../../sandbox/src/routes/card_purchase';
import { DEMO } from '../../sandbox/src/state';
import { Overlay } from '../common/overlay_service';
import { Session } from '../controller/session';
import type { Logic } from '../frame/logic';
import { Nav, UncheckedNav } from '../frame/navigator';
import { Registry } from '../frame/registry';
import { AppPages } from '../routes/app_pages';
import { blankPage } from './route_harness';
import type { RunningSandbox } from './sandbox';
import { callsSettled } from './sandbox';
import { until } from './wait';
import { BILLING_ADDRESS, CARD_HOLDER } from './fixtures';

/** Puts a billing address on file for the demo user; gives its id. */
export function billingAddressOnFile(
  t: { sandbox: RunningSandbox },
  change: Partial<typeof BILLING_ADDRESS> = {},
): string {
  const r = addBillingAddress(deskOf(t.sandbox.sb.ctx), demoOf(t).id, { ...BILLING_ADDRESS, ...change });
  if (!r.ok) throw new Error(r.message);
  return r.value._id;
}

export const demoOf = (t: { sandbox: RunningSandbox }) =>
  t.sandbox.sb.ctx.state.findUser((u) => u.email === DEMO.email)!;

/** Puts reviewed holder details on file for the demo user (just sent, still under review: `pending`); gives their id. */
export function activeHolder(t: { sandbox: RunningSandbox }, pending = false): string {
  const { ctx } = t.sandbox.sb;
  const at = ctx.state.clock.now() - (pending ? 0 : STEP_MS);
  const r = submitHolder(deskOf(ctx), demoOf(t).id, CARD_HOLDER, at);
  if (!r.ok) throw new Error(r.message);
  return r.value._id;
}

/**
 * Opens a card route over a blank tab scaffold, with the signed-in user's record and totals
 * loaded, and waits until the page's first calls have ended.
 */
export async function openCardRoute<T extends Logic>(name: string, args?: unknown): Promise<T> {
  Nav.setRoutes([{ name: '/TabPage', load: async () => ({ default: blankPage }) }, ...AppPages.routes]);
  const user = Session.user();
  await Promise.all([user.getUserdata(), user.getUserWalletsBalance()]);
  void UncheckedNav.toNamed('/TabPage');
  await until(() => Nav.current?.name === '/TabPage', 'the tab scaffold');
  void UncheckedNav.toNamed(name, args);
  const logic = (await until(() => Nav.current?.name === name && Nav.current.logic, name)) as T;
  await callsSettled();
  return logic;
}

export function resetCardRoutes(): void {
  Nav.reset();
  Registry.reset();
  Overlay.reset();
}
