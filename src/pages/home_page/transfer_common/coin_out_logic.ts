import { action, makeObservable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { CurrencyListData, isCoin } from '../../../entity/currency_list_entity';
import { UserWalletsBalanceEntity } from '../../../entity/user_wallets_balance_entity';
import type { Latest } from '../../../frame/latest';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { AmountField, type AmountRules } from '../../common/amount_field';
import { heldBySecurityChange, showSecurityHold } from './security_hold';

/** The answer's "data" as a map, or undefined. */
export const dataMap = (answer: JsonMap): JsonMap | undefined =>
  isJsonMap(answer.data) ? answer.data : undefined;

/** The answer's "data" items that are maps, or undefined when "data" is no list. */
export const dataItems = (answer: JsonMap): JsonMap[] | undefined =>
  Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : undefined;

/**
 * What the withdrawal and the send to another user share: the coin (first of the list, or picked in
 * the coin search), its wallet balance, the quantity input, the scanner and the 24-hour hold.
 */
export abstract class CoinOutLogic extends Logic {
  currentVirtualCurrency = new CurrencyListData();
  currencyList: CurrencyListData[] = [];
  walletsBalance = new UserWalletsBalanceEntity();
  readonly amountController = new TextEditingController();
  /** The quantity as typed, read with the coin's decimals. */
  readonly amount = new AmountField(() => this.amountRules(), this.amountController);
  readonly amountFocusNode = new FocusNode();
  readonly userController: UserController = Session.user();

  /** The coin list's and the coin search's scene; none for the send. */
  protected abstract readonly scenes: string | undefined;
  /** A failed balance load shows 0 of the coin (withdrawal) or keeps the last one (send). */
  protected abstract readonly zeroBalanceOnFailure: boolean;
  /** What a newly chosen coin loads besides its balance. */
  protected abstract coinChanged(): void;

  private readonly guards = new Map<string, Latest>();

  /** Call as the code screen opens with the step's operation: once it is done there, the form starts over. */
  protected readonly handedOn = this.startsOverAfterMoney(() => this.startOver());

  /** What the page's own inputs hold besides the quantity, emptied for a new transfer. */
  protected abstract clearInputs(): void;

  /** The coin's decimals (a record without any counts as the stablecoins' six), and what a page adds. */
  protected amountRules(): AmountRules {
    const coin = this.currentVirtualCurrency;
    return { decimals: Number(coin.decimals) || 6, unit: coin.symbol };
  }

  constructor() {
    super();
    makeObservable<CoinOutLogic, 'set'>(this, {
      currentVirtualCurrency: observableRef,
      currencyList: observableRef,
      walletsBalance: observableRef,
      set: action,
    });
    // The book moved, or its events were lost while offline: the coin's balance is asked again.
    this.followBook((why) => {
      if (why === 'changed' && this.currentVirtualCurrency.coin) void this.getUserWalletsBalance();
    });
  }

  protected set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /**
   * A ticket for a request of one kind: true while no later request of that kind was started, so an
   * answer about a coin, network or recipient the user has since left is not applied.
   */
  protected ticket(kind: string): () => boolean {
    let guard = this.guards.get(kind);
    if (!guard) this.guards.set(kind, (guard = this.latest()));
    return guard.start();
  }

  /** The coin list; its first coin becomes current, or `keep` when given (a form starting over). */
  async _getAllCurrcncyList(keep?: CurrencyListData): Promise<void> {
    const params: Record<string, string> = { symbol: '', type: '1' };
    if (this.scenes) params.scenes = this.scenes;
    const r = await this.call(() => DataUtilsP.getCurrencyList(params), { busy: true });
    if (this.closed) return;
    const items = r?.ok ? dataItems(r.value) : undefined;
    if (!items) {
      if (keep) this.chooseCoin(keep);
      return;
    }
    const coins = items.map((j) => CurrencyListData.fromJson(j)).filter(isCoin);
    this.set('currencyList', coins);
    const next = (keep && coins.find((c) => c.id === keep.id && c.coin === keep.coin)) ?? keep ?? coins[0];
    if (next) this.chooseCoin(next);
  }

  /**
   * A finished transfer shown again: the inputs empty, and the coin list and the balance asked again
   * (the coin stays the one the user had, while it is still listed).
   */
  protected startOver(): void {
    this.amount.clear();
    this.clearInputs();
    const coin = this.currentVirtualCurrency;
    void this._getAllCurrcncyList(coin.id !== '' ? coin : undefined);
  }

  protected chooseCoin(coin: CurrencyListData): void {
    this.set('currentVirtualCurrency', coin);
    void this.getUserWalletsBalance();
    this.coinChanged();
  }

  async getUserWalletsBalance(): Promise<void> {
    const coin = this.currentVirtualCurrency;
    const current = this.ticket('balance');
    const r = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin: coin.coin }));
    if (!r || !current()) return;
    const data = r.ok ? dataMap(r.value) : undefined;
    if (data) this.set('walletsBalance', UserWalletsBalanceEntity.fromJson(data));
    else if (!r.ok && this.zeroBalanceOnFailure) {
      this.set('walletsBalance', UserWalletsBalanceEntity.fromJson({ qty: '0', symbol: coin.symbol }));
    }
  }

  /** The coin chip: the coin search, and the coin it returns. */
  async pickCoin(): Promise<void> {
    const picked = await Nav.toNamed(
      '/SearchCurrencyPage',
      this.scenes ? { scenes: this.scenes } : undefined,
    );
    if (picked instanceof CurrencyListData && !this.closed) this.chooseCoin(picked);
  }

  /** The scanner's text, or undefined when it was closed without one. */
  protected async scan(): Promise<string | undefined> {
    const v = await Nav.toNamed('/CodeScanPage');
    return v === undefined || v === null || this.closed ? undefined : String(v);
  }

  /** Whether the password or authenticator changed less than 24 hours ago. */
  protected heldBySecurityChange(): boolean {
    return heldBySecurityChange(this.userController);
  }

  /** The 24-hour notice; confirming it leaves this page too, with true to its opener. */
  checkSecurityChangeTips(): Promise<void> {
    return showSecurityHold(this);
  }

  override onClose(): void {
    this.amountController.dispose();
  }
}
