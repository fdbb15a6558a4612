import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import { failed, type CallResult } from '../../api/call_result';
import { DataUtilsP } from '../../api/data_utils_p';
import { Alignment } from '../../common/alignment';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import { CardEntity } from '../../entity/card_entity';
import { CryptoWithdrawalEntity } from '../../entity/crypto_withdrawal_entity';
import { SaleCompleteInfoEntity } from '../../entity/sale_complete_info_entity';
import { TransactionSendResultEntity } from '../../entity/transaction_send_result_entity';
import { Logic } from '../../frame/logic';
import { confirmMoney } from '../../frame/money_confirm';
import { Nav, type PushArgs } from '../../frame/navigator';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import type { Params } from '../../http/http_utils';
import { tr } from '../../lang/translation_service';
import type { AppRouteArgs, AppRouteName } from '../../routes/route_types';
import { routeArgs } from '../../routes/route_args';
import { argText } from '../../utils/arg_text';
import { KeyedDebounce } from '../../utils/keyed_debounce';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { CodeCountdown } from '../common/code_countdown';
import { ledgerMove, ledgerSymbol, type BookCheck } from '../common/money_outcomes';
import { issueDetailGrant } from '../personal_center/modify_basic_information/detail_grant';

/** Title key of each usage; "兌換" is in no table and shows as it stands. */
const TITLE_KEYS: Readonly<Record<string, string>> = {
  '4': 'onChainWithdrawal',
  '7': 'sell',
  '8': 'internalTransferConfirm',
  '11': 'freeze',
  '12': 'unfreeze',
  '13': 'deleteCard',
  '15': 'viewcardno',
  '16': 'viewDetails',
  '17': 'deletingAccount',
  '23': '兌換',
};

const CARD_USAGES = new Set(['11', '12', '13', '15']);
const SEND_DEBOUNCE_MS = 800;
const CODE_LENGTH = 6;
const EDITOR_ROUTE = '/ModifyBasicInformationPage';
/** The key of this screen's money confirms. */
const MONEY = 'money';

/** The answer's `data` as a map, or undefined when it holds none. */
function dataOf(answer: JsonMap): JsonMap | undefined {
  return isJsonMap(answer.data) ? answer.data : undefined;
}

/**
 * The security-verification screen: sends the one-time codes of a usage to the user's e-mail and
 * phone (the authenticator replaces the phone when the second factor is on), and on confirmation
 * makes the usage's final call with the codes, or hands them back to the caller.
 */
export class VerifyCodePageLogic extends Logic {
  usage = '';
  title = '';
  phone = '';
  email = '';
  readonly userController: UserController;
  readonly smsCodeController = new TextEditingController();
  readonly googleCodeController = new TextEditingController();
  readonly emailCodeController = new TextEditingController();
  isButtonEnabled = false;
  readonly phoneChannel = new CodeCountdown(this);
  readonly emailChannel = new CodeCountdown(this);
  isSendingPhone = false;
  isSendingEmail = false;
  coin = '';
  address = '';
  qty = '';
  uid = '';
  internalTransferType = '';
  internalTransferTo = '';
  phoneCode = '';
  isPayoutConfirm = false;
  payoutArgs: Record<string, unknown> = {};
  createOrderParams: Record<string, unknown> = {};
  currentCard: CardEntity = new CardEntity();
  cryptoWithdrawalEntity: CryptoWithdrawalEntity = new CryptoWithdrawalEntity();
  transactionSendResultEntity: TransactionSendResultEntity = new TransactionSendResultEntity();
  saleCompleteInfoEntity: SaleCompleteInfoEntity = new SaleCompleteInfoEntity();
  /** A confirmation is under way: further taps on confirm send nothing. */
  isConfirming = false;
  /** The server accepted a money usage: it cannot be confirmed again from this screen. */
  isDone = false;
  private readonly debounce = new KeyedDebounce();

