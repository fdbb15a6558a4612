import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../../common/vesk_progress_hud';
import { InstallParamController } from '../../../../controller/install_param_controller';
import { Nav } from '../../../../frame/navigator';
import { Registry } from '../../../../frame/registry';
import type { Params } from '../../../../http/http_utils';
import { tr } from '../../../../lang/translation_service';
import { BaseUtil } from '../../../../utils/base_util';
import { FocusNode } from '../../../../widgets/focus_node';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { EmailPhoneTabsLogic, PHONE_TAB } from '../../common/email_phone_tabs_logic';

const CHECK_FREE = 'checkFree';
/** The four password flags of one tab. */
export interface PasswordRules {
  filled: boolean;
  rule: boolean;
  upper: boolean;
  lower: boolean;
}

export function passwordRules(password: string): PasswordRules {
  return {
    filled: password !== '',
    rule: BaseUtil.checkPassword(password),
    upper: BaseUtil.checkHasA(password),
    lower: BaseUtil.checkHasa(password),
  };
}

const NO_RULES: PasswordRules = { filled: false, rule: false, upper: false, lower: false };

/** The registration documents: translation key and the document type of the terms page. */
export const REGISTER_DOCUMENTS = [
  { key: 'privacyPolicy', type: '5' },
  { key: 'termsOfService', type: '4' },
  { key: 'esignatureConsentPolicy', type: '14' },
] as const;

/**
 * The registration form: e-mail or phone, a password that meets the rule, an optional referral
 * code and the consent tick; the server confirms the account is free before the code screen.
 */
export class EmailPhoneRegisterPageLogic extends EmailPhoneTabsLogic {
  readonly referCodeInput = new TextEditingController();
  readonly referCodeFocus = new FocusNode();
  emailValid = false;
  phoneValid = false;
  emailPassword: PasswordRules = NO_RULES;
  phonePassword: PasswordRules = NO_RULES;
  showReferCodeClear = false;
  agreed = false;
  private readonly installParams: InstallParamController | undefined;

  constructor() {
    super();
    this.installParams = Registry.tryFind(InstallParamController);
    makeObservable(this, {
      emailValid: observable,
      phoneValid: observable,
      emailPassword: observableRef,
      phonePassword: observableRef,
      showReferCodeClear: observable,
      agreed: observable,
      emailFormValid: computed,
      phoneFormValid: computed,
      toggleAgreed: action,
    });
    this.addDisposer(() => this.referCodeInput.dispose());
    this.addDisposer(() => this.referCodeFocus.dispose());
  }

  get emailFormValid(): boolean {
    const p = this.emailPassword;
    return this.emailValid && p.rule && p.upper && p.lower;
  }

  get phoneFormValid(): boolean {
    const p = this.phonePassword;
    return this.phoneValid && p.rule && p.upper && p.lower;
  }

  override onInit(): void {
    this.startCountries();
    this.referCodeInput.text = this.installParams?.referCode ?? '';
    this.attachListeners();
    this.listenToTabEvent();
    runInAction(() => {
      this.tabIndex = this.argumentTab();
    });
    this._setTabData();
    this._getToken();
    this.followLanguage();
  }

  override onReady(): void {
    this._setTabData();
  }

  _getToken(): void {
    this.readToken();
  }

  private attachListeners(): void {
    this.emailInput.addListener(() =>
      runInAction(() => {
        this.emailValid = BaseUtil.checkMail(this.emailInput.text);
        this.showEmailClear = this.emailInput.text !== '';
      }),
    );
    this.emailPasswordInput.addListener(() =>
      runInAction(() => {
        this.emailPassword = passwordRules(this.emailPasswordInput.text);
      }),
    );
    this.phoneInput.addListener(() => this.phoneChanged());
    this.phonePasswordInput.addListener(() =>
      runInAction(() => {
        this.phonePassword = passwordRules(this.phonePasswordInput.text);
        this.showPasswordClear = this.phonePasswordInput.text !== '';
      }),
    );
    this.referCodeInput.addListener(() =>
      runInAction(() => {
        this.showReferCodeClear = this.referCodeInput.text !== '';
      }),
    );
    this.referCodeFocus.addListener(() =>
      runInAction(() => {
        this.showReferCodeClear = this.referCodeInput.text !== '' && this.referCodeFocus.hasFocus;
      }),
    );
    this.watchAccountFocus();
    this.watchPasswordFocus(this.emailPasswordInput, this.emailPasswordFocus);
  }

  protected override phoneChanged(): void {
    this.checkPhone((valid) =>
      runInAction(() => {
        this.phoneValid = valid;
      }),
    );
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /** "register" on the shown tab. */
  register(): void {
    if (this.tabIndex === PHONE_TAB) this.vertifyPhoneHadRegister();
    else this.vertifyEmailHadRegister();
  }

  vertifyEmailHadRegister(): void {
    this.checkFree({ email: this.email }, () => this.emailRegister());
  }

  vertifyPhoneHadRegister(): void {
    this.checkFree({ phone: this.phoneInput.text, phone_code: this.dialCode }, () => this.phoneRegister());
  }

  /** Asks the server whether the account is still free; one check at a time. */
  /** The account check is on its way: "register" does nothing meanwhile. */
  get checking(): boolean {
    return this.isCalling(CHECK_FREE);
  }

  private async checkFree(params: Params, then: () => void): Promise<void> {
    const free = await this.call(() => DataUtilsP.vertifyEmailHadRegister(params), { confirm: CHECK_FREE });
    if (free?.ok) then();
  }

  emailRegister(): void {
    if (!this.emailFormValid) return;
    if (!this.consented()) return;
    void Nav.toNamed('/EmailRegisterCodePage', {
      email: this.email,
      refer_code: this.referCodeInput.text,
      password: this.emailPasswordInput.text,
      fcm_token: this.fcmToken,
    });
  }

  phoneRegister(): void {
    if (!this.phoneFormValid) return;
    if (!this.consented()) return;
    void Nav.toNamed('/PhoneRegisterCodePage', {
      phone: this.phoneInput.text,
      phone_code: this.dialCode,
      password: this.phonePasswordInput.text,
      refer_code: this.referCodeInput.text,
      fcm_token: this.fcmToken,
    });
  }

  private consented(): boolean {
    if (!this.agreed) VeskProgressHUD.showText(tr('esignatureConsentPolicyText'));
    return this.agreed;
  }

  openDocument(type: string): void {
    void Nav.toNamed('/TermsServicePage', { type });
  }

  goLogin(): void {
    void Nav.toNamed('/login_register_page');
  }

  openSupport(): void {
    void Nav.toNamed('/BotpressChatPage');
  }
}
