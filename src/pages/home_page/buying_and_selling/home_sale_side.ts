import { joinWords } from '../../../utils/shown_text';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { answerList } from '../../../api/answer_list';
import type { CallResult } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { ExpandableWidgetController } from '../../../comments/expanable_widget/src/expandable_widget_controller';
import { judgePhoneOrEmail } from '../../../controller/judge_phone_email_kyc_status';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { BankPickerDialog } from '../../../dialog/bank_picker_dialog';
import { CurrencyPickerDialog } from '../../../dialog/currency_picker_dialog';
import { NetworkAddressDialog } from '../../../dialog/network_address_dialog';
import { UnKycTipsDialog } from '../../../dialog/un_kyc_tips_dialog';
import { ConfirmFastSaleInfoEntity } from '../../../entity/confirm_fast_sale_info_entity';
import { CountryBankData } from '../../../entity/country_bank_entity';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { DefaultBankData, DefaultBankEntity } from '../../../entity/default_bank_entity';
import {
  LegalMethodChannelData,
  type LegalMethodChannelDataChannel,
} from '../../../entity/legal_method_channel_entity';
import { MyBankDataEntity } from '../../../entity/my_bank_data_entity';
import type { SystemRateData } from '../../../entity/system_rate_entity';
import { UsdtRechargeData } from '../../../entity/usdt_recharge_entity';
import { UserWalletsBalanceEntity } from '../../../entity/user_wallets_balance_entity';
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { BaseUtil } from '../../../utils/base_util';
import { cutDecimals, dec, realText } from '../../../utils/decimal';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AmountField } from '../../common/amount_field';
import { DeskSide, ratesOf, rateText, toggleAlone } from './desk_side';
import { NO_SALE, saleFigures, usableRate, type SaleFigures } from './trade_figures';
import { confirmMoney } from '../../../frame/money_confirm';
import { awaitingOrder } from '../../common/money_outcomes';

/** The country of a currency: the first two letters of its symbol, upper-cased ("VND" → "VN"). */
export const countryOf = (symbol: string): string => symbol.slice(0, 2).toUpperCase();

/**
 * The sell tab of the home desk: the sale currencies and the network, the sale providers with
 * their rate and fees, the payout account, and the sale order.
 */
export class HomeSaleSide extends DeskSide {
  saleLegalCurrencyList: CurrencyListData[] = [];
  currentSaleLegalCurrency = new CurrencyListData();

  readonly saleUsdtNumController = new TextEditingController();
  /** The USDT to sell as typed, two decimals: the figures and the order read it, never a cleaned copy. */
  readonly saleQty = new AmountField({ decimals: 2, unit: 'USDT' }, this.saleUsdtNumController);
  readonly saleFocusNode = new FocusNode();
  hasSaleInput = false;
  readonly accountNumberController = new TextEditingController();
  saleMethodList: LegalMethodChannelData[] = [];
  currentSaleMethod = new LegalMethodChannelData();
  saleExpandControllers: ExpandableWidgetController[] = [];
  selectedSaleProviderId = '';
  selectedSaleChannelId = '';
  selectedSaleChannelCode = '';
  saleRateList: SystemRateData[] = [];
  targetSaleExchangeRate = '0';
  saleMinLimit = 0;
  saleMaxLimit = 100;
  /** The limits came with a rate answer naming the selected provider. */
  saleLimitsKnown = false;
  /** The figures of the last calculation, which the order sends. */
  saleQuote: SaleFigures = NO_SALE;
  confirmFastSaleInfoEntity = new ConfirmFastSaleInfoEntity();
  defaultBank = new DefaultBankData();
  bankList: CountryBankData[] = [];
  myBankData = new MyBankDataEntity();

  /** The USDT networks the coins may leave on, and the one chosen. */
  addressList: UsdtRechargeData[] = [];
  currentData = new UsdtRechargeData();
  /** The balance of the chosen network's coin, which the sale takes from. */
  saleBalance = '0';

  /** Of overlapping provider or rate loads, only the last one asked counts. */
  private readonly saleProviderAsked = this.latest();
  private readonly saleRateAsked = this.latest();
  private readonly saleBalanceAsked = this.latest();