  constructor() {
    super();
    this.userController = Session.user();
    makeObservable<VerifyCodePageLogic, 'open' | 'setConfirming' | 'markDone'>(this, {
      usage: observable,
      title: observable,
      phone: observable,
      email: observable,
      isButtonEnabled: observable,
      isSendingPhone: observable,
      isSendingEmail: observable,
      currentCard: observableRef,
      isConfirming: observable,
      isDone: observable,
      parseArguments: action,
      checkButtonStatus: action,
      sendPhoneCodes: action,
      sendEmailCodes: action,
      open: action,
      setConfirming: action,
      markDone: action,
    });
    this.addDisposer(() => this.debounce.cancelAll());
  }

  get phoneCountdown(): number {
    return this.phoneChannel.countdown;
  }

  get emailCountdown(): number {
    return this.emailChannel.countdown;
  }

  get phoneButtonText(): string {
    return sendLabel(this.phoneChannel);
  }

  get emailButtonText(): string {
    return sendLabel(this.emailChannel);
  }

  /** Confirm is offered: the codes are complete and nothing has been confirmed or is on its way. */
  get canConfirm(): boolean {
    return this.isButtonEnabled && !this.isConfirming && !this.isDone;
  }

  override onInit(): void {
    const listener = () => this.checkButtonStatus();
    this.listenTo([this.smsCodeController, this.emailCodeController, this.googleCodeController], listener);
    this.parseArguments(routeArgs(this, '/VerifyCodePage'));
    // The calling screens run under a loaded user record; should it still be on its way, the
    // codes go out once it is here rather than to an empty address.
    if (this.userController.userLoaded) this.open();
    else
      this.addDisposer(
        when(
          () => this.userController.userLoaded,
          () => this.open(),
        ),
      );
    this.checkButtonStatus();
  }

  override onClose(): void {
    this.phoneChannel.stop();
    this.emailChannel.stop();
  }

  private open(): void {
    // Again with the record, which gives a send to a phone its default dial code.
    this.parseArguments(routeArgs(this, '/VerifyCodePage'));
    const user = this.userController.user;
    this.phone = user.phone;
    this.email = user.email;
    if (!this.isGoogle2FAEnabled()) this.sendPhoneCodes();
    this.sendEmailCodes();
    this.checkButtonStatus();
  }

  parseArguments(map: Record<string, unknown>): void {
    const text = (key: string) => argText(map[key]);
    this.usage = text('usage');
    const titleKey = TITLE_KEYS[this.usage];
    this.title = titleKey === undefined ? '' : tr(titleKey);
    switch (this.usage) {
      case '4':
        this.coin = text('coin');
        this.address = text('to');
        this.qty = text('qty');
        break;
      case '8':
        this.coin = text('coin');
        this.uid = text('to');
        this.qty = text('qty');
        this.internalTransferType = map.type === undefined || map.type === null ? 'uuid' : text('type');
        this.internalTransferTo = text('to');
        this.phoneCode =
          map.phone_code === undefined || map.phone_code === null
            ? this.userController.user.phoneCode
            : text('phone_code');
        break;
      case '7':
        this.isPayoutConfirm = true;
        this.payoutArgs = { ...map };
        if ('sell_provider_order' in map || 'create_order_params' in map) {
          this.isPayoutConfirm = false;
          const params = map.create_order_params;
          if (params && typeof params === 'object' && !Array.isArray(params)) {
            this.createOrderParams = { ...(params as Record<string, unknown>) };
          }
        }
        break;
    }
    if (CARD_USAGES.has(this.usage) && 'currentCard' in map) {
      const card = map.currentCard;
      if (card instanceof CardEntity) this.currentCard = card;
      else if (isJsonMap(card)) this.currentCard = CardEntity.fromJson(card);
    }
  }

  /** The authenticator second factor, read from the user record at every use. */
  isGoogle2FAEnabled(): boolean {
    return this.userController.user.secondFactorOn;
  }

  checkButtonStatus(): void {
    const emailOk = this.emailCodeController.text.length === CODE_LENGTH;
    this.isButtonEnabled = this.isGoogle2FAEnabled()
      ? this.googleCodeController.text.length > 0 && emailOk
      : this.smsCodeController.text.length === CODE_LENGTH && emailOk;
  }

