import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { BankTransferSuccessDialog } from '../../../dialog/bank_transfer_success_dialog';
import { showSecurityChangeTips } from '../../../dialog/change_phone_email_dialog';
import { CardEntity } from '../../../entity/card_entity';
import { CardRateEntity } from '../../../entity/card_rate_entity';
import { CurrencyWalletCoin, CurrencyWalletEntity } from '../../../entity/currency_wallet_entity';
import { UserWalletsBalanceEntity } from '../../../entity/user_wallets_balance_entity';
import { WalletAssetBalanceEntity } from '../../../entity/wallet_asset_balance_entity';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { Nav } from '../../../frame/navigator';
import { TabSwitch } from '../../../frame/tab_switch';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { BaseUtil } from '../../../utils/base_util';
import { cutDecimals, dec, fixedHalfUp, realText, type Big } from '../../../utils/decimal';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AmountField } from '../../common/amount_field';
import { ledgerMove, ledgerSymbol } from '../../common/money_outcomes';
import { dataItems, dataMap } from '../transfer_common/coin_out_logic';
import { showInvestmentSuccess } from './investment_success_sheet';

/** Account kinds as the service names them. */
export const AccountKind = { funds: 1, card: 2, investment: 4 } as const;

/** The display name of each account kind. */
export const accountName = (kind: number): string =>
  tr(
    kind === AccountKind.investment
      ? 'financialAccount'
      : kind === AccountKind.card
        ? 'creditCardAccounts'
        : 'fundsAccounts',
  );

/** The kind of a display name: the investment or card account by its name, else the funds account. */
export function kindOfName(name: string): number {
  if (name === tr('financialAccount')) return AccountKind.investment;
  if (name === tr('creditCardAccounts')) return AccountKind.card;
  return AccountKind.funds;
}

/** Two decimals, toward zero, without a trailing ".00" (3.5 → "3.50", 3 → "3"). */
export const twoDecimalsText = (v: Big): string => cutDecimals(v, 2).replace(/\.00$/, '');

/** The minimum that stays on a card. */
const CARD_RETENTION = '0.02';
/** The coin a move into or out of the investment account takes from the funds ("usdt" on the wire). */
const INVEST_COIN = 'trx:usdt';
/** The ledger type of a move onto a card. */

/** How a card row names a card: its label (else its type), four middle dots, its last four digits. */
export const cardText = (c: CardEntity): string => `${c.userLabel || c.cardType}····${c.cardNoLastFour}`;

/** The move between the user's own funds, card and investment accounts. */
export class BankTransferPageLogic extends Logic {
  readonly amountController = new TextEditingController();
  readonly usdvController = new TextEditingController();
  /** The amount typed in whole units (a "max" figure may hold decimals), up to the source's balance. */
  readonly amount = new AmountField(
    () => ({ decimals: 6, wholeUnits: true, balance: this.sourceBalance || undefined }),
    this.amountController,
  );
  /** The USDⓋ deduction, two decimals. */
  readonly usdv = new AmountField({ decimals: 2, optional: true }, this.usdvController);
  readonly userController: UserController = Session.user();

  fromAccountName = accountName(AccountKind.funds);
  toAccountName = accountName(AccountKind.investment);
  sourceType: number = AccountKind.funds;
  targetType: number = AccountKind.investment;
  usdvBalance = '0';
  /** The funds' USDT that a move into the investment account takes; empty until it has loaded. */
  fundsUsdt = '';
  selectedWallet = new CurrencyWalletEntity();
  selectedCard = new CardEntity();
  cardRate = new CardRateEntity();
  cardDisplayText = '';
  incomingQty = '';
  cardList: CardEntity[] = [];
  assetsBalance = new WalletAssetBalanceEntity();
  /** Counts the swaps, so the view turns the icon on every one. */
  swapTurns = 0;

  private readonly rateAsked = this.latest();
  /** A wallet was chosen on the wallet page (else the totals' USDT stands in). */
  private walletPicked = false;
  private transferring = false;

