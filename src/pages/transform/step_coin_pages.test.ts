/*
 * Drives the logic classes behind the step-by-step transfer without drawing a page: a test types
 * into their controllers, calls the "next" handler, then reads which requests went out, which tips
 * appeared and which routes were asked for. Requests are answered by the fake `api`, while
 * navigation and the limit dialog are spies that only record. These shared variables are rebuilt
 * before each test. Replies the opening needs must be registered before `open`, because opening a
 * logic runs its onInit, and that is where the amount steps send their requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDataUtils, fakeApi, okAnswer, type Reply } from '../../testing/fake_data_utils';
import { UserController } from '../../controller/user_controller';
import { LimitTipsDialog } from '../../dialog/limit_tips_dialog';
import {
  UnboundPhoneEmailDialog,
  type UnboundPhoneEmailDialogProps,
} from '../../dialog/unbound_phone_email_dialog';
import { CurrencyListData } from '../../entity/currency_list_entity';
import { UserEntity } from '../../entity/user_entity';
import type { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { flush, openStep } from '../../testing/step_transfer_support';
import { TransferByAddressPageLogic } from './transfer_by_address_page/transfer_by_address_page_logic';
import { TransferByUidPageLogic } from './transfer_by_uid_page/transfer_by_uid_page_logic';
import { TransformUsdtMainPageLogic } from './transform_usdt_main_page/transform_usdt_main_page_logic';

// Vitest hoists this call above the imports, so the factory can't use a name imported at the top;
// it loads the fake module itself. The logics under test then reach the fake through their
// ordinary import of the API module.
vi.mock('../../api/data_utils_p', () =>
  import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

const USDT = CurrencyListData.fromJson({
  _id: 'c-usdt',
  symbol: 'USDT',
  protocol: 'TRC20',
  coin: 'trx:usdt',
});

let api: FakeDataUtils;
let users: UserController;
let toNamed: ReturnType<typeof vi.spyOn>;
let tips: ReturnType<typeof vi.spyOn>;
/**
 * Reads the message from the first argument of each recorded call, in the order the tips were
 * asked for; an empty list means no tip was shown.
 */
const tipTexts = () => tips.mock.calls.map((c: unknown[]) => (c[0] as { message: string }).message);

const open = <L extends Logic>(logic: L, args: unknown): Promise<L> => openStep(logic, args, api);

function setUser(json: Record<string, unknown>): void {
  users.user = UserEntity.fromJson(json);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The registry is emptied before the new controller is put in, so a logic that looks up the user
  // finds this test's record and not an earlier test's.
  Registry.reset();
  users = new UserController();
  users.userLoaded = true;
  Registry.put(UserController, users);
  setUser({ phone_verify: 1, email_verify: 1 });
  api = new FakeDataUtils();
  fakeApi.current = api;
  // Both spies replace the real work and resolve at once, so a route is recorded without a page
  // being opened and a tip never waits for a tap.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  tips = vi.spyOn(LimitTipsDialog, 'show').mockResolvedValue(true);
});
afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  // Puts back the real functions behind the spies, including those a nested block adds for itself,
  // so the next test starts from unspied ones.
  vi.restoreAllMocks();
});