  /** A tap on the SMS send label: taken only while that channel is idle, then debounced. */
  onPhoneSendTap(): void {
    if (!this.phoneChannel.idle) return;
    this.debounce.run('send-phone-code', SEND_DEBOUNCE_MS, () => this.sendPhoneCodes());
  }

  /** A tap on the e-mail send label, as the SMS one. */
  onEmailSendTap(): void {
    if (!this.emailChannel.idle) return;
    this.debounce.run('send-email-code', SEND_DEBOUNCE_MS, () => this.sendEmailCodes());
  }

  async sendPhoneCodes(): Promise<void> {
    if (this.isSendingPhone) return;
    this.isSendingPhone = true;
    const sent = await this.call(() =>
      DataUtilsP.sendVerificationCode({
        phone: this.phone,
        usage: this.usage,
        phone_code: this.userController.user.phoneCode,
      }),
    );
    if (!sent) return;
    runInAction(() => {
      if (sent.ok) this.startPhoneTimer();
      this.isSendingPhone = false;
    });
  }

  async sendEmailCodes(): Promise<void> {
    if (this.isSendingEmail) return;
    this.isSendingEmail = true;
    const sent = await this.call(() =>
      DataUtilsP.sendVerificationCode({ email: this.email, usage: this.usage }),
    );
    if (!sent) return;
    runInAction(() => {
      if (sent.ok) this.startEmailTimer();
      this.isSendingEmail = false;
    });
  }

  startPhoneTimer(): void {
    this.phoneChannel.start();
  }

  startEmailTimer(): void {
    this.emailChannel.start();
  }

  /** The codes every final request carries. */
  private codeFields(): Record<string, string> {
    const fields: Record<string, string> = { email_token: this.emailCodeController.text };
    if (this.isGoogle2FAEnabled()) fields.google2fa_code = this.googleCodeController.text;
    else fields.token = this.smsCodeController.text;
    return fields;
  }

  /** The confirm button: the usage's final step, once per confirmation. */
  dispatchConfirm(): void {
    if (!this.canConfirm) return;
    const run = this.confirmAction();
    if (!run) return;
    this.setConfirming(true);
    void run().finally(() => this.setConfirming(false));
  }

  private confirmAction(): (() => Promise<void>) | undefined {
    switch (this.usage) {
      case '4':
        return () => this.transactionSend();
      case '8':
        return () => this.transactionSend1();
      case '7':
        return this.isPayoutConfirm ? this.payoutAction() : () => this.createProviderOrderAfterVerify();
      case '11':
        return () => this.cardFreeze();
      case '12':
        return () => this.cardUnfreeze();
      case '13':
        return () => this.deleteBankCard();
      case '15':
        return () => this.lookCardNo();
      case '16':
        return () => this.openDetailEditor();
      case '17':
        return () => this.closeAccount();
      case '23':
        return async () => this.exchange();
      default:
        return undefined;
    }
  }

  /** On-chain withdrawal (usage "4"). */
  async transactionSend(): Promise<void> {
    const answer = await this.moneyCall(
      () =>
        DataUtilsP.cryptoWithdrawal({
          coin_symbol: this.coin,
          to: this.address,
          qty: this.qty,
          ...this.codeFields(),
        }),
      ledgerMove({
        operation: 'cryptoWithdrawal',
        key: MONEY,
        symbol: ledgerSymbol(this.coin),
        qty: this.qty,
      }),
    );
    const data = answer && dataOf(answer);
    if (!data) return;
    this.cryptoWithdrawalEntity = CryptoWithdrawalEntity.fromJson(data);
    this.replaceSelf('/TransferByAddressStep3', { withdrawalEntity: this.cryptoWithdrawalEntity });
  }

