import { failed, type CallResult } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { CryptoWithdrawalEntity } from '../../../entity/crypto_withdrawal_entity';
import { SaleCompleteInfoEntity } from '../../../entity/sale_complete_info_entity';
import { TransactionSendResultEntity } from '../../../entity/transaction_send_result_entity';
import { Nav } from '../../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';
import { argText } from '../../../utils/arg_text';
import { ledgerMove, ledgerSymbol, type BookCheck } from '../../common/money_outcomes';
import type { ArgsOf } from '../../../routes/verify_code_args';
import type { CodeScreen, FinalStep, UsageEntries } from './usage_entry';

/** The key of this screen's money confirms. */
const MONEY = 'money';

/** The answer's `data` as a map, or undefined when it holds none. */
function dataOf(answer: JsonMap): JsonMap | undefined {
  return isJsonMap(answer.data) ? answer.data : undefined;
}

/** A coin order's fields as the user typed them. */
function typedOrder(args: { coin?: unknown; to?: unknown; qty?: unknown }) {
  return { coin: argText(args.coin), to: argText(args.to), qty: argText(args.qty) };
}

/** The usages that move money: the on-chain withdrawal, the send to a user, the payout and the sales. */
export const moneyUsages: UsageEntries<'4' | '8' | '7'> = {
  '4': {
    title: 'onChainWithdrawal',
    prepare(args, screen) {
      const { coin, to, qty } = typedOrder(args);
      return () => async () => {
        await sendMoney(
          screen,
          () => DataUtilsP.cryptoWithdrawal({ coin_symbol: coin, to, qty, ...screen.codeFields() }),
          ledgerMove({ operation: 'cryptoWithdrawal', key: MONEY, symbol: ledgerSymbol(coin), qty }),
          (data) =>
            screen.replaceSelf('/TransferByAddressStep3', {
              withdrawalEntity: CryptoWithdrawalEntity.fromJson(data),
            }),
        );
      };
    },
  },
  '8': {
    title: 'internalTransferConfirm',
    prepare(args, screen) {
      const { coin, to, qty } = typedOrder(args);
      const kind = args.type === undefined || args.type === null ? 'uuid' : argText(args.type);
      const phoneCode =
        args.phone_code === undefined || args.phone_code === null
          ? screen.userPhoneCode()
          : argText(args.phone_code);
      return () => async () => {
        const params: Record<string, unknown> = { coin_symbol: coin, qty };
        if (kind === 'email') params.email = to;
        else if (kind === 'phone') {
          params.phone = to;
          if (phoneCode !== '') params.phone_code = phoneCode;
        } else params.to = to;
        await sendMoney(
          screen,
          () => DataUtilsP.transactionSend({ ...params, ...screen.codeFields() }),
          ledgerMove({
            operation: 'transactionSend',
            key: MONEY,
            symbol: ledgerSymbol(coin),
            qty,
            // The ledger names the other user by user id: a send named by e-mail or phone has none to compare.
            counterpart: 'to' in params ? String(params.to) : undefined,
          }),
          (data) =>
            screen.replaceSelf('/TransferByUidStep4', {
              transactionSendResultEntity: TransactionSendResultEntity.fromJson(data),
            }),
        );
      };
    },
  },
  '7': {
    title: 'sell',
    prepare(args, screen) {
      if ('sell_provider_order' in args || 'create_order_params' in args) {
        const params = (args as ArgsOf<'7'> & { create_order_params?: unknown }).create_order_params;
        const order = params && typeof params === 'object' && !Array.isArray(params) ? { ...params } : {};
        return () => () => providerSale(screen, order);
      }
      const orderNo = argText(args.order_no);
      // The home sale's order comes with its sale details; a payout's with its number only.
      const variant = 'confirmFastSaleInfoEntity' in args ? 'sale' : 'payout';
      return (): FinalStep => {
        if (orderNo === '') {
          VeskProgressHUD.showText('参数缺失: order_no');
          return undefined;
        }
        return () => confirmPayout(screen, orderNo, variant);
      };
    },
  },
};

/** A payout or the home sale's order, confirmed by its number with the codes. */
async function confirmPayout(screen: CodeScreen, orderNo: string, variant: 'sale' | 'payout'): Promise<void> {
  await sendMoney(
    screen,
    () => DataUtilsP.confirmApplyfor({ order_no: orderNo, ...screen.codeFields() }),
    ledgerMove({ operation: 'confirmApplyfor', variant, key: MONEY, orderNo }),
    (data) =>
      void Nav.toNamed('/TransferByVndStep4', {
        saleCompleteInfoEntity: SaleCompleteInfoEntity.fromJson(data),
      }),
  );
}

/** A money confirm whose answer's `data` the usage shows on. */
async function sendMoney(
  screen: CodeScreen,
  op: () => Promise<CallResult>,
  how: BookCheck,
  show: (data: JsonMap) => void,
): Promise<void> {
  const answer = await screen.moneyCall(op, how);
  const data = answer && dataOf(answer);
  if (data) show(data);
}

/** A provider sale: both codes checked first, then the order placed. */
async function providerSale(screen: CodeScreen, order: Record<string, unknown>): Promise<void> {
  if (!(await screen.verifyBoth())) return;
  const result = await screen.moneyCallWhole(
    async () => {
      try {
        return await DataUtilsP.createProviderOrder(order);
      } catch {
        return failed(-1, '下单失败');
      }
    },
    // The provider's order confirms the sale it names, which holds the coins at once.
    ledgerMove({
      operation: 'createProviderOrder',
      variant: 'sale',
      key: MONEY,
      orderNo: argText(order.order_no) || undefined,
    }),
  );
  if (result && !result.ok) VeskProgressHUD.showText(result.message);
  const answer = result?.ok ? result.value : undefined;
  const orderData = answer && dataOf(answer)?.order_data;
  if (!isJsonMap(orderData)) return;
  screen.replaceSelf('/SaleCompletePage', {
    saleCompleteInfoEntity: SaleCompleteInfoEntity.fromJson(orderData),
  });
}
