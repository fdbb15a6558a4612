import { action, computed, makeObservable, observable } from 'mobx';
import { Logic } from '../../../frame/logic';
import { routeArgs } from '../../../routes/route_args';
import { argText } from '../../../utils/arg_text';
import { CARD_PRICE_TEXT } from '../virtual_card/card_price';
import { CardPaymentCodes } from '../common/card_payment_codes';

/**
 * The payment confirmation of a virtual card: the order the purchase page computed, the codes of
 * the card-payment usage, and the card creation, sent once per confirmation.
 */
export class CardPayPageLogic extends Logic {
  readonly codes = new CardPaymentCodes(this);
  addressId = '';
  couponCode = '';
  cardAmount = CARD_PRICE_TEXT;
  usdvQty = '0.00';
  qty = CARD_PRICE_TEXT;
  discountAmount = '0.00';

  constructor() {
    super();
    makeObservable<CardPayPageLogic, 'readArgs'>(this, {
      addressId: observable,
      couponCode: observable,
      cardAmount: observable,
      usdvQty: observable,
      qty: observable,
      discountAmount: observable,
      canPay: computed,
      readArgs: action,
    });
  }

  override onInit(): void {
    this.readArgs();
    this.codes.open(() => !this.isGoogle2FAEnabled());
  }

  override onClose(): void {
    this.codes.stop();
  }

  /** The authenticator second factor, read from the user record at every use. */
  isGoogle2FAEnabled(): boolean {
    return this.codes.user.user.secondFactorOn;
  }

  /** The codes meet the rule, and no payment is on its way or done. */
  get canPay(): boolean {
    const second = this.isGoogle2FAEnabled()
      ? this.codes.googleCodeController.text.length > 0
      : this.codes.smsComplete;
    return second && this.codes.emailComplete && this.codes.canStillPay;
  }

  cardPay(): Promise<void> {
    if (!this.canPay) return Promise.resolve();
    const order = {
      card_type: 'virtual',
      address_id: this.addressId,
      qty: this.qty,
      coupon_code: this.couponCode,
      usdv_qty: this.usdvQty,
    };
    return this.codes.pay(order, this.isGoogle2FAEnabled());
  }

  private readArgs(): void {
    const a = routeArgs(this, '/CardPayPage');
    const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : argText(v));
    this.addressId = text(a.address_id, '');
    this.couponCode = text(a.coupon_code, '');
    this.cardAmount = text(a.card_amount, CARD_PRICE_TEXT);
    this.usdvQty = text(a.usdv_qty, '0.00');
    this.qty = text(a.qty, this.cardAmount);
    this.discountAmount = text(a.discount_amount, '0.00');
  }
}
