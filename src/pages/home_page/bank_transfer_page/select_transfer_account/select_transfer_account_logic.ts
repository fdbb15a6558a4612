/*
 * Builds a fixed set of account rows, narrows it by the route arguments, then fills in balances
 * from one request. Rows are matched by their translated or shown name throughout, so filtering
 * and balance lookup both depend on accountName giving the same text each time.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { WalletAssetBalanceEntity } from '../../../../entity/wallet_asset_balance_entity';
import { Logic } from '../../../../frame/logic';
import { routeArgs } from '../../../../routes/route_args';
import { dec, fixedHalfUp } from '../../../../utils/decimal';
import { dataMap } from '../../transfer_common/coin_out_logic';
import { AccountKind, accountName } from '../bank_transfer_page_logic';

export interface AccountRow {
  name: string;
  balance: string;
  icon: string;
}

/**
 * The order here is the order of the rows on screen.
 */
const KINDS = [AccountKind.funds, AccountKind.card, AccountKind.investment];

/** The account picker: the accounts the transfer may use on one side, with their balances. */
export class SelectTransferAccountLogic extends Logic {
  accountList: AccountRow[] = KINDS.map((k) => ({
    name: accountName(k),
    balance: '0.00',
    icon: 'assets/images/AssetAccount.png',
  }));
  assetsBalance = new WalletAssetBalanceEntity();

  constructor() {
    super();
    makeObservable<SelectTransferAccountLogic, 'apply'>(this, {
      accountList: observableRef,
      assetsBalance: observableRef,
      apply: action,
    });
  }

  override onInit(): void {
    const { allowedAccounts, excludeAccount } = routeArgs(this, '/SelectTransferAccount');
    const allowed = Array.isArray(allowedAccounts) ? allowedAccounts : [];
    // A non-empty allowed list wins and excludeAccount is then ignored; an empty or missing one
    // falls through to the exclusion.
    if (allowed.length) this.accountList = this.accountList.filter((r) => allowed.includes(r.name));
    else if (excludeAccount) this.accountList = this.accountList.filter((r) => r.name !== excludeAccount);
    void this.getAssetsBalance();
  }

  async getAssetsBalance(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getAssetsBalance(), { busy: true });
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (data) this.apply(WalletAssetBalanceEntity.fromJson(data));
  }

  private apply(b: WalletAssetBalanceEntity): void {
    this.assetsBalance = b;
    // The funds balance adds two coins: 10.25 USDT and 4.5 USDC show as 14.75. The other two are
    // shown as received.
    const byName: Record<string, string> = {
      [accountName(AccountKind.funds)]: fixedHalfUp(dec(b.usdtBalance).plus(dec(b.usdcBalance)), 2),
      [accountName(AccountKind.card)]: b.visaBalance,
      [accountName(AccountKind.investment)]: b.financialAvailableBalance,
    };
    // Maps over the already filtered rows, so excluded accounts do not come back.
    this.accountList = this.accountList.map((r) => ({ ...r, balance: byName[r.name] ?? r.balance }));
  }
}