  /** Send to another user (usage "8"). */
  async transactionSend1(): Promise<void> {
    const params: Record<string, unknown> = { coin_symbol: this.coin, qty: this.qty };
    switch (this.internalTransferType) {
      case 'email':
        params.email = this.internalTransferTo;
        break;
      case 'phone':
        params.phone = this.internalTransferTo;
        if (this.phoneCode !== '') params.phone_code = this.phoneCode;
        break;
      default:
        params.to = this.internalTransferTo !== '' ? this.internalTransferTo : this.uid;
    }
    const answer = await this.moneyCall(
      () => DataUtilsP.transactionSend({ ...params, ...this.codeFields() }),
      ledgerMove({
        operation: 'transactionSend',
        key: MONEY,
        symbol: ledgerSymbol(this.coin),
        qty: this.qty,
        // The ledger names the other user by user id: a send named by e-mail or phone has none to compare.
        counterpart: 'to' in params ? String(params.to) : undefined,
      }),
    );
    const data = answer && dataOf(answer);
    if (!data) return;
    this.transactionSendResultEntity = TransactionSendResultEntity.fromJson(data);
    this.replaceSelf('/TransferByUidStep4', {
      transactionSendResultEntity: this.transactionSendResultEntity,
    });
  }

  /** Fiat payout (usage "7" with an order number); undefined when there is nothing to confirm. */
  private payoutAction(): (() => Promise<void>) | undefined {
    const orderNo = argText(this.payoutArgs.order_no);
    if (orderNo === '') {
      VeskProgressHUD.showText('参数缺失: order_no');
      return undefined;
    }
    return () => this.confirmApplyfor(orderNo);
  }

  async confirmApplyfor(orderNo: string): Promise<void> {
    const answer = await this.moneyCall(
      () => DataUtilsP.confirmApplyfor({ order_no: orderNo, ...this.codeFields() }),
      ledgerMove({
        operation: 'confirmApplyfor',
        // The home sale's order comes with its sale details; a payout's with its number only.
        variant: 'confirmFastSaleInfoEntity' in this.payoutArgs ? 'sale' : 'payout',
        key: MONEY,
        orderNo,
      }),
    );
    const data = answer && dataOf(answer);
    if (!data) return;
    this.saleCompleteInfoEntity = SaleCompleteInfoEntity.fromJson(data);
    void Nav.toNamed('/TransferByVndStep4', { saleCompleteInfoEntity: this.saleCompleteInfoEntity });
  }

  /** Provider sale (usage "7" with provider-order data): codes checked first, then the order. */
  async createProviderOrderAfterVerify(): Promise<void> {
    if (!(await this.verifyBoth())) return;
    const result = await this.moneyCall(
      async () => {
        try {
          return await DataUtilsP.createProviderOrder(this.createOrderParams);
        } catch {
          return failed(-1, '下单失败');
        }
      },
      // The provider's order confirms the sale it names, which holds the coins at once.
      ledgerMove({
        operation: 'createProviderOrder',
        variant: 'sale',
        key: MONEY,
        orderNo: argText(this.createOrderParams.order_no) || undefined,
      }),
      true,
    );
    if (result && !result.ok) VeskProgressHUD.showText(result.message);
    const answer = result?.ok ? result.value : undefined;
    const orderData = answer && dataOf(answer)?.order_data;
    if (!isJsonMap(orderData)) return;
    this.saleCompleteInfoEntity = SaleCompleteInfoEntity.fromJson(orderData);
    this.replaceSelf('/SaleCompletePage', { saleCompleteInfoEntity: this.saleCompleteInfoEntity });
  }

  cardFreeze(): Promise<void> {
    return this.cardCall(
      (id, p) => DataUtilsP.cardFreeze(id, p),
      () => this.closeSelf(),
    );
  }

  cardUnfreeze(): Promise<void> {
    return this.cardCall(
      (id, p) => DataUtilsP.cardUnfreeze(id, p),
      () => this.closeSelf(),
    );
  }

  lookCardNo(): Promise<void> {
    return this.cardCall(
      (id, p) => DataUtilsP.lookCardNo(id, p),
      () => this.closeSelf(),
    );
  }

  deleteBankCard(): Promise<void> {
    return this.cardCall(
      (id, p) => DataUtilsP.deleteCard(id, p),
      () => this.replaceSelf('/DeleteCardSuccessPage'),
    );
  }

  /** Personal details (usage "16"): after both codes pass, the editor opens over this screen. */
  private async openDetailEditor(): Promise<void> {
    if (!(await this.verifyBoth()) || Nav.current !== this.route) return;
    // The editor gets a controller of its own, registered anew, and a pass it can use once.
    void Nav.toNamed(EDITOR_ROUTE, { grant: issueDetailGrant() }, { freshLogic: true });
  }

