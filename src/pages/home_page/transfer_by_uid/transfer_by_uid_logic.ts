import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { TransactionInfoEntity } from '../../../entity/transaction_info_entity';
import { Nav } from '../../../frame/navigator';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CoinOutLogic, dataMap } from '../transfer_common/coin_out_logic';
import type { AmountRules } from '../../common/amount_field';

/** The kinds of recipient, in the order of their tabs. */
export const RECIPIENT_KINDS = [
  { type: 'uuid', preKey: 'uid' },
  { type: 'email', preKey: 'email' },
  { type: 'phone', preKey: 'phone' },
] as const;

/** The send of a coin to another user, named by user id, e-mail address or phone number. */
export class TransferByUIDLogic extends CoinOutLogic {
  protected readonly scenes = undefined;
  protected readonly zeroBalanceOnFailure = false;

  transactionInfoEntity = new TransactionInfoEntity();
  recipientType = 0;
  phoneCode = '';
  readonly recipientUidController = new TextEditingController();
  readonly recipientEmailController = new TextEditingController();
  readonly recipientPhoneController = new TextEditingController();
  readonly recipientUidFocusNode = new FocusNode();
  readonly recipientEmailFocusNode = new FocusNode();
  readonly recipientPhoneFocusNode = new FocusNode();

  constructor() {
    super();
    makeObservable(this, {
      transactionInfoEntity: observableRef,
      recipientType: observable,
      phoneCode: observable,
      canNext: computed,
      switchRecipientType: action,
      setPhoneCode: action,
    });
  }

  private get inputs(): Array<[TextEditingController, FocusNode]> {
    return [
      [this.recipientUidController, this.recipientUidFocusNode],
      [this.recipientEmailController, this.recipientEmailFocusNode],
      [this.recipientPhoneController, this.recipientPhoneFocusNode],
    ];
  }

  /** The chosen kind's input without blanks at either end. */
  get currentRecipientValue(): string {
    return this.inputs[this.recipientType][0].text.trim();
  }

  /** A recipient of blanks is no recipient; the quantity is checked before any code is sent. */
  get canNext(): boolean {
    return this.currentRecipientValue !== '' && this.amount.valid;
  }

  /** The minimum the pre-check told, its maximum when it has one, and the balance held. */
  protected override amountRules(): AmountRules {
    const info = this.transactionInfoEntity;
    return {
      ...super.amountRules(),
      min: info.withdrawMin || undefined,
      max: info.withdrawMax || undefined,
      balance: this.walletsBalance.qty || undefined,
    };
  }

  override onInit(): void {
    for (const [controller, focus] of this.inputs) {
      const onFocus = () => {
        if (!focus.hasFocus && controller.text !== '') void this.transactionSendInfo();
      };
      this.listenTo(focus, onFocus);
    }
    this.setPhoneCode(this.userController.user.phoneCode);
    void this._getAllCurrcncyList();
  }

  protected coinChanged(): void {}

  protected clearInputs(): void {
    for (const [controller] of this.inputs) controller.clear();
    this.set('transactionInfoEntity', new TransactionInfoEntity());
  }

  setPhoneCode(code: string): void {
    this.phoneCode = code;
  }

  switchRecipientType(index: number): void {
    if (index !== this.recipientType) this.recipientType = index;
  }

  /** The recipient under the key the pre-check or the final send names it with. */
  private recipientParams(key: 'pre' | 'send'): Record<string, string> {
    const value = this.currentRecipientValue;
    const kind = RECIPIENT_KINDS[this.recipientType];
    if (kind.type === 'phone')
      return this.phoneCode ? { phone: value, phone_code: this.phoneCode } : { phone: value };
    if (kind.type === 'email') return { email: value };
    return key === 'pre' ? { uid: value } : { to: value };
  }

  /** The send pre-check for the chosen recipient; only its minimum is shown. */
  async transactionSendInfo(): Promise<void> {
    const params = { coin_symbol: this.currentVirtualCurrency.coin, ...this.recipientParams('pre') };
    const current = this.ticket('pre');
    const r = await this.call(() => DataUtilsP.transactionSendInfo(params), { busy: true });
    const data = r?.ok && current() ? dataMap(r.value) : undefined;
    if (data) this.set('transactionInfoEntity', TransactionInfoEntity.fromJson(data));
  }

  /** The scan icon: the code read becomes the recipient's user id. */
  async scanUid(): Promise<void> {
    const text = await this.scan();
    if (text !== undefined) this.recipientUidController.text = text;
  }

  /** The next-step button: the hold, then the codes; the server judges the recipient and quantity. */
  nextStep(): void {
    this.amount.reveal();
    if (!this.canNext || !this.amount.valid) return;
    if (this.heldBySecurityChange()) {
      void this.checkSecurityChangeTips();
      return;
    }
    const kind = RECIPIENT_KINDS[this.recipientType].type;
    this.handedOn('transactionSend');
    void Nav.toNamed('/VerifyCodePage', {
      usage: '8',
      coin_id: this.currentVirtualCurrency.id,
      to: this.currentRecipientValue,
      type: kind,
      ...(kind === 'phone' ? { phone_code: this.phoneCode } : {}),
      coin: this.currentVirtualCurrency.coin,
      qty: this.amount.wire,
    });
  }

  override onClose(): void {
    super.onClose();
    for (const [controller] of this.inputs) controller.dispose();
  }
}