  constructor() {
    super();
    makeObservable<BankTransferPageLogic, 'set'>(this, {
      fromAccountName: observable,
      toAccountName: observable,
      sourceType: observable,
      targetType: observable,
      usdvBalance: observable,
      fundsUsdt: observable,
      selectedWallet: observableRef,
      selectedCard: observableRef,
      cardRate: observableRef,
      cardDisplayText: observable,
      incomingQty: observable,
      cardList: observableRef,
      assetsBalance: observableRef,
      swapTurns: observable,
      canConfirm: computed,
      isCardPair: computed,
      sourceBalance: computed,
      set: action,
      swapAccounts: action,
      updateAccountFrom: action,
      updateAccountTo: action,
      selectCard: action,
    });
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** Funds to card or card to funds. */
  get isCardPair(): boolean {
    return this.sourceType !== AccountKind.investment && this.targetType !== AccountKind.investment;
  }

  /**
   * What the transfer can take from the source account: a card keeps its minimum, and a move into
   * the investment account takes the funds' USDT only (not the USDC the wallet total counts).
   */
  get sourceBalance(): string {
    if (this.sourceType === AccountKind.card) {
      const left = dec(this.selectedCard.balance).minus(CARD_RETENTION);
      return twoDecimalsText(left.gt(0) ? left : dec(0));
    }
    if (this.sourceType === AccountKind.investment) return this.assetsBalance.financialAvailableBalance;
    if (this.targetType === AccountKind.investment) return this.fundsUsdt;
    return this.selectedWallet.qty;
  }

  /** An amount the field can move, a readable deduction, and for a card pair a card to move it with. */
  get canConfirm(): boolean {
    return this.amount.valid && this.usdv.valid && (!this.isCardPair || this.cardList.length > 0);
  }

  override onInit(): void {
    // Every change of either input, typed or set by a "max" link, gives a new incoming amount.
    const recalculate = () => this.calculateIncomingQty();
    this.listenTo([this.amountController, this.usdvController], recalculate);
    void this._getAssetsBalance();
    void this.getCardList();
    void this.getUsdvBalance();
    void this.getFundsUsdt();
    // The book moved (an earlier transfer landing late, a success answered while offline), or the
    // screen is shown again: the figures are the book's as it is now.
    this.followBook(() => this.reloadFigures());
  }

  async _getAssetsBalance(busy = true): Promise<void> {
    const r = await this.call(() => DataUtilsP.getAssetsBalance(), { busy });
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (!data) return;
    const balance = WalletAssetBalanceEntity.fromJson(data);
    this.set('assetsBalance', balance);
    if (this.walletPicked) return;
    const wallet = new CurrencyWalletEntity();
    wallet.symbol = 'USDT';
    wallet.coin = CurrencyWalletCoin.fromJson({ coin: 'trx:usdt' });
    wallet.qty = realText(dec(balance.usdtBalance).plus(dec(balance.usdcBalance)));
    this.set('selectedWallet', wallet);
    if (this.isCardPair) void this.getCardRate();
  }

  async getCardList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.cardList());
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (!data) return;
    const cards = (Array.isArray(data.card) ? data.card : [])
      .filter(isJsonMap)
      .map((j) => CardEntity.fromJson(j));
    this.set('cardList', cards);
    // Read again after a transfer, the card chosen stays chosen.
    const card = cards.find((c) => c.id === this.selectedCard.id) ?? cards[0];
    if (card) this.selectCard(card);
  }

  async getUsdvBalance(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin: 'usdv:usdv' }));
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (data) this.set('usdvBalance', UserWalletsBalanceEntity.fromJson(data).qty);
  }

  async getFundsUsdt(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin: INVEST_COIN }));
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (data) this.set('fundsUsdt', UserWalletsBalanceEntity.fromJson(data).qty);
  }

  /** The card rate of a card pair; of overlapping answers the one last asked for counts. */
  async getCardRate(): Promise<void> {
    if (!this.isCardPair) {
      this.calculateIncomingQty();
      return;
    }
    const params = { type: String(this.sourceType), symbol: this.selectedWallet.symbol };
    const r = await this.rateAsked.run(() => this.call(() => DataUtilsP.getCardRate(params)));
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (data) this.set('cardRate', CardRateEntity.fromJson(data));
    this.calculateIncomingQty();
  }

  calculateIncomingQty(): void {
    // Only an amount the field reads counts: text it cannot read moves nothing and shows nothing moving.
    const amount = this.amount.typed ?? dec(0);
    const toCard = this.sourceType === AccountKind.funds && this.targetType === AccountKind.card;
    if (toCard) {
      const held = dec(this.selectedWallet.qty);
      const wallet = held.lt(0) ? dec(0) : held;
      const usdvHeld = dec(this.usdvBalance);
      const cap = wallet.gt(usdvHeld) ? usdvHeld : wallet;
      const typed = this.usdv.typed;
      if (typed !== undefined && typed.gt(cap)) this.usdv.fill(twoDecimalsText(cap));
    }
    const usdv = this.usdv.typed ?? dec(0);
    const rate = this.isCardPair ? dec(this.cardRate.rate) : dec(1);
    let incoming: Big;
    if (toCard) incoming = (rate.eq(0) ? dec(0) : amount.div(rate)).plus(usdv);
    else incoming = amount.times(rate);
    this.set('incomingQty', fixedHalfUp(incoming, 2));
  }

  swapAccounts(): void {
    this.swapTurns++;
    const from = this.fromAccountName;
    this.accountsChanged(this.toAccountName, from);
  }

  updateAccountFrom(name: string): void {
    this.accountsChanged(name, this.toAccountName);
  }

  updateAccountTo(name: string): void {
    this.accountsChanged(this.fromAccountName, name);
  }

  private accountsChanged(from: string, to: string): void {
    this.fromAccountName = from;
    this.toAccountName = to;
    this.sourceType = kindOfName(from);
    this.targetType = kindOfName(to);
    this.amount.clear();
    this.usdv.clear();
    this.calculateIncomingQty();
    void this.getCardRate();
  }

  /** What the account pickers may offer for one side, given the other side. */
  offerFor(other: string): string[] {
    return other === accountName(AccountKind.funds)
      ? [accountName(AccountKind.card), accountName(AccountKind.investment)]
      : [accountName(AccountKind.funds)];
  }

  /** The source row: the account picker, offered what may pair with the destination. */
  async pickSource(): Promise<void> {
    const name = await Nav.toNamed('/SelectTransferAccount', {
      allowedAccounts: this.offerFor(this.toAccountName),
    });
    if (typeof name === 'string' && !this.closed) this.updateAccountFrom(name);
  }

  async pickTarget(): Promise<void> {
    const name = await Nav.toNamed('/SelectTransferAccount', {
      allowedAccounts: this.offerFor(this.fromAccountName),
    });
    if (typeof name === 'string' && !this.closed) this.updateAccountTo(name);
  }

  /** The wallet row: the rate is asked again whether or not a wallet was chosen. */
  async pickWallet(): Promise<void> {
    const w = await Nav.toNamed('/SelectTransferCurrencyPage');
    if (!this.closed) this.selectWallet(w instanceof CurrencyWalletEntity ? w : undefined);
  }

  /** The card row: the card picker, or without cards the Card tab. */
  async pickCard(): Promise<void> {
    if (!this.cardList.length) {
      Nav.until('/TabPage');
      setTimeout(() => TabSwitch.show(1), 0);
      return;
    }
    const card = await Nav.toNamed('/SelectBankCard', { currentCard: this.selectedCard });
    if (card instanceof CardEntity && !this.closed) this.selectCard(card);
  }

  selectCard(card: CardEntity): void {
    this.selectedCard = card;
    this.cardDisplayText = cardText(card);
  }

  private selectWallet(wallet: CurrencyWalletEntity | undefined): void {
    if (wallet) {
      this.walletPicked = true;
      this.set('selectedWallet', wallet);
    }
    void this.getCardRate();
  }

  fillMaxAmount(): void {
    this.amount.fill(this.sourceBalance);
    this.calculateIncomingQty();
  }

  fillMaxUsdv(): void {
    const held = this.sourceType === AccountKind.funds ? dec(this.selectedWallet.qty) : dec(0);
    const limit = held.lt(0) ? dec(0) : held;
    this.usdv.fill(dec(this.usdvBalance).lte(limit) ? this.usdvBalance : twoDecimalsText(limit));
    this.calculateIncomingQty();
  }

  confirmTransfer(): void {
    this.amount.reveal();
    this.usdv.reveal();
    if (!this.canConfirm) return;
    if (BaseUtil.checkSecurityChange(this.userController.user)) void this.checkSecurityChangeTips();
    else void this.assetsTransfer();
  }

  /** The 24-hour notice; confirming it leaves the transfer with true to its opener. Nothing is sent. */
  async checkSecurityChangeTips(): Promise<void> {
    if ((await showSecurityChangeTips()) && this.onTop()) Nav.back(true);
  }

  /**
   * The transfer, once per confirmation: a tap is refused from the start of the request until its
   * success sheet has closed (taps landing before the sheet shows included). The server checks the amount.
   */
  async assetsTransfer(): Promise<void> {
    if (this.transferring) return;
    this.transferring = true;
    try {
      await this.sendTransfer();
    } finally {
      this.transferring = false;
    }
  }

  private async sendTransfer(): Promise<void> {
    // The amount as the field reads it: "１２" goes as 12, and text it cannot read never gets here.
    const amount = this.amount.wire;
    if (!this.isCardPair) {
      const body = {
        source_type: this.sourceType,
        target_type: this.targetType,
        symbol: 'usdt',
        qty: amount,
      };
      const r = await confirmMoney(
        this,
        () => DataUtilsP.transfer(body),
        ledgerMove({
          operation: 'transfer',
          variant: this.targetType === AccountKind.investment ? 'toInvestment' : 'toFunds',
          key: 'transfer',
          symbol: 'USDT',
          qty: amount,
        }),
      );
      if (!r?.ok) return;
      this.clearForm();
      this.reloadFigures();
      await this.showInvestmentSheet(amount);
      return;
    }
    const body: Record<string, unknown> = {
      source_type: this.sourceType,
      target_type: this.targetType,
      card_id: this.selectedCard.id,
      symbol: this.selectedWallet.symbol,
      currency: 'usd',
      rate: this.cardRate.rate,
      qty: amount,
      incoming_qty: this.incomingQty,
    };
    if (this.usdv.wire !== '') body.usdv_qty = this.usdv.wire;
    const r = await confirmMoney(this, () => DataUtilsP.assetsTransfer(body), this.cardMove(amount));
    if (!r?.ok) return;
    const incoming = this.incomingQty;
    this.clearForm();
    this.reloadFigures();
    await this.showBankTransferDialog(incoming);
  }

  /**
   * The card transfer's own entry: onto the card the coin leaves by the amount typed; off it the
   * coin arrives by the figure shown, its card details naming the USD taken off.
   */
  private cardMove(amount: string) {
    const symbol = ledgerSymbol(this.selectedWallet.symbol);
    const key = 'transfer';
    return this.targetType === AccountKind.card
      ? ledgerMove({ operation: 'assetsTransfer', variant: 'toCard', key, symbol, qty: amount })
      : ledgerMove({
          operation: 'assetsTransfer',
          variant: 'fromCard',
          key,
          symbol,
          qty: this.incomingQty,
          visaAmount: amount,
        });
  }

  /**
   * A finished transfer's form starts empty: a tap past its success sheet (on the dimmed page, which
   * closes it) has nothing to move again.
   */
  private clearForm(): void {
    this.amount.clear();
    this.usdv.clear();
    this.calculateIncomingQty();
  }

  /**
   * The money moved: every figure the form shows is read again from the book, behind the success
   * sheet (quietly), so that the form under it never offers what has gone.
   */
  private reloadFigures(): void {
    void this._getAssetsBalance(false);
    void this.getFundsUsdt();
    void this.getUsdvBalance();
    void this.getCardList();
    if (this.walletPicked) void this.reloadPickedWallet();
  }

  /** The chosen wallet as the wallet list holds it now. */
  private async reloadPickedWallet(): Promise<void> {
    const id = this.selectedWallet.id;
    const r = await this.call(() => DataUtilsP.getUserWallets({ is_transfer: '1' }));
    const row = (r?.ok ? dataItems(r.value) : undefined)?.find((j) => j._id === id);
    if (row && this.selectedWallet.id === id) this.set('selectedWallet', CurrencyWalletEntity.fromJson(row));
  }

  /** Sheet A: confirming it leaves the page with true. */
  private async showInvestmentSheet(amount: string): Promise<void> {
    const confirmed = await showInvestmentSuccess(
      tr(this.targetType === AccountKind.investment ? 'financialAccount' : 'fundsAccounts'),
      amount,
    );
    if (confirmed && this.onTop()) {
      Nav.back(true);
      void this.userController.getUserWalletsBalance();
    }
  }

  /** Sheet B: confirming it reloads the totals and leaves the page. */
  showBankTransferDialog(amount = this.incomingQty): Promise<void> {
    return BankTransferSuccessDialog.show({
      amount,
      onConfirm: () => {
        void this.userController.getUserWalletsBalance();
        if (this.onTop()) Nav.back();
      },
    });
  }

  override onClose(): void {
    this.amountController.dispose();
    this.usdvController.dispose();
  }
}