  /** Account closing (usage "17"): both codes checked, then the close (no busy overlay), then signed out. */
  async closeAccount(): Promise<void> {
    if (!(await this.verifyBoth())) return;
    const closed = await this.call(() => DataUtilsP.closeAccount(), { quiet: true });
    if (!closed) return;
    if (!closed.ok) {
      VeskProgressHUD.showText(closed.message, Alignment.topCenter);
      return;
    }
    await Session.signOut();
  }

  /** USD exchange (usage "23"): no request; the caller gets its map back with the codes. */
  exchange(): void {
    const map: Record<string, unknown> = { ...routeArgs(this, '/VerifyCodePage'), ...this.codeFields() };
    delete map.usage;
    this.closeSelf(map);
  }

  /**
   * Checks both codes with the server, strictly one after the other, under one busy overlay; false
   * (with the failed check named) when one is refused, or when the screen was left meanwhile.
   */
  async verifyBoth(): Promise<boolean> {
    const twoFa = this.isGoogle2FAEnabled();
    const checked = await this.call(
      async (): Promise<CallResult<true>> => {
        const first = await (twoFa
          ? DataUtilsP.verifyGoogleAuthOtp({ google2fa: this.googleCodeController.text })
          : DataUtilsP.checkVerificationCode({
              phone: this.phone,
              usage: this.usage,
              token: this.smsCodeController.text,
              phone_code: this.userController.user.phoneCode,
            }));
        if (!first.ok) return failed(first.code, twoFa ? 'Google验证码验证失败' : '手机验证码验证失败');
        // Left while the first check ran: nothing more to ask.
        if (this.closed) return failed(0, '');
        const second = await DataUtilsP.checkVerificationCode({
          email: this.email,
          token: this.emailCodeController.text,
          usage: this.usage,
        });
        return second.ok ? { ok: true, value: true } : failed(second.code, '邮箱验证码验证失败');
      },
      { busy: true },
    );
    if (!checked) return false;
    if (!checked.ok) VeskProgressHUD.showText(checked.message);
    return checked.ok;
  }

  /**
   * A final call that moves money, under the busy overlay; a lost answer is checked as `how` says.
   * Once the server accepted it (code 200, or the check found it done), the screen is done: with or
   * without a result to show, it never sends the order again. A caller that takes the whole result
   * shows its failure itself.
   */
  private async moneyCall(op: () => Promise<CallResult>, how: BookCheck): Promise<JsonMap | undefined>;
  private async moneyCall(
    op: () => Promise<CallResult>,
    how: BookCheck,
    whole: true,
  ): Promise<CallResult | undefined>;
  private async moneyCall(op: () => Promise<CallResult>, how: BookCheck, whole = false): Promise<unknown> {
    const result = await confirmMoney(this, op, { ...how, quiet: whole });
    if (result?.ok) this.markDone();
    return whole ? result : result?.ok ? result.value : undefined;
  }

  private async cardCall(
    op: (id: string, params: Params) => Promise<CallResult>,
    then: () => void,
  ): Promise<void> {
    // No busy overlay for the card usages. A card without an id is refused before anything is sent.
    const result = await this.call(() => op(this.currentCard.id, this.codeFields()));
    if (!result?.ok) return;
    then();
  }

  /** Closes this screen with a result, if it is still the one on top. */
  private closeSelf(result?: unknown): void {
    if (Nav.current === this.route) Nav.back(result);
  }

  /** Replaces this screen with a result page, if it is still the one on top. */
  private replaceSelf<N extends AppRouteName>(name: N, ...args: PushArgs<AppRouteArgs, N>): void {
    if (Nav.current === this.route) void Nav.offNamed(name, ...args);
  }

  private markDone(): void {
    this.isDone = true;
  }

  private setConfirming(v: boolean): void {
    this.isConfirming = v;
  }
}

function sendLabel(channel: CodeCountdown): string {
  const send = tr('send_verification_code');
  return channel.label({ first: send, again: send, counting: 'S' });
}
