import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../../common/vesk_progress_hud';
import { LimitTipsDialog } from '../../../../dialog/limit_tips_dialog';
import { ConfirmFastSaleInfoEntity } from '../../../../entity/confirm_fast_sale_info_entity';
import { CurrencyListData } from '../../../../entity/currency_list_entity';
import { CurrencyRateEntity } from '../../../../entity/currency_rate_entity';
import { PayMethodResultEntity } from '../../../../entity/pay_method_result_entity';
import { UserWalletsBalanceEntity } from '../../../../entity/user_wallets_balance_entity';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../../../generated/json/base/json_value';
import { tr } from '../../../../lang/translation_service';
import { routeArgs } from '../../../../routes/route_args';
import { argText } from '../../../../utils/arg_text';
import { dec, fixedHalfUp, realText, type Big } from '../../../../utils/decimal';
import { FocusNode } from '../../../../widgets/focus_node';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { dataMap } from '../../../home_page/transfer_common/coin_out_logic';
import { isNumberText } from '../../../home_page/money_transfer_page/payout_figures';
import { AmountField } from '../../../common/amount_field';
import { currencyArg } from '../../common/currency_arg';
import { STEP_COIN } from '../../transfer_by_address_page/transfer_by_address_page_logic';
import { NO_FIGURES, stepTransferFigures, type StepTransferFigures } from './step_transfer_figures';

const PLACE = 'place-order';

/** The amount page of the step-by-step bank transfer: rate, balance, limits, fees, then the order. */
export class TransferByVndStep2Logic extends Logic {
  userName = '';
  bankName: string | undefined = undefined;
  bankId = '';
  bankNum = '';
  phone = '';
  bankBranch = '';
  areaCode = '';
  selectCurrency = new CurrencyListData();
  balance = new UserWalletsBalanceEntity();
  rateRecord = new CurrencyRateEntity();
  rateText = '0';
  payMethods: PayMethodResultEntity[] = [];
  minimum: Big = dec(0);
  maximum: Big = dec(0);
  readonly amountController = new TextEditingController();
  /**
   * The amount in the transfer currency, as typed, with the decimals the currency has (whole units
   * when it has none), within the pay method's limits; the limit reasons in the limit notice's words.
   */
  readonly amount = new AmountField(
    () => ({
      decimals: this.currencyDecimals,
      wholeUnits: this.currencyDecimals === 0,
      min: this.minimum,
      max: this.maximum,
      unit: this.symbol,
    }),
    this.amountController,
    {
      belowMin: () => `${tr('belowMinLimit')} ${realText(this.minimum)}`,
      aboveMax: () => `${tr('aboveMaxLimit')} ${realText(this.maximum)}`,
    },
  );
  readonly amountFocusNode = new FocusNode();

  private readonly onFocus = () => {
    if (!this.amountFocusNode.hasFocus) this.checkAmountOnFocusLost();
  };

  constructor() {
    super();
    makeObservable(this, {
      balance: observableRef,
      rateText: observable,
      payMethods: observableRef,
      minimum: observableRef,
      maximum: observableRef,
      figures: computed,
      buttonState: computed,
    });
  }

  /** An amount within the limits and a rate above 0: with no rate nothing can be priced. */
  get buttonState(): boolean {
    return this.amount.valid && this.rate.gt(0);
  }

  /** The figures of the amount in the field as it is typed; none while it cannot be transferred. */
  get figures(): StepTransferFigures {
    if (!this.amount.valid) return NO_FIGURES;
    return stepTransferFigures(
      this.amount.wire,
      this.payMethods[0] ?? new PayMethodResultEntity(),
      this.rateText,
    );
  }

  get rate(): Big {
    return isNumberText(this.rateText) ? dec(this.rateText) : dec(0);
  }

  get symbol(): string {
    return this.selectCurrency.symbol;
  }

  /** The decimals the transfer currency has (0 for VND and JPY). */
  get currencyDecimals(): number {
    return Number(this.selectCurrency.decimals);
  }

  get isCny(): boolean {
    return this.symbol === 'CNY';
  }

