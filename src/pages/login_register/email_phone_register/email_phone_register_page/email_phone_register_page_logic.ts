import { action, computed, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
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
  checking = false;
  private readonly installParams: InstallParamController | undefined;

  constructor() {
    super();
    // The start-up registers it (the referral code); the session and its controllers stay unloaded.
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
    this.listenTo(this.emailInput, () =>
      runInAction(() => {
        this.emailValid = BaseUtil.checkMail(this.emailInput.text);
        this.showEmailClear = this.emailInput.text !== '';
      }),
    );
    this.listenTo(this.emailPasswordInput, () =>
      runInAction(() => {
        this.emailPassword = passwordRules(this.emailPasswordInput.text);
      }),
    );
    this.listenTo(this.phoneInput, () => this.phoneChanged());
    this.listenTo(this.phonePasswordInput, () =>
      runInAction(() => {
        this.phonePassword = passwordRules(this.phonePasswordInput.text);
        this.showPasswordClear = this.phonePasswordInput.text !== '';
      }),
    );
    this.listenTo(this.referCodeInput, () =>
      runInAction(() => {
        this.showReferCodeClear = this.referCodeInput.text !== '';
      }),
    );
    this.listenTo(this.referCodeFocus, () =>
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

  /**
   * Asks the server whether the account is still free. One check per tap burst: taps are ignored
   * from the first one until the answer says no, the form stops, or the next screen is on top.
   */
  private async checkFree(params: Params, then: () => string | undefined): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const done = () => {
      this.checking = false;
    };
    const free = await this.call(() => DataUtilsP.vertifyEmailHadRegister(params));
    if (!free) return;
    if (!free.ok) {
      done();
      return;
    }
    const next = then();
    if (next === undefined) done();
    // The next screen's page may still be loading: the form stays busy until it is shown.
    else void when(() => Nav.current?.name === next || Nav.currentName !== next).then(done);
  }

  /** Opens the e-mail code screen when the form allows; gives its route name. */
  emailRegister(): string | undefined {
    if (!this.emailFormValid) return undefined;
    if (!this.consented()) return undefined;
    const next = '/EmailRegisterCodePage';
    Nav.toNamed(next, {
      email: this.email,
      refer_code: this.referCodeInput.text,
      password: this.emailPasswordInput.text,
      fcm_token: this.fcmToken,
    }).catch(this.takeTapsAgain);
    return next;
  }

  /** Opens the phone code screen when the form allows; gives its route name. */
  phoneRegister(): string | undefined {
    if (!this.phoneFormValid) return undefined;
    if (!this.consented()) return undefined;
    const next = '/PhoneRegisterCodePage';
    Nav.toNamed(next, {
      phone: this.phoneInput.text,
      phone_code: this.dialCode,
      password: this.phonePasswordInput.text,
      refer_code: this.referCodeInput.text,
      fcm_token: this.fcmToken,
    }).catch(this.takeTapsAgain);
    return next;
  }

  /** The next screen did not open (Nav reports why): the form takes taps again. */
  private readonly takeTapsAgain = (): void => {
    this.checking = false;
  };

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