describe('TransformUsdtMainPageLogic', () => {
  // Mode 1 is the address way and mode 0 the user id way. The spaces are deliberate: ' TAddr' must
  // arrive with its leading space and '  ' as two spaces, which proves that this step neither
  // trims the text nor treats blanks as empty.
  it('keeps both recipients across a change of way, and hands on the one of the way chosen, as typed', async () => {
    const logic = await open(new TransformUsdtMainPageLogic(), { currentCurrency: USDT });
    logic.setTransferMode(1);
    logic.addressController.text = ' TAddr';
    logic.setTransferMode(0);
    // The address is already typed, yet the button is off, because only the field of the way now
    // chosen counts and the user id is still empty.
    expect(logic.nextEnabled).toBe(false);
    logic.uidController.text = '  ';
    logic.nextStep();
    logic.setTransferMode(1);
    logic.nextStep();
    expect(toNamed.mock.calls).toEqual([
      ['/TransferByUidPage', { uid: '  ', currentCurrency: USDT }],
      ['/TransferByAddressPage', { address: ' TAddr', currentCurrency: USDT }],
    ]);
  });

  describe('the binding gate', () => {
    let shown: UnboundPhoneEmailDialogProps[];
    beforeEach(() => {
      shown = [];
      vi.spyOn(UnboundPhoneEmailDialog, 'show').mockImplementation((props) => {
        shown.push(props);
        // Confirms within the call itself, as if the user tapped at once, so the gate goes on to
        // the binding screen without further steps in the test.
        props.onConfirm();
        return Promise.resolve(true);
      });
    });

    it('passes a user with both contacts bound without a dialog', async () => {
      const logic = await open(new TransformUsdtMainPageLogic(), undefined);
      logic.onReady();
      await flush();
      expect(shown).toEqual([]);
    });

    it('asks for the phone first, and after the binding screen asks again on the reloaded record', async () => {
      setUser({ phone_verify: 0, email_verify: 0 });
      // One reply for each return from a binding screen: after the first the phone is bound and
      // the email is not, after the second both are. The gate therefore has to read the reloaded
      // record to know that the email comes next.
      const reloads: Reply[] = [
        okAnswer({ phone_verify: 1, email_verify: 0 }),
        okAnswer({ phone_verify: 1, email_verify: 1 }),
      ];
      // Once the queue is used up, further reloads report both contacts as bound, so an extra
      // request can't start another round of dialogs.
      api.on('getUserData', () => reloads.shift() ?? okAnswer({ phone_verify: 1, email_verify: 1 }));
      const logic = await open(new TransformUsdtMainPageLogic(), undefined);
      logic.onReady();
      // Moves the fake clock and lets pending promises settle in between, which the chain of
      // dialog, route, reload and second dialog needs to run to its end.
      await vi.advanceTimersByTimeAsync(10);
      expect(shown.map((s) => s.message)).toEqual(['请先完成手机绑定', '请先完成邮箱绑定']);
      expect(toNamed.mock.calls).toEqual([
        ['/BindingPhonePage', { type: 1 }],
        ['/BindingEmailPage', { type: 1 }],
      ]);
    });
  });
});

