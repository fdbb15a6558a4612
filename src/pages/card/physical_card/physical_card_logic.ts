import { joinWords } from '../../../utils/shown_text';
import { action, computed, makeObservable, observable } from 'mobx';
import { Logic } from '../../../frame/logic';
import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import { argText } from '../../../utils/arg_text';
import type { CodeCountdown } from '../../common/code_countdown';
import { CardPaymentCodes } from '../common/card_payment_codes';

/** The physical card's fixed price in USDT, as the create request carries it. */
export const PHYSICAL_CARD_QTY = '10';

/** A send control's text: before the first send, while counting, and once a wait has ended. */
export function physicalSendLabel(channel: CodeCountdown): string {
  return channel.label({
    first: joinWords(tr('send_verification_code'), '60 sec'),
    counting: `  ${tr('resend_after_sec')}`,
    again: `${tr('resend_verification_code')} 60 sec`,
  });
}

/**
 * The physical card payment: both codes of the card-payment usage (always the SMS code, whatever
 * the second factor) and the order of a physical card to the chosen billing address.
 */
export class PhysicalCardLogic extends Logic {
  readonly codes = new CardPaymentCodes(this);
  addressId = '';
  couponCode = '';

  constructor() {
    super();
    makeObservable<PhysicalCardLogic, 'readArgs'>(this, {
      addressId: observable,
      couponCode: observable,
      canPay: computed,
      readArgs: action,
    });
  }

  override onInit(): void {
    this.readArgs();
    this.codes.open(() => true);
  }

  override onClose(): void {
    this.codes.stop();
  }

  get canPay(): boolean {
    return this.codes.smsComplete && this.codes.emailComplete && this.codes.canStillPay;
  }

  /** Orders a physical card (the type the server must be told), once however fast the taps. */
  cardPay(): Promise<void> {
    if (!this.canPay) return Promise.resolve();
    const order = {
      card_type: 'physical',
      address_id: this.addressId,
      qty: PHYSICAL_CARD_QTY,
      coupon_code: this.couponCode,
    };
    return this.codes.pay(order, false);
  }

  private readArgs(): void {
    const a = routeArgs(this, '/PhysicalCardView');
    this.addressId = argText(a.address_id);
    this.couponCode = argText(a.coupon_code);
  }
}
