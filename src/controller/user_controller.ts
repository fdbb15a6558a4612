import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CallResult } from '../api/call_result';
import { DataUtilsP } from '../api/data_utils_p';
import { DefaultBankData, DefaultBankEntity } from '../entity/default_bank_entity';
import { LeaglCodeEntity } from '../entity/leagl_code_entity';
import { UserEntity } from '../entity/user_entity';
import { WalletAssetBalanceEntity } from '../entity/wallet_asset_balance_entity';
import { Logic } from '../frame/logic';
import { MoneyQuestions } from '../frame/money_questions';
import { isJsonMap, type JsonMap } from '../generated/json/base/json_value';
import { crashReports } from '../platform/crash_reports';
import { dec, fixedHalfUp } from '../utils/decimal';
import { JoinedRead } from '../utils/joined_read';

/** Removes the first match of "\.?0+$": 12.500000 → 12.5, 3.000000 → 3, 0.000000 → 0. */
export function removeTrailingZeros(text: string): string {
  return text.replace(/\.?0+$/, '');
}

/**
 * The signed-in user's record, account totals, country lists and default payout accounts; one per
 * signed-in session, found by type everywhere.
 */
export class UserController extends Logic {
  user: UserEntity = new UserEntity();
  /** Whether a user record has arrived since the controller was made. */
  userLoaded = false;
  leaglCodeList: LeaglCodeEntity[] = [];
  countryCodeList: string[] = [];
  walletAssetBalance: WalletAssetBalanceEntity = new WalletAssetBalanceEntity();
  defaultBankList: DefaultBankData[] = [];
  private readonly userLoads = new JoinedRead<void>();
  private readonly balanceReads = new JoinedRead<CallResult<JsonMap>>();
  private readonly accountReads = new JoinedRead<CallResult<JsonMap>>();

  constructor() {
    super();
    makeObservable<UserController, 'setUser' | 'set'>(this, {
      user: observableRef,
      userLoaded: observable,
      leaglCodeList: observableRef,
      countryCodeList: observableRef,
      walletAssetBalance: observableRef,
      defaultBankList: observableRef,
      setUser: action,
      set: action,
    });
  }

  override onInit(): void {
    void this.getUserdata();
    void this.getUserWalletsBalance();
    this.getRegisterCountryCode();
    this.getCountryCurrencyCode();
    this.getDefaultBank();
  }

  /**
   * Reloads the user record; the promise settles when the answer (or the failure) has been handled.
   * A call while a read is on its way joins it: the record is read once however many ask.
   */
  getUserdata(): Promise<void> {
    return this.userLoads.run(() =>
      this.loadRecord(
        () => DataUtilsP.getUserData(),
        (data) => {
          const user = UserEntity.fromJson(data);
          // Before the record is shown: whatever follows it (the resumed checks) is this user's.
          MoneyQuestions.signedIn(String(user.uuid));
          this.setUser(user);
          this._setSentryUser();
        },
      ),
    );
  }

  /** Reloads the account totals; settles when the answer has been handled. */
  getUserWalletsBalance(): Promise<void> {
    return this.loadRecord(
      () => this.readBalance(),
      (data) => this.set('walletAssetBalance', WalletAssetBalanceEntity.fromJson(data)),
    );
  }

  /**
   * The service's answer for the account totals, which this controller owns: a screen that shows
   * them too reads through here, so one request serves every ask made while it is on its way.
   */
  readBalance(): Promise<CallResult<JsonMap>> {
    return this.balanceReads.run(() => DataUtilsP.getAssetsBalance());
  }

  /** The service's answer for the user's account flags, one request for the asks made meanwhile. */
  readAccountAssets(): Promise<CallResult<JsonMap>> {
    return this.accountReads.run(() => DataUtilsP.accountAssets());
  }

  getRegisterCountryCode(): void {
    void this.load(
      () => DataUtilsP.getCountryCodeList({ website_status: '1' }),
      (code) => console.debug(`获取国家代码失败: ${code}`),
      (answer) => {
        const data = answer.data;
        if (data === undefined || data === null) return;
        if (!Array.isArray(data)) throw new Error('country codes are not a list');
        const codes = data.map((c) => String(c));
        this.set('countryCodeList', codes);
      },
    );
  }

  getCountryCurrencyCode(): void {
    void this.load(
      () => DataUtilsP.getCountriesBankCurrencyList(),
      (code) => console.debug(`获取国家代码失败: ${code}`),
      (answer) => {
        const data = answer.data;
        if (data === undefined || data === null) return;
        if (!Array.isArray(data) || !data.every(isJsonMap))
          throw new Error('legal codes are not a list of records');
        const list = data.map((m) => LeaglCodeEntity.fromJson(m));
        this.set('leaglCodeList', list);
      },
    );
  }

  getDefaultBank(): void {
    void this.load(
      () => DataUtilsP.getDefaultBank(),
      () => {},
      (answer) => {
        const data = answer.data;
        if (data === undefined || data === null) return;
        this.set('defaultBankList', DefaultBankEntity.fromJson(answer).data);
      },
    );
  }

  /** The Home tab's total: USDT plus USDC of the funds account, exact, up to 6 decimals (a tie rounds up). */
  getTotalBalanceStr(): string {
    const b = this.walletAssetBalance;
    return removeTrailingZeros(fixedHalfUp(dec(b.usdtBalance).plus(dec(b.usdcBalance)), 6));
  }

  private setUser(user: UserEntity): void {
    this.user = user;
    this.userLoaded = true;
  }

  private _setSentryUser(): void {
    crashReports().setUser({ id: String(this.user.uuid) });
  }

  private set<K extends 'walletAssetBalance' | 'countryCodeList' | 'leaglCodeList' | 'defaultBankList'>(
    key: K,
    value: this[K],
  ): void {
    this[key] = value;
  }

  /** One load whose answer's "data" is a record; settles once the answer has been handled. */
  private loadRecord(call: () => Promise<CallResult>, apply: (data: JsonMap) => void): Promise<void> {
    return this.load(
      call,
      () => {},
      (answer) => {
        if (!isJsonMap(answer.data)) throw new Error('an answer without data');
        apply(answer.data);
      },
    );
  }

  /**
   * One load: nothing is applied once the controller is closed, and an answer it cannot read
   * becomes a debug line, so the previous value stays. Settles once the outcome has been handled.
   */
  private async load(
    call: () => Promise<CallResult>,
    failed: (code: number) => void,
    apply: (answer: JsonMap) => void,
  ): Promise<void> {
    const r = await this.call(call);
    if (!r) return;
    if (!r.ok) {
      failed(r.code);
      return;
    }
    try {
      apply(r.value);
    } catch (e) {
      console.debug(`answer not read: ${String(e)}`);
    }
  }
}