  override onInit(): void {
    const a = routeArgs(this, '/TransferByVndStep2');
    this.userName = argText(a.userName);
    this.bankName = a.bankName === undefined || a.bankName === null ? undefined : argText(a.bankName);
    this.bankId = argText(a.bankId);
    this.bankNum = argText(a.bankNum);
    this.phone = argText(a.phone);
    this.bankBranch = argText(a.bankBranch);
    this.areaCode = argText(a.areaCode);
    this.selectCurrency = currencyArg(a.currentCurrency);
    this.listenTo(this.amountFocusNode, this.onFocus);
    if (this.symbol === '') {
      VeskProgressHUD.showText('参数缺失: currentCurrency');
      return;
    }
    void this.getCurrentRate();
    void this.getUserWalletsBalance();
    void this.getSaleFee();
  }

  override onClose(): void {
    this.amountController.dispose();
  }

  async getCurrentRate(): Promise<void> {
    const params = { symbol: STEP_COIN, vs_symbol: this.symbol, type: '2' };
    const r = await this.call(() => DataUtilsP.getCurrentRate(params));
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (!data) return;
    const record = CurrencyRateEntity.fromJson(data);
    runInAction(() => {
      this.rateRecord = record;
      if (record.rate !== undefined && record.rate !== null) this.rateText = realText(record.rate);
    });
  }

  async getUserWalletsBalance(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin: STEP_COIN }));
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (data) runInAction(() => (this.balance = UserWalletsBalanceEntity.fromJson(data)));
  }

  async getSaleFee(): Promise<void> {
    const params = { currency_symbol: this.symbol, type: '2', amount: '0' };
    const r = await this.call(() => DataUtilsP.getLegalPayMethod(params), { busy: true });
    const data = r?.ok ? r.value.data : undefined;
    if (!Array.isArray(data)) return;
    const methods = data.filter(isJsonMap).map((m) => PayMethodResultEntity.fromJson(m));
    runInAction(() => {
      this.payMethods = methods;
      this.minimum = dec(methods[0]?.minPrice);
      this.maximum = dec(methods[0]?.maxPrice);
    });
  }

  /** The amount when it may be transferred; a limit it breaks is told in the limit notice. */
  private amountWithinLimits(): string | undefined {
    const reason = this.amount.reason;
    if (reason === 'belowMin' || reason === 'aboveMax')
      void LimitTipsDialog.show({ message: this.amount.reasonText, onConfirm: () => {} });
    return this.amount.valid ? this.amount.wire : undefined;
  }

  /** Leaving the amount: empty asks for one, a bound gets its notice; other reasons stand under it. */
  checkAmountOnFocusLost(): void {
    if (this.amountController.text.trim() === '') {
      VeskProgressHUD.showText('请输入金额');
      return;
    }
    this.amountWithinLimits();
  }

  /** What the order is placed with: the recipient as entered, and the figures of this amount. */
  orderParams(): JsonMap {
    const f = this.figures;
    return {
      payment_id: this.payMethods[0]?.id ?? '',
      coin: STEP_COIN,
      currency: this.symbol,
      phone: this.phone,
      phone_code: this.areaCode,
      bank_account: this.userName,
      bank_id: this.bankId,
      bank_no: this.bankNum,
      bank_name: this.bankName ?? '',
      bank_branch: this.bankBranch,
      amount: this.amount.wire,
      rate: this.rateText,
      pay_amount: realText(f.pay),
      qty: fixedHalfUp(f.qty, Number(this.rateRecord.coinDecimal)),
    };
  }

  /**
   * "下一步": the limits again, the figures of the amount now in the input, then one order placed
   * however fast the taps; the code page confirms that order.
   */
  async nextStep(): Promise<void> {
    this.amount.reveal();
    if (!this.buttonState || this.isCalling(PLACE) || this.amountWithinLimits() === undefined) return;
    if (!this.figures.qty.gt(0)) return;
    const r = await this.call(() => DataUtilsP.legalApplyfor(this.orderParams()), {
      busy: true,
      confirm: PLACE,
    });
    const data = r?.ok ? dataMap(r.value) : undefined;
    const order = data && ConfirmFastSaleInfoEntity.fromJson(data);
    if (!order || order.orderNo === '') return;
    void Nav.toNamed('/TransferByVndStep3', { confirmFastSaleInfoEntity: order });
  }
}
