import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VirtualAccountEntity } from '../../../entity/virtual_account_entity';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { haptics } from '../../../platform/haptics';
import { cutDecimals, dec, fixedHalfUp, type Big } from '../../../utils/decimal';
import { formatDateTime } from '../../../utils/ledger_period';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AmountField } from '../../common/amount_field';
import { ledgerMove } from '../../common/money_outcomes';

/** "yyyy-MM-dd HH:mm", local time. */
const minuteText = (d: Date) => formatDateTime(d).slice(0, 16);

/** The order the verification screen gets and hands back with the codes. */
export type ExchangeOrder = Record<string, unknown>;

/** The confirmation key of the exchange request. */
export const EXCHANGE_CONFIRM = 'exchange';

/**
 * The USD to USDT exchange: the amount checked against the USD account's balance, the codes
 * collected by the verification screen, then one exchange request.
 */
export class ExchangeLogic extends Logic {
  readonly amountController = new TextEditingController();
  /** The USD account's balance; 0 until (and unless) it is loaded. */
  usdBalance = 0;
  /** Two decimals, up to the balance; the text stays as typed and says why Continue is off. */
  readonly amount = new AmountField(() => ({ decimals: 2, balance: this.usdBalance }), this.amountController);
  /** The amount to exchange: the typed one, or the whole balance after "All". */
  exchangeAmount: Big = dec(0);
  /** The verification screen is open for this page: Continue opens it once. */
  isVerifying = false;

  constructor() {
    super();
    makeObservable<ExchangeLogic, 'setBalance' | 'setVerifying'>(this, {
      usdBalance: observable,
      exchangeAmount: observableRef,
      isVerifying: observable,
      onAmountEdited: action,
      fillAll: action,
      setBalance: action,
      setVerifying: action,
    });
  }

  /** The quantity of USDT to receive: the amount cut (not rounded) to two decimals. */
  get receiveQty(): string {
    return cutDecimals(this.exchangeAmount, 2);
  }

  /** The target box's text: empty while there is nothing to exchange. */
  get receiveText(): string {
    return this.exchangeAmount.eq(0) ? '' : this.receiveQty;
  }

  get balanceText(): string {
    return fixedHalfUp(this.usdBalance, 2);
  }

  get canContinue(): boolean {
    return this.amount.valid && !this.exchangeAmount.eq(0);
  }

  override onInit(): void {
    void this.virtualUSDAccount();
  }

  /** Every edit of the amount field: text that is not an amount exchanges nothing. */
  onAmountEdited(): void {
    this.exchangeAmount = this.amount.typed ?? dec(0);
  }

  /**
   * "All": the balance cut to two decimals goes into the field, so that Continue accepts what was
   * written (rounding 10.006 up to 10.01 would ask for more than there is); the amount is the balance.
   */
  fillAll(): void {
    this.amount.fill(cutDecimals(this.usdBalance, 2));
    this.exchangeAmount = dec(this.usdBalance);
  }

  /** Continue: an amount within the balance (the field says why not), then the codes, then the exchange. */
  async onContinue(): Promise<void> {
    this.amount.reveal();
    const typed = this.amount.value;
    if (!this.canContinue || !typed || this.isVerifying || this.isCalling(EXCHANGE_CONFIRM)) return;
    void haptics.heavyImpact().catch(() => {});
    const order = {
      currency: 'usd',
      crypto: 'usdt',
      amount: fixedHalfUp(typed, 2),
      qty: this.receiveQty,
      usage: '23' as const,
    } satisfies ExchangeOrder;
    this.setVerifying(true);
    let result: unknown;
    try {
      // The verification screen hands the order back with the codes.
      result = await Nav.toNamed('/VerifyCodePage', order);
    } finally {
      this.setVerifying(false);
    }
    if (this.closed || !isJsonMap(result)) return;
    await this.exchange({ ...result });
  }

  /** Sends the order with its codes; on success this page gives way to the result page. */
  async exchange(order: ExchangeOrder): Promise<void> {
    const start = minuteText(new Date());
    const sent = await confirmMoney(
      this,
      () => DataUtilsP.virtualExchange(order),
      ledgerMove({ operation: 'virtualExchange', key: EXCHANGE_CONFIRM, symbol: 'USDT', qty: order.qty }),
    );
    if (!sent?.ok || Nav.current !== this.route) return;
    void Nav.offNamed('/ExchangeFinishPage', { ...order, start, end: minuteText(new Date()) });
  }

  private async virtualUSDAccount(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.virtualAccount({ currency: 'usd' }), { busy: true });
    if (!answer?.ok || !isJsonMap(answer.value.data)) return;
    this.setBalance(VirtualAccountEntity.fromJson(answer.value.data).balance);
  }

  private setBalance(balance: number): void {
    this.usdBalance = balance;
  }

  private setVerifying(v: boolean): void {
    this.isVerifying = v;
  }
}
