import { action, makeObservable, observable, runInAction, when } from 'mobx';
import type { Params } from '../../../http/http_utils';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import type { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { dec } from '../../../utils/decimal';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CodeCountdown } from '../../common/code_countdown';
import { ledgerMove } from '../../common/money_outcomes';
import { backToCardsAfterPurchase } from './card_created';

/** The usage of the codes that pay for a card. */
export const CARD_PAYMENT_USAGE = '10';
const CODE_LENGTH = 6;
const PAY = 'pay';

type Kind = 'phone' | 'email';

/**
 * The codes and the creation of a card payment, shared by the virtual and the physical payment
 * pages: the SMS and e-mail codes with their send controls (one request in flight and one countdown
 * per kind), the three code inputs, and the create request, sent once. Owned by the page's
 * controller, whose timers and calls it uses.
 */
export class CardPaymentCodes {
  readonly user: UserController = Session.user();
  phone = '';
  email = '';
  readonly smsCodeController = new TextEditingController();
  readonly emailCodeController = new TextEditingController();
  readonly googleCodeController = new TextEditingController();
  readonly phoneChannel: CodeCountdown;
  readonly emailChannel: CodeCountdown;
  isSendingPhone = false;
  isSendingEmail = false;
  /** The card was created: nothing more is sent. */
  paid = false;

  constructor(private readonly owner: Logic) {
    this.phoneChannel = new CodeCountdown(owner);
    this.emailChannel = new CodeCountdown(owner);
    makeObservable<CardPaymentCodes, 'setContacts'>(this, {
      phone: observable,
      email: observable,
      isSendingPhone: observable,
      isSendingEmail: observable,
      paid: observable,
      setContacts: action,
    });
  }

  /**
   * Copies the contacts and asks for the codes once the user record is here (the calling screens
   * run under a loaded record; should it still be on its way, the codes wait for it rather than go
   * to an empty address). `withPhone` decides whether an SMS code is asked for.
   */
  open(withPhone: () => boolean): void {
    const start = () => {
      this.setContacts();
      if (withPhone()) void this.send('phone');
      void this.send('email');
    };
    if (this.user.userLoaded) start();
    else this.owner.addDisposer(when(() => this.user.userLoaded, start));
  }

  get smsComplete(): boolean {
    return this.smsCodeController.text.length === CODE_LENGTH;
  }

  get emailComplete(): boolean {
    return this.emailCodeController.text.length === CODE_LENGTH;
  }

  /** A tap on a send control: taken only while that kind is idle and nothing of it is on its way. */
  tap(kind: Kind): void {
    const channel = kind === 'phone' ? this.phoneChannel : this.emailChannel;
    if (channel.idle) void this.send(kind);
  }

  async send(kind: Kind): Promise<void> {
    const sending = kind === 'phone' ? 'isSendingPhone' : 'isSendingEmail';
    if (this[sending]) return;
    runInAction(() => (this[sending] = true));
    const params =
      kind === 'phone'
        ? { phone: this.phone, usage: CARD_PAYMENT_USAGE, phone_code: this.user.user.phoneCode }
        : { email: this.email, usage: CARD_PAYMENT_USAGE };
    const sent = await this.owner.call(() => DataUtilsP.sendVerificationCode(params));
    if (!sent) return;
    runInAction(() => {
      if (sent.ok) (kind === 'phone' ? this.phoneChannel : this.emailChannel).start();
      this[sending] = false;
    });
  }

  /** The codes as the create request carries them: the authenticator code in place of the SMS code when asked. */
  fields(authenticator: boolean): Record<string, string> {
    const fields: Record<string, string> = { email_token: this.emailCodeController.text };
    if (authenticator) fields.google2fa_code = this.googleCodeController.text;
    else fields.token = this.smsCodeController.text;
    return fields;
  }

  /** No payment is on its way or done: the pay button may act. */
  get canStillPay(): boolean {
    return !this.paid && !this.owner.isCalling(PAY);
  }

  /**
   * Creates the card with the order and the codes, under the busy overlay and once however fast the
   * taps; after it, back to the tabs with the cards reloaded. A refusal leaves everything as it was.
   */
  async pay(order: Params, authenticator: boolean): Promise<void> {
    if (!this.canStillPay) return;
    const answer = await confirmMoney(
      this.owner,
      () => DataUtilsP.createCard({ ...order, ...this.fields(authenticator) }),
      ledgerMove({ operation: 'createCard', key: PAY, ...paidWith(order) }),
    );
    if (!answer?.ok) return;
    runInAction(() => (this.paid = true));
    backToCardsAfterPurchase();
  }

  stop(): void {
    this.phoneChannel.stop();
    this.emailChannel.stop();
  }

  private setContacts(): void {
    this.phone = this.user.user.phone;
    this.email = this.user.user.email;
  }
}

/**
 * What the card purchase's own entries take: the USDT price (however many USDT wallets it comes
 * from), or, when the reward currency pays all of it, that deduction.
 */
function paidWith(order: Params): { symbol: string; qty: string } {
  const usdt = String(order.qty ?? '0');
  return dec(usdt).gt(0)
    ? { symbol: 'USDT', qty: usdt }
    : { symbol: 'USDV', qty: String(order.usdv_qty ?? '0') };
}