  /**
   * `checkSecurityChangeTips` is the screen's notice after a security change, which the sell button
   * shows instead of selling.
   */
  constructor(
    readonly userController: UserController,
    private readonly checkSecurityChangeTips: () => Promise<void>,
  ) {
    super();
    makeObservable(this, {
      saleLegalCurrencyList: observableRef,
      currentSaleLegalCurrency: observableRef,
      hasSaleInput: observable,
      saleMethodList: observableRef,
      currentSaleMethod: observableRef,
      saleExpandControllers: observableRef,
      selectedSaleProviderId: observable,
      selectedSaleChannelId: observable,
      selectedSaleChannelCode: observable,
      saleRateList: observableRef,
      targetSaleExchangeRate: observable,
      saleMinLimit: observable,
      saleMaxLimit: observable,
      saleLimitsKnown: observable,
      saleQuote: observableRef,
      confirmFastSaleInfoEntity: observableRef,
      defaultBank: observableRef,
      bankList: observableRef,
      myBankData: observableRef,
      addressList: observableRef,
      currentData: observableRef,
      saleBalance: observable,
      setCurrencies: action,
      setNetworks: action,
      handleSaleTitleTap: action,
      onSaleChannelTap: action,
      _calculateSaleFee: action,
    });
  }

  override onInit(): void {
    // The user's default accounts may arrive after the page opened, or be reloaded: each list re-picks.
    this.addDisposer(
      reaction(
        () => this.userController.defaultBankList,
        (list) =>
          this.set('defaultBank', this.getDefaultBankByCurrency(this.currentSaleLegalCurrency.symbol, list)),
      ),
    );
    this.listenTo(this.saleFocusNode, () => {
      if (!this.saleFocusNode.hasFocus && this.saleUsdtNumController.text !== '') this._calculateSaleFee();
    });
    this.listenTo(this.saleUsdtNumController, () =>
      this.set('hasSaleInput', this.saleUsdtNumController.text !== ''),
    );
    // A typed account number or another bank is no longer the saved account that was loaded.
    this.listenTo(this.accountNumberController, () => this.forgetSavedAccount());
  }

  /** The sale currencies of the currency list, with the one to start on. */
  setCurrencies(list: CurrencyListData[], current: CurrencyListData | undefined): void {
    this.saleLegalCurrencyList = list;
    if (current) this.currentSaleLegalCurrency = current;
  }

  /** The USDT networks; the first is chosen. */
  setNetworks(list: UsdtRechargeData[]): void {
    this.addressList = list;
    if (list.length) this.currentData = list[0];
    void this.loadSaleBalance();
  }