describe('TransferByUidPageLogic', () => {
  // Registers both replies first and only then opens the logic, since onInit sends the two
  // requests straight away.
  async function amountStep(pre: Reply, balance: Reply) {
    api.on('transactionSendInfo', pre).on('getUserWalletsBalance', balance);
    return open(new TransferByUidPageLogic(), { uid: '80020001', currentCurrency: USDT });
  }

  it('asks the limits for the user id under "to" and the USDT balance', async () => {
    await amountStep(okAnswer({}), okAnswer({}));
    expect(api.calls.map((c) => [c.name, c.params])).toEqual([
      ['transactionSendInfo', { to: '80020001', coin_symbol: 'trx:usdt' }],
      ['getUserWalletsBalance', { coin: 'trx:usdt' }],
    ]);
  });

  // The limits are 10 and 1000 and the balance is 50. 2000 breaks both the maximum and the balance
  // but shows only the maximum's tip, as the first failed check ends the run; 60 passes the first
  // two and fails on the balance. The last three rows are not valid amounts (10.0000001 has seven
  // decimals where six are allowed), so no limit is checked and no tip appears.
  it.each([
    ['below the minimum', '5', ['belowMinLimit 10 USDT']],
    ['above the maximum', '2000', ['aboveMaxLimit 1000 USDT']],
    ['above the balance', '60', ['高于钱包余额 50 USDT']],
    ['no number', 'abc', []],
    ['with a comma in English', '1,5', []],
    ['with more decimals than the coin', '10.0000001', []],
  ])('an amount %s shows its tip and opens nothing', async (_what, amount, expected) => {
    const logic = await amountStep(
      okAnswer({ withdraw_min: '10', withdraw_max: '1000', symbol: 'USDT' }),
      okAnswer({ qty: '50' }),
    );
    logic.amountController.text = amount;
    logic.nextStep();
    expect(tipTexts()).toEqual(expected);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The balance check is a strict "greater than", so 50 against 50 passes. The typed '050' leaves
  // as '50', which shows that the route carries the normalised number and not the raw text.
  it('hands an amount equal to the balance on as the number typed, the one the next step shows', async () => {
    const logic = await amountStep(
      okAnswer({ withdraw_min: '10', withdraw_max: '1000', symbol: 'USDT', icon: 'u.png' }),
      okAnswer({ qty: '50' }),
    );
    logic.amountController.text = '050';
    logic.nextStep();
    expect(toNamed).toHaveBeenCalledWith('/TransferByUidStep2', {
      coin_id: 'c-usdt',
      to: '80020001',
      type: 'uuid',
      qty: '50',
      symbol: 'USDT',
      icon: 'u.png',
    });
  });

  // After two failed requests the entities keep their defaults. The default minimum is 1, so 0.5
  // gets that tip; 5 passes it and then meets a limit that is not a number, which ends the checks
  // silently and without opening the next step.
  it('with no answers, gives the minimum tip under 1 and nothing else', async () => {
    const logic = await amountStep({ fail: [500, 'down'] }, { fail: [500, 'down'] });
    logic.amountController.text = '0.5';
    logic.nextStep();
    logic.amountController.text = '5';
    logic.nextStep();
    expect(tipTexts()).toEqual(['belowMinLimit 1 USDT']);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('TransferByAddressPageLogic', () => {
  const PRE = {
    chain_id: 'chain-trx',
    withdraw_min: '10',
    withdraw_fee: 1,
    discount_fee: 0,
    extra_fee: '0',
    qty: 25.5,
  };

  // With a minimum of 10 and 25.5 available, 10 passes because equality is allowed, 9.99 falls
  // below the minimum and 26 exceeds the quantity. The last column says whether the next step
  // opens.
  it.each([
    ['equal to the minimum', '10', [], true],
    ['just below the minimum', '9.99', ['belowMinLimit 10 USDT'], false],
    ['above the available quantity', '26', ['高于钱包余额 25.5 USDT'], false],
  ])('an amount %s', async (_what, amount, expected, opens) => {
    api.on('cryptoWithdrawalInfo', okAnswer(PRE));
    const logic = await open(new TransferByAddressPageLogic(), { address: 'TAddr', currentCurrency: USDT });
    expect(api.callsOf('cryptoWithdrawalInfo')[0].params).toEqual({ to: 'TAddr', coin_symbol: 'trx:usdt' });
    logic.amountController.text = amount;
    logic.nextStep();
    expect(tipTexts()).toEqual(expected);
    expect(toNamed.mock.calls).toEqual(
      opens
        ? [
            [
              '/TransferByAddressStep2',
              { coin_id: 'c-usdt', chain_id: 'chain-trx', to: 'TAddr', qty: amount, coin: 'trx:usdt' },
            ],
          ]
        : [],
    );
  });

  it('does nothing on the tap while no figures arrived, and shows what arrives as 0.00 when fees exceed it', async () => {
    api.on('cryptoWithdrawalInfo', { fail: [500, 'down'] });
    const logic = await open(new TransferByAddressPageLogic(), { address: 'TAddr', currentCurrency: USDT });
    logic.amountController.text = '50';
    logic.nextStep();
    // The amount itself is valid, but without figures there is nothing to check it against, so the
    // tap gives neither a tip nor a route.
    expect([tips.mock.calls.length, toNamed.mock.calls.length]).toEqual([0, 0]);
    api.on('cryptoWithdrawalInfo', okAnswer({ ...PRE, withdraw_fee: 60 }));
    // Asks again by hand, as opening has already sent its own request. The typed 50 less the fee
    // of 60 would be -10, and the result is held at 0.
    await logic._transactionSendInfo();
    expect(logic.calculateActualAmount().toFixed(2)).toBe('0.00');
  });
});
