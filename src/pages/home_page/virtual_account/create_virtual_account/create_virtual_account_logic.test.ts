/*
 * Checks what the USD and EUR buttons lead to, with the real page and logic running against the
 * sandbox service. Each test starts at a caller route and opens the page through `open`, which
 * waits for the eligibility answer. The outcome is then read from the navigation stack, the
 * overlay or the sandbox's request list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { review, virtualAccountsIn } from '../../../../../sandbox/src/domain/virtual_accounts';
import { DEMO } from '../../../../../sandbox/src/state';
import { Overlay } from '../../../../common/overlay_service';
import { Nav } from '../../../../frame/navigator';
import { withSandbox } from '../../../../testing/sandbox';
import createPage from './create_virtual_account_page';
import { CreateVirtualAccountLogic } from './create_virtual_account_logic';
import { AppPages } from '../../../../routes/app_pages';
import { resetCaller, startAtCaller } from '../../../../testing/caller';

const t = withSandbox();

beforeEach(async () => {
  await startAtCaller(AppPages.routes);
});

afterEach(() => {
  resetCaller();
});

async function open() {
  void Nav.to(createPage);
  await vi.waitFor(() => expect(Nav.current?.logic).toBeInstanceOf(CreateVirtualAccountLogic));
  const logic = Nav.current!.logic as CreateVirtualAccountLogic;
  // The busy request started in `onInit` is what sets `canCreate`. A tap before its answer would
  // still find the initial false and bring up the dialog.
  await vi.waitFor(() => expect(Overlay.loadingShown).toBe(false));
  return logic;
}

const dialogShown = () => Overlay.dialogs.some((d) => d.options.tag === 'create-va-not-supported');

describe('CreateVirtualAccountLogic', () => {
  it('opens the terms page with "usd" when the service allows an application', async () => {
    const logic = await open();
    expect(logic.canCreate).toBe(true);
    // Not awaited: the promise follows the page it opens, which stays open during the test.
    void logic.createUsd();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/UnifiedRelatedAgreementPage'));
    expect(Nav.current?.args).toBe('usd');
  });

  it.each(['an application under review', 'a failed answer'])(
    'with %s only explains that it is not offered',
    async (why) => {
      const { state } = t.sandbox.sb.ctx;
      const demo = state.findUser((u) => u.email === DEMO.email)!;
      if (why === 'a failed answer')
        t.sandbox.fault({ path: '/api/v1/virtual_account', code: 500, message: 'down' });
      else review(virtualAccountsIn(state), demo.id, 'under_review', 0);
      // Opened only after the fault or the review is in place, because the logic asks the service
      // once, at its start. Both cases leave `canCreate` false.
      const logic = await open();
      void logic.createUsd();
      await vi.waitFor(() => expect(dialogShown()).toBe(true));
      expect(Nav.stack.map((r) => r.name)).toEqual(['/caller', '/CreateVirtualAccountPage']);
    },
  );

  it('answers EUR with the banner and no request', async () => {
    const logic = await open();
    const before = t.sandbox.sb.requests.length;
    logic.createEur();
    expect(Overlay.toast).toBeDefined();
    expect(t.sandbox.sb.requests.length).toBe(before);
  });
});
