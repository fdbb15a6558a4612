import { makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../../frame/navigator';
import { BaseUtil } from '../../../utils/base_util';
import { EmailPhoneTabsLogic } from '../../login_register/common/email_phone_tabs_logic';

/**
 * The first recovery screen: the account's e-mail address or phone number, checked on the device
 * and handed to the recovery screen of its kind. Nothing is sent from here.
 */
export class ResetPasswordNewPageLogic extends EmailPhoneTabsLogic {
  emailValid = false;
  phoneValid = false;

  constructor() {
    super();
    makeObservable(this, { emailValid: observable, phoneValid: observable });
  }

  override onInit(): void {
    const tab = this.argumentTab();
    runInAction(() => {
      this.tabIndex = tab;
    });
    this._setTabData();
    this.listenTo(this.emailInput, () => {
      const text = this.emailInput.text;
      runInAction(() => {
        this.emailValid = BaseUtil.checkMail(text);
        this.showEmailClear = text !== '';
      });
    });
    this.listenTo(this.phoneInput, () => this.phoneChanged());
    this.watchAccountFocus();
  }

  protected phoneChanged(): void {
    this.updateButtonState1();
  }

  updateButtonState1(): void {
    this.checkPhone((valid) =>
      runInAction(() => {
        this.phoneValid = valid;
      }),
    );
  }

  /** The e-mail without surrounding spaces, as the sign-in and registration send it. */
  resetPasswordByemail(): void {
    if (this.emailValid) void Nav.toNamed('/ReserByEmailPage', { email: this.email });
  }

  resetPasswordByPhone(): void {
    if (this.phoneValid)
      void Nav.toNamed('/ResetByPhonePage', { phone: this.phoneInput.text, phone_code: this.dialCode });
  }

  openSupport(): void {
    void Nav.toNamed('/BotpressChatPage');
  }
}
