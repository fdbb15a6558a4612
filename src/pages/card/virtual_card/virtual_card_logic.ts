import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { CardCouponEntity } from '../../../entity/card_coupon_entity';
import { CardUserInfoEntity } from '../../../entity/card_user_info_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { dec, type Big } from '../../../utils/decimal';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { applyButtonState } from '../card_page/card_page_texts';
import { balanceTooLow, CARD_PRICE_TEXT, cents, couponDiscount, priceLines } from './card_price';

/** The reward coin deducted from the price. */
export const USDV_COIN = 'usdv:usdv';
/** The server's code for a coupon that cannot be used. */
export const COUPON_UNUSABLE = 36500;
export const COUPON_MAX_LENGTH = 10;

/** The first text among `keys` of the map that is present, else undefined. */
function firstText(m: JsonMap, keys: readonly string[]): string | undefined {
  for (const k of keys) {
    const v = m[k];
    if (v !== undefined && v !== null) return String(v);
  }
  return undefined;
}

/**
 * The virtual card purchase: the holder's details on file, the coupon, the automatic deduction of
 * the reward coin and the USDT left to pay, handed to the payment page.
 */
export class VirtualCardLogic extends Logic {
  readonly user: UserController = Session.user();
  readonly couponController = new TextEditingController();
  readonly couponFocusNode = new FocusNode();
  cardUserInfo = new CardUserInfoEntity();
  profileSummary = '';
  profileAddress = '';
  usdvBalance = '0.00';
  usdvSymbol = 'USDV';
  discountAmount: Big = dec(0);
  /** The code the discount belongs to; empty while none is applied. */
  appliedCoupon = '';

  constructor() {
    super();
    makeObservable<VirtualCardLogic, 'setProfile' | 'setUsdv' | 'setDiscount' | 'couponEdited'>(this, {
      cardUserInfo: observableRef,
      profileSummary: observable,
      profileAddress: observable,
      usdvBalance: observable,
      usdvSymbol: observable,
      discountAmount: observableRef,
      appliedCoupon: observable,
      lines: computed,
      setProfile: action,
      setUsdv: action,
      setDiscount: action,
      couponEdited: action,
    });
  }

  get lines() {
    return priceLines(this.discountAmount, this.usdvBalance);
  }

  get usdvDeduction(): Big {
    return this.lines.deduction;
  }

  get amountToPay(): Big {
    return this.lines.payable;
  }

  get hasProfile(): boolean {
    return this.cardUserInfo.id !== '';
  }

  override onInit(): void {
    void this.getCardUserInfo();
    this.listenTo([this.couponController], () => this.couponEdited());
    void this.getUsdvBalance();
  }

  /** Loads the holder details on file; whether they arrived. `confirm`: one load at a time under that key. */
  async getCardUserInfo(confirm?: string): Promise<boolean> {
    const answer = await this.call(() => DataUtilsP.getCardUserInfo(), { busy: true, confirm });
    if (!answer?.ok) return false;
    const data = answer.value.data;
    const info =
      isJsonMap(data) && Object.keys(data).length > 0 ? CardUserInfoEntity.fromJson(data) : undefined;
    this.setProfile(info);
    return true;
  }

  async getUsdvBalance(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin: USDV_COIN }));
    if (!answer) return;
    const data = answer.ok ? answer.value.data : undefined;
    if (!isJsonMap(data)) {
      this.setUsdv('0.00', 'USDV');
      return;
    }
    const coin = data.coin;
    const symbol =
      firstText(data, ['symbol']) ??
      (isJsonMap(coin) ? firstText(coin, ['symbol']) : typeof coin === 'string' ? coin : undefined) ??
      'USDV';
    this.setUsdv(firstText(data, ['qty', 'balance', 'available']) ?? '0.00', symbol);
  }

  /** Apply: tests the coupon; the discount it gives holds for that code only. */
  async getCouponCode(): Promise<void> {
    const code = this.couponController.text;
    if (code === '') {
      VeskProgressHUD.showText(tr('enterDiscountCode'));
      return;
    }
    const answer = await this.call(() => DataUtilsP.getCouponCode({ code }), {
      busy: true,
      confirm: 'coupon',
    });
    // Edited while the test ran: the answer is for a code no longer there.
    if (!answer || this.couponController.text !== code) return;
    if (!answer.ok) {
      this.setDiscount(dec(0), '');
      if (answer.code === COUPON_UNUSABLE) this.couponController.clear();
      return;
    }
    let data;
    try {
      data = CardCouponEntity.fromJson(answer.value).data;
    } catch {
      data = undefined;
    }
    if (!data) {
      this.setDiscount(dec(0), '');
      return;
    }
    const applied = data.code !== '' ? data.code : code;
    this.setDiscount(couponDiscount(data), applied);
    this.couponController.text = applied;
  }

  openProfile(): void {
    void Nav.toNamed('/BillingAddressPage', { addressType: 'billing' }).then(() => this.getCardUserInfo());
  }

  /**
   * Payment: approved holder details first, read again (their review may have ended since), before
   * any code is sent, as without them no card is made; then the USDT balance must cover what is left
   * to pay; then the payment page takes over.
   */
  async payment(): Promise<void> {
    if (!(await this.getCardUserInfo('payment')) || this.closed) return;
    const holder = applyButtonState(this.cardUserInfo);
    if (holder.opens !== 'purchase') {
      VeskProgressHUD.showText(tr(this.hasProfile ? holder.label : 'addProfile'));
      if (holder.opens === 'profile') this.openProfile();
      return;
    }
    const payable = this.amountToPay;
    if (balanceTooLow(this.user.walletAssetBalance.usdtBalance, payable)) {
      VeskProgressHUD.showText(`${tr('insufficientAccountBalance')} ${cents(payable)} USDT`);
      return;
    }
    void Nav.toNamed('/CardPayPage', {
      address_id: this.cardUserInfo.id,
      coupon_code: this.appliedCoupon,
      qty: cents(payable),
      discount_amount: cents(this.discountAmount),
      usdv_qty: cents(this.usdvDeduction),
      card_amount: CARD_PRICE_TEXT,
    });
  }

  private setProfile(info: CardUserInfoEntity | undefined): void {
    this.cardUserInfo = info ?? new CardUserInfoEntity();
    if (!info) return;
    this.profileSummary = `${info.city},${info.postalCode}`;
    this.profileAddress = info.address;
  }

  private setUsdv(balance: string, symbol: string): void {
    this.usdvBalance = balance;
    this.usdvSymbol = symbol;
  }

  private setDiscount(d: Big, code: string): void {
    this.discountAmount = d;
    this.appliedCoupon = code;
  }

  /** Any change of the code away from the applied one drops its discount. */
  private couponEdited(): void {
    if (this.appliedCoupon !== '' && this.couponController.text !== this.appliedCoupon)
      this.setDiscount(dec(0), '');
  }
}
