import { computed, makeObservable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { TransactionInfoWithAddressEntity } from '../../../entity/transaction_info_with_address_entity';
import { UsdtRechargeData } from '../../../entity/usdt_recharge_entity';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';
import { dec, type Big } from '../../../utils/decimal';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CoinOutLogic, dataItems, dataMap } from '../transfer_common/coin_out_logic';
import { arrivingAmount, checkWithdrawal, showWithdrawalLimit } from '../transfer_common/withdrawal_check';

/** The withdrawal of a coin from the funds account to an address on a chain. */
export class ChainWithdrawPageLogic extends CoinOutLogic {
  protected readonly scenes = 'chain_withdraw';
  protected readonly zeroBalanceOnFailure = true;

  networkList: UsdtRechargeData[] = [];
  currentData = new UsdtRechargeData();
  transactionInfo = new TransactionInfoWithAddressEntity();
  readonly addressController = new TextEditingController();
  readonly addressFocusNode = new FocusNode();

  constructor() {
    super();
    makeObservable(this, {
      networkList: observableRef,
      currentData: observableRef,
      transactionInfo: observableRef,
      canNext: computed,
    });
  }

  /** An address, and a quantity the field reads (the minimum and balance are the next step's notices). */
  get canNext(): boolean {
    return this.addressController.text !== '' && this.amount.valid;
  }

  override onInit(): void {
    const currency = routeArgs(this, '/ChainWithdrawPage').currency;
    if (currency instanceof CurrencyListData) this.chooseCoin(currency);
    else void this._getAllCurrcncyList();
    const focus = this.addressFocusNode;
    const onFocus = () => {
      if (!focus.hasFocus && this.addressController.text !== '') void this.transactionSendInfo();
    };
    this.listenTo(focus, onFocus);
  }

  protected clearInputs(): void {
    this.addressController.clear();
  }

  /** A new coin: its networks are loaded afresh, and what was known of the previous one is gone. */
  protected coinChanged(): void {
    this.set('currentData', new UsdtRechargeData());
    this.set('networkList', []);
    this.set('transactionInfo', new TransactionInfoWithAddressEntity());
    void this.getRechargeAddress();
  }

  async getRechargeAddress(): Promise<void> {
    const coin = this.currentVirtualCurrency;
    const current = this.ticket('networks');
    const r = await this.call(() => DataUtilsP.getRechargeAddress({ symbol: coin.symbol }), { busy: true });
    const items = r?.ok && current() ? dataItems(r.value) : undefined;
    if (!items) return;
    const networks = items.map((j) => UsdtRechargeData.fromJson(j));
    this.set('networkList', networks);
    if (networks.length) this.chooseNetwork(networks[0]);
  }

  /** A network from the sheet (or the first of a new coin): its pre-check is asked again. */
  chooseNetwork(network: UsdtRechargeData): void {
    this.set('currentData', network);
    this.set('transactionInfo', new TransactionInfoWithAddressEntity());
    void this.transactionSendInfo();
  }

  /** The withdrawal pre-check of the address on the chosen network. */
  async transactionSendInfo(): Promise<void> {
    const params = { to: this.addressController.text, coin_symbol: this.currentData.coin };
    const current = this.ticket('pre');
    const r = await this.call(() => DataUtilsP.cryptoWithdrawalInfo(params), { busy: true });
    const data = r?.ok && current() ? dataMap(r.value) : undefined;
    if (data) this.set('transactionInfo', TransactionInfoWithAddressEntity.fromJson(data));
  }

  /** The scan icon: the code read becomes the address, and the pre-check is asked for it. */
  async scanAddress(): Promise<void> {
    const text = await this.scan();
    if (text === undefined) return;
    this.addressController.text = text;
    void this.transactionSendInfo();
  }

  calculateFeelAmount(): Big {
    const t = this.transactionInfo;
    return dec(t.withdrawFee).plus(dec(t.extraFee));
  }

  /** What arrives: the quantity less the discount and the fees, never below 0. */
  calculateActualAmount(): Big {
    return arrivingAmount(this.transactionInfo, this.amount.typed);
  }

  /** The next-step button: the hold, the minimum and the available quantity, then the codes. */
  nextStep(): void {
    this.amount.reveal();
    const qty = this.amount.value;
    if (!this.canNext || !qty) return;
    if (this.heldBySecurityChange()) {
      void this.checkSecurityChangeTips();
      return;
    }
    const info = this.transactionInfo;
    const check = checkWithdrawal(info, qty);
    // Nothing known of this address yet: ask, and the next tap checks against the answer.
    if (check === 'unknown') return void this.transactionSendInfo();
    if (check !== 'ok') return void showWithdrawalLimit(check, info, this.limitSymbol);
    this.handedOn('cryptoWithdrawal');
    void Nav.toNamed('/VerifyCodePage', {
      usage: '4',
      coin: this.currentData.coin,
      coin_id: this.currentData.id,
      chain_id: info.chainId,
      to: this.addressController.text,
      qty: this.amount.wire,
    });
  }

  /** The symbol the limit notices name: the chosen coin's. */
  private get limitSymbol(): string {
    return this.currentVirtualCurrency.symbol || this.walletsBalance.symbol;
  }

  override onClose(): void {
    super.onClose();
    this.addressController.dispose();
  }
}
