/*
 * Sends a phone code and an e-mail code as soon as the page opens, and confirms the sale once both
 * have been typed. Each channel has its own sending flag and countdown, so one can be sent again
 * while the other waits. Text changes in the two controllers drive buttonEnabled, which
 * confirmFastSale checks before it sends the order number and codes. A successful answer is turned
 * into the result entity and passed to the completion page.
 */
import { joinWords } from '../../../../../utils/shown_text';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../../../api/data_utils_p';
import { Session } from '../../../../../controller/session';
import type { UserController } from '../../../../../controller/user_controller';
import { ConfirmFastSaleInfoEntity } from '../../../../../entity/confirm_fast_sale_info_entity';
import { SaleCompleteInfoEntity } from '../../../../../entity/sale_complete_info_entity';
import { Logic } from '../../../../../frame/logic';
import { confirmMoney } from '../../../../../frame/money_confirm';
import { Nav } from '../../../../../frame/navigator';
import { isJsonMap } from '../../../../../generated/json/base/json_value';
import { tr } from '../../../../../lang/translation_service';
import { routeArgs } from '../../../../../routes/route_args';
import { argText } from '../../../../../utils/arg_text';
import { TextEditingController } from '../../../../../widgets/text_editing_controller';
import { CodeCountdown, type SendLabelTexts } from '../../../../common/code_countdown';
import { ledgerMove } from '../../../../common/money_outcomes';

/**
 * The page's inputs cap their text at 6 as well; raising this value alone would leave the confirm
 * button disabled for good.
 */
const CODE_LENGTH = 6;
const SALE_USAGE = '7';

/** The send link's words: before a send, after a wait, and while the seconds count. */
const sendLabel = (): SendLabelTexts => ({
  first: joinWords(tr('send_verification_code'), '60 sec'),
  again: `${tr('resend_verification_code')} 60 sec`,
  counting: ` ${tr('resend_after_sec')}`,
});

/** Confirms a sale order with an SMS and an e-mail code of its own, then shows the sale's result. */
export class SaleVerifyLogic extends Logic {
  readonly userController: UserController = Session.user();
  readonly smsCodeController = new TextEditingController();
  readonly emailCodeController = new TextEditingController();
  readonly phoneChannel = new CodeCountdown(this);
  readonly emailChannel = new CodeCountdown(this);
  phone = '';
  email = '';
  confirmFastSaleInfoEntity = new ConfirmFastSaleInfoEntity();
  currencySymbol = '';
  buttonEnabled = false;
  saleCompleteInfoEntity = new SaleCompleteInfoEntity();
  /**
   * These flags cover the gap between a tap and its answer. The countdown is still idle then, so a
   * second quick tap would pass the idle check and send another code.
   */
  isSendingPhone = false;
  isSendingEmail = false;

  constructor() {
    super();
    makeObservable(this, {
      buttonEnabled: observable,
      isSendingPhone: observable,
      isSendingEmail: observable,
      saleCompleteInfoEntity: observableRef,
      checkButtonStatus: action,
    });
  }

  override onInit(): void {
    const user = this.userController.user;
    this.phone = user.phone;
    this.email = user.email;
    const args = routeArgs(this, '/SaleVerifyPage');
    // Any other value leaves the blank entity from the field initialiser in place.
    if (args.confirmFastSaleInfoEntity instanceof ConfirmFastSaleInfoEntity)
      this.confirmFastSaleInfoEntity = args.confirmFastSaleInfoEntity;
    this.currencySymbol = argText(args.currency_symbol);
    // Phone and e-mail are assigned above because the sends read them. Neither send is awaited, so
    // a slow SMS request does not hold back the e-mail.
    void this.sendPhoneCodes();
    void this.sendEmailCodes();
    this.checkButtonStatus();
    const check = () => this.checkButtonStatus();
    // Either text changing recomputes the button: 123456 with 65432 keeps it off, and the sixth
    // e-mail digit turns it on.
    this.listenTo([this.smsCodeController, this.emailCodeController], check);
  }

  get phoneCountdownText(): string {
    return this.phoneChannel.label(sendLabel());
  }

  get emailCountdownText(): string {
    return this.emailChannel.label(sendLabel());
  }

  /** A send link: a new code only while no wait of its kind runs. */
  onPhoneSendTap(): void {
    if (this.phoneChannel.idle) void this.sendPhoneCodes();
  }

  onEmailSendTap(): void {
    if (this.emailChannel.idle) void this.sendEmailCodes();
  }

  /**
   * Sets the flag, sends, then starts the wait only if the service accepted. A refused send leaves
   * the countdown untouched, so the link can be tapped again at once.
   */
  async sendPhoneCodes(): Promise<void> {
    if (this.isSendingPhone) return;
    runInAction(() => (this.isSendingPhone = true));
    const sent = await this.call(() =>
      DataUtilsP.sendVerificationCode({
        phone: this.phone,
        usage: SALE_USAGE,
        phone_code: this.userController.user.phoneCode,
      }),
    );
    // Code after an await runs outside the earlier action, so the changes are wrapped again;
    // observers then see the started wait and the cleared flag together.
    runInAction(() => {
      if (sent?.ok) this.phoneChannel.start();
      this.isSendingPhone = false;
    });
  }

  /**
   * Follows the same steps as sendPhoneCodes with its own flag and countdown, and without a
   * dialling code in the request.
   */
  async sendEmailCodes(): Promise<void> {
    if (this.isSendingEmail) return;
    runInAction(() => (this.isSendingEmail = true));
    const sent = await this.call(() =>
      DataUtilsP.sendVerificationCode({ email: this.email, usage: SALE_USAGE }),
    );
    runInAction(() => {
      if (sent?.ok) this.emailChannel.start();
      this.isSendingEmail = false;
    });
  }

  checkButtonStatus(): void {
    // Only the length is tested here; keeping the text to digits is left to the input filter on
    // the page.
    this.buttonEnabled =
      this.smsCodeController.text.length === CODE_LENGTH &&
      this.emailCodeController.text.length === CODE_LENGTH;
  }

  /** The confirm button: one confirmation at a time, then the sale's result on top. */
  async confirmFastSale(): Promise<void> {
    if (!this.buttonEnabled) return;
    // The request is passed as a function, so confirmMoney decides when it runs, and the codes are
    // read from the controllers at that moment. The second argument describes the money movement,
    // tied to the order number.
    const r = await confirmMoney(
      this,
      () =>
        DataUtilsP.confirmFastSellAgain({
          order_no: this.confirmFastSaleInfoEntity.orderNo,
          token: this.smsCodeController.text,
          email_token: this.emailCodeController.text,
        }),
      ledgerMove({
        operation: 'confirmFastSellAgain',
        key: 'confirm-sale',
        symbol: 'USDT',
        orderNo: this.confirmFastSaleInfoEntity.orderNo,
      }),
    );
    // A missing result, a refusal or data that is not a JSON map ends here: the page stays open
    // with the typed codes still in their fields.
    if (!r?.ok || !isJsonMap(r.value.data)) return;
    const result = SaleCompleteInfoEntity.fromJson(r.value.data);
    runInAction(() => (this.saleCompleteInfoEntity = result));
    void Nav.toNamed('/SaleCompletePage', {
      saleCompleteInfoEntity: result,
      currency_symbol: this.currencySymbol,
    });
  }
}