  /** Reads the balance of the chosen network's coin; the newest read wins. */
  async loadSaleBalance(): Promise<void> {
    const coin = this.currentData.coin;
    if (!coin) return;
    const current = this.saleBalanceAsked.start();
    const r = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin }));
    if (!r?.ok || !current() || !isJsonMap(r.value.data)) return;
    this.set('saleBalance', UserWalletsBalanceEntity.fromJson(r.value.data).qty || '0');
  }

  /** What follows the currency list on this side first: the payout account of the sale currency. */
  afterCurrencies(): void {
    this.set(
      'defaultBank',
      this.getDefaultBankByCurrency(this.currentSaleLegalCurrency.symbol, this.defaultBankList),
    );
    void this.getCountriesBankList();
  }

  // ---- quote and fees

  _getSaleRateAndSystemPayMethod(): Promise<void> {
    return this.getSaleMethod();
  }

  /** The sale providers of the currency; the first is selected and its row opened. */
  async getSaleMethod(): Promise<void> {
    const symbol = this.currentSaleLegalCurrency.symbol;
    if (symbol === '') return;
    const list = await this.saleProviderAsked.run(() => this.providers(symbol, '2', '0', true));
    if (!list) return;
    runInAction(() => {
      this.saleMethodList = list;
      this.saleExpandControllers = list.map(() => new ExpandableWidgetController());
      const first = list[0];
      if (first) {
        this.currentSaleMethod = first;
        this.selectedSaleProviderId = first.providerId;
        const channel = first.channel[0];
        // Only an outside provider gets its channel chosen for the user.
        if (Number(first.isThirdParty) !== 0 && channel) {
          this.selectedSaleChannelId = channel.id;
          this.selectedSaleChannelCode = channel.channelCode;
        }
        this.saleExpandControllers[0].expand();
      }
    });
    await this.getSaleCurrentRate();
  }

  /** The sale rate and limits of the selected provider, on the chosen network. */
  async getSaleCurrentRate(): Promise<void> {
    const r = await this.saleRateAsked.run(() =>
      this.call(() =>
        DataUtilsP.getSystemProviderRate({
          symbol: this.currentData.coin,
          vs_symbol: this.currentSaleLegalCurrency.symbol,
          type: '2',
        }),
      ),
    );
    const rates = r?.ok ? ratesOf(r.value) : undefined;
    if (!rates) return;
    runInAction(() => {
      if (rates.length === 0) {
        this.targetSaleExchangeRate = '0';
        this.saleLimitsKnown = false;
        this.saleUsdtNumController.text = '0';
        this._calculateSaleFee();
        return;
      }
      this.saleRateList = rates;
      const mine = rates.find((x) => x.providerId === this.selectedSaleProviderId);
      this.targetSaleExchangeRate = rateText(mine);
      this.saleMinLimit = mine ? Number(mine.priceMin) : 0;
      this.saleMaxLimit = mine ? Number(mine.priceMax) : 0;
      this.saleLimitsKnown = !!mine;
      this._calculateSaleFee();
    });
  }

  handleSaleTitleTap(index: number, provider: LegalMethodChannelData, selectedBefore: boolean): void {
    toggleAlone(this.saleExpandControllers, index);
    this.selectedSaleProviderId = provider.providerId;
    if (selectedBefore) return;
    this.currentSaleMethod = provider;
    this._getCurrentSaleSelectRate();
  }

  _getCurrentSaleSelectRate(): void {
    const mine = this.saleRateList.find((x) => x.providerId === this.currentSaleMethod.providerId);
    this.targetSaleExchangeRate = rateText(mine);
    void this.getSaleCurrentRate();
  }

  /** A channel row of the sell tab. */
  onSaleChannelTap(channel: LegalMethodChannelDataChannel): void {
    this._calculateSaleFee();
    if (channel.id === this.selectedSaleChannelId) return;
    this.selectedSaleChannelId = channel.id;
    this.selectedSaleChannelCode = channel.channelCode;
  }

  _calculateSaleFee(): void {
    this.saleQuote = saleFigures(
      this.saleQuote,
      this.saleQty.typed?.toFixed() ?? '',
      this.targetSaleExchangeRate,
      this.currentSaleMethod,
    );
  }

  get receiveAmountText(): string {
    return this.saleQuote.receiveAmountText;
  }

  get isOutsideSaleProvider(): boolean {
    return Number(this.currentSaleMethod.isThirdParty) === 1;
  }

  async showSaleCurrencyPicker(): Promise<void> {
    if (!this.saleLegalCurrencyList.length) return;
    const picked = await CurrencyPickerDialog.show({
      title: `${tr('spend')} USDT ${tr('getLegalCurrency')}`,
      currencies: this.saleLegalCurrencyList,
    });
    if (!picked || this.closed) return;
    this.set('currentSaleLegalCurrency', picked);
    this.repickPayoutAccount();
    await this.getSaleMethod();
  }

  async showWTransferInsideDialog(): Promise<void> {
    const picked = await NetworkAddressDialog.show({
      title: '选择网络',
      networks: this.addressList,
      current: this.currentData,
    });
    if (!picked || this.closed) return;
    this.set('currentData', picked);
    void this.loadSaleBalance();
    await this.getSaleCurrentRate();
  }

  // ---- payout account

  /** The user's default payout accounts, as the user controller holds them now. */
  get defaultBankList(): readonly DefaultBankData[] {
    return this.userController.defaultBankList;
  }

  /** The first default account of the symbol's country, else an empty record. */
  getDefaultBankByCurrency(symbol: string, list: readonly DefaultBankData[]): DefaultBankData {
    const country = countryOf(symbol);
    return list.find((b) => b.countryCode === country) ?? new DefaultBankData();
  }

  async getDefaultBank(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getDefaultBank());
    if (!r?.ok) {
      if (r) console.debug('default accounts not loaded');
      return;
    }
    if (!Array.isArray(r.value.data)) return;
    const list = DefaultBankEntity.fromJson(r.value).data;
    runInAction(() => {
      this.userController.defaultBankList = list;
      this.defaultBank = this.getDefaultBankByCurrency(this.currentSaleLegalCurrency.symbol, list);
    });
  }

  async getCountriesBankList(): Promise<void> {
    const country = countryOf(this.currentSaleLegalCurrency.symbol);
    const r = await this.call(() => DataUtilsP.getCountriesBankList({ page: '1', country_code: country }), {
      busy: true,
    });
    const banks = r?.ok ? answerList(r.value, (j) => CountryBankData.fromJson(j)) : undefined;
    if (!banks) return;
    runInAction(() => {
      this.bankList = banks;
      const first = banks[0];
      this.setPayoutBank(first?.bankId ?? '', first?.name ?? '');
    });
  }

  async selectBank(): Promise<void> {
    const picked = await BankPickerDialog.show({ title: tr('selectBankName'), banks: this.bankList });
    if (!picked || this.closed) return;
    runInAction(() => this.setPayoutBank(picked.id, picked.name));
  }

  /** The bank the sale pays to; another bank than the loaded saved account's is not that account. */
  private setPayoutBank(bankId: string, bankName: string): void {
    const bank = MyBankDataEntity.fromJson(this.myBankData.toJson());
    if (bank.bankId !== bankId) bank.id = '';
    bank.bankId = bankId;
    bank.bankName = bankName;
    this.myBankData = bank;
  }

  /** A saved account loaded with its number no longer names the account once either changes. */
  private forgetSavedAccount(): void {
    if (this.myBankData.id === '' || this.accountNumberController.text === this.savedAccountNo) return;
    const bank = MyBankDataEntity.fromJson(this.myBankData.toJson());
    bank.id = '';
    this.set('myBankData', bank);
  }

  /** The number of the saved account last loaded into the section. */
  private savedAccountNo = '';

  /** The link of the account section: loads the default account, or leads to adding one. */
  async fillAccount(): Promise<void> {
    if (this.defaultBank.id !== '') {
      void this.getDefaultBank();
      this.loadAccount(this.defaultBank, false);
      return;
    }
    switch (Number(this.userController.user.kycVerify)) {
      case 2:
        await Nav.toNamed('/SettingMyBankPage');
        if (this.closed) return;
        await this.getDefaultBank();
        if (this.closed) return;
        // The account of the sale currency's country, not whichever came first.
        if (this.defaultBank.id !== '') this.loadAccount(this.defaultBank, true);
        return;
      case 0:
        await UnKycTipsDialog.show({
          message: tr('completeKYC'),
          onConfirm: () => void Nav.toNamed('/kyc_describe_page'),
        });
        return;
      case 1:
        await UnKycTipsDialog.show({
          message: 'KYC认证中',
          onConfirm: () => void Nav.toNamed('/KycProcessPage'),
        });
        return;
      case 3:
        await UnKycTipsDialog.show({
          message: 'KYC认证失败',
          onConfirm: () => void Session.kyc().launchSDK(),
        });
        return;
    }
  }

  private loadAccount(account: DefaultBankData, withId: boolean): void {
    runInAction(() => {
      const bank = MyBankDataEntity.fromJson(this.myBankData.toJson());
      bank.bankId = account.bankId;
      bank.bankName = account.useBank;
      if (withId) bank.id = account.id;
      this.myBankData = bank;
      this.savedAccountNo = account.accountNo;
      this.accountNumberController.text = account.accountNo;
    });
  }

  /** A new sale currency: its country's default account and banks. */
  private repickPayoutAccount(): void {
    runInAction(() => {
      this.defaultBank = this.getDefaultBankByCurrency(
        this.currentSaleLegalCurrency.symbol,
        this.defaultBankList,
      );
      this.accountNumberController.text = this.defaultBank.accountNo;
    });
    void this.getCountriesBankList();
  }

  // ---- the sell button

  /** The sell button: the checks in their order, each ending the tap, then one order. */
  sell(): Promise<void> {
    this.saleQty.reveal();
    return this.exclusive('sell', () => this.placeSale());
  }

  private async placeSale(): Promise<void> {
    const user = this.userController.user;
    if (BaseUtil.checkSecurityChange(user)) {
      await this.checkSecurityChangeTips();
      return;
    }
    if (user.city === '') {
      VeskProgressHUD.showText(tr('pleaseCompleteAddressInfo'));
      return;
    }
    if (!(await judgePhoneOrEmail()) || this.closed) return;
    if (this.accountNumberController.text === '' || this.myBankData.bankId === '') {
      VeskProgressHUD.showText(tr('pleaseSetUpThePaymentAccount'));
      return;
    }
    if (this.saleQty.reason === 'empty') {
      VeskProgressHUD.showText('请输入出售金额');
      return;
    }
    // Text that is no quantity of two decimals says why under the field; nothing is sold for it.
    const text = this.saleQty.typed?.toFixed() ?? '';
    if (text === '') return;
    const quoted = this.saleLimitsKnown && !!usableRate(this.targetSaleExchangeRate);
    const tips = { min: () => this.showSaleMinTips(), max: () => this.showSaleMaxTips() };
    if (!this.withinLimits(dec(text), quoted, [this.saleMinLimit, this.saleMaxLimit], tips)) return;
    if (!this.hasSaleInput) return;
    // The figures of what was typed, not of an older calculation.
    this._calculateSaleFee();
    if (!dec(this.receiveAmountText).gt(0)) {
      void this.showSaleMinTips();
      return;
    }
    if (this.isOutsideSaleProvider) await this.fastSellThird(this.thirdSaleRequest());
    else await this.legalApplyfor();
  }

  showSaleMinTips(): Promise<unknown> {
    return this.limitTips(joinWords(tr('belowMinLimit'), this.saleMinLimit, 'USDT'));
  }

  showSaleMaxTips(): Promise<unknown> {
    return this.limitTips(joinWords(tr('aboveMaxLimit'), this.saleMaxLimit, 'USDT'));
  }

  async legalApplyfor(): Promise<void> {
    const q = this.saleQuote;
    const body = {
      payment_id: this.currentSaleMethod.channel[0]?.id ?? '',
      coin_symbol: this.currentData.coin,
      currency_symbol: this.currentSaleLegalCurrency.symbol,
      bank_account_id: this.myBankData.id,
      bank_id: this.myBankData.bankId,
      bank_no: this.accountNumberController.text,
      amount: cutDecimals(q.legalAmount, 0),
      rate: this.targetSaleExchangeRate,
      pay_amount: q.receiveAmountText,
      qty: realText(q.transferUsdtNum),
    };
    await this.placeSaleOrder('confirmFastSale', () => DataUtilsP.confirmFastSale(body));
  }

  /** The body of a sale through an outside provider, as the tap builds it. */
  thirdSaleRequest(): Record<string, string> {
    const q = this.saleQuote;
    return {
      amount: q.receiveAmountText,
      payment_id: this.selectedSaleChannelId,
      rate: this.targetSaleExchangeRate,
      bank_account_id: this.myBankData.id,
      bank_id: this.myBankData.bankId,
      bank_no: this.accountNumberController.text,
      // The network the user chose, not always the first one.
      coin_symbol: this.currentData.coin,
      currency_symbol: this.currentSaleLegalCurrency.symbol,
      qty: realText(q.transferUsdtNum),
      country_id: this.currentSaleLegalCurrency.countryId,
    };
  }

  async fastSellThird(request: Record<string, string>): Promise<void> {
    await this.placeSaleOrder('fastSellThird', () => DataUtilsP.fastSellThird(request));
  }

  /** One sale order under the busy overlay; its order page once the answer holds the order. */
  private async placeSaleOrder(
    operation: 'confirmFastSale' | 'fastSellThird',
    op: () => Promise<CallResult>,
  ): Promise<void> {
    const bank = DefaultBankData.fromJson(this.defaultBank.toJson());
    // Without a default account in use, the order page shows the account typed and the bank chosen.
    if (bank.id === '') {
      bank.accountNo = this.accountNumberController.text;
      bank.useBank = this.myBankData.bankName;
    }
    this.set('defaultBank', bank);
    const params = {
      qty: realText(this.saleQuote.transferUsdtNum),
      pay_amount: this.saleQuote.receiveAmountText,
      currency_symbol: this.currentSaleLegalCurrency.symbol,
      bank,
    };
    const r = await confirmMoney(this, op, awaitingOrder(operation, 'sell'));
    if (r && !r.ok) console.debug('sale order failed');
    if (!r?.ok || !isJsonMap(r.value.data)) return;
    const order = ConfirmFastSaleInfoEntity.fromJson(r.value.data);
    this.set('confirmFastSaleInfoEntity', order);
    void Nav.toNamed('/SalePage', { confirmFastSaleInfoEntity: order, params });
  }
}
