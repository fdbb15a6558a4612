import { action, makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Nav } from '../../../frame/navigator';
import type { JsonMap } from '../../../http/dio_utils';
import type { Params } from '../../../http/http_utils';
import { tr } from '../../../lang/translation_service';
import { SecureStorageService } from '../../../shared/secure_storge';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { BaseUtil } from '../../../utils/base_util';
import type { DialogHandle } from '../../../dialog/dialog_result';
import { EMAIL_TAB, EmailPhoneTabsLogic, PHONE_TAB } from '../common/email_phone_tabs_logic';
import {
  deviceBrand,
  deviceName,
  deviceText,
  loadingDeviceInfo,
  type DeviceInfoMap,
} from '../common/login_device_info';
import { openGoogleRegisterSheet } from './google_register_sheet';

// The Google sign-in and the hand-over after a sign-in load on their first use, off the cold start.
const handOff = () => import('../common/sign_in_hand_off');

/** The answer code of a Google account that has no account yet. */
export const UNREGISTERED_GOOGLE_ACCOUNT = 31010;

export const LOGIN_VERIFICATION_ROUTE = '/LoginVerificationPage';

/**
 * The sign-in screen: account and password on the e-mail or phone tab, checked by the server,
 * then the code step of the account's second factor; and the Google sign-in.
 */
export class LoginRegisterPageLogic extends EmailPhoneTabsLogic {
  futureDeviceInfo: Promise<DeviceInfoMap> = Promise.resolve({});
  emailNextEnabled = false;
  phoneNextEnabled = false;
  /** A sign-in request is on its way (the busy overlay covers the screen meanwhile). */
  private busy = false;
  private googleBusy = false;

  constructor() {
    super();
    makeObservable(this, {
      emailNextEnabled: observable,
      phoneNextEnabled: observable,
      updateButtonState: action,
    });
  }

  override onInit(): void {
    this.startCountries();
    this._setTabData();
    void this._loadLoginCredentials();
    this.setTimeout(() => this._setTabData(), 100);
    this.setTimeout(() => this._setTabData(), 1000);
    this.followLanguage();
    this.attachListeners();
    this.futureDeviceInfo = this.loadingDeviceInfo();
    this.listenToTabEvent();
    runInAction(() => {
      this.tabIndex = this.argumentTab();
    });
    this._getToken();
  }

  override onReady(): void {
    this._setTabData();
  }

  loadingDeviceInfo(): Promise<DeviceInfoMap> {
    return loadingDeviceInfo();
  }

  _getToken(): void {
    this.readToken();
  }

  async _loadLoginCredentials(): Promise<void> {
    const method = SharedPreferenceUtil.getString('loginMethod');
    const saved = await new SecureStorageService().loadSavedCredentials();
    if (this.closed) return;
    // What the user typed meanwhile stays; an e-mail address never goes into the number field.
    if (method === 'email' || (method !== 'phone' && saved.username.includes('@'))) {
      if (this.emailInput.text === '') this.emailInput.text = saved.username;
      this.updateButtonState();
    } else {
      const areaCode = SharedPreferenceUtil.getString('areaCode');
      const iso = SharedPreferenceUtil.getString('iso');
      // Nothing saved yet: the screen keeps its own country.
      runInAction(() => {
        if (areaCode) this.dialCode = areaCode;
        if (iso) this.iso = iso;
      });
      if (this.phoneInput.text === '') this.phoneInput.text = saved.username;
      this.updateButtonState1();
    }
    this._setTabData();
  }

  private attachListeners(): void {
    this.listenTo(this.emailInput, () => {
      this.updateButtonState();
      runInAction(() => {
        this.showEmailClear = this.emailInput.text !== '';
      });
    });
    this.listenTo(this.emailPasswordInput, () => {
      this.updateButtonState();
      runInAction(() => {
        this.showPasswordClear = this.emailPasswordInput.text !== '';
      });
    });
    this.listenTo(this.phoneInput, () => this.updateButtonState1());
    this.listenTo(this.phonePasswordInput, () => {
      this.resetClearButtons();
      this.updateButtonState1();
      runInAction(() => {
        this.showPasswordClear = this.phonePasswordInput.text !== '';
      });
    });
    this.watchAccountFocus();
    this.watchPasswordFocus(this.emailPasswordInput, this.emailPasswordFocus);
  }

  updateButtonState(): void {
    this.emailNextEnabled = BaseUtil.checkMail(this.emailInput.text) && this.emailPasswordInput.text !== '';
  }

  updateButtonState1(): void {
    const filled = this.phonePasswordInput.text !== '';
    this.checkPhone((valid) =>
      runInAction(() => {
        this.phoneNextEnabled = valid && filled;
      }),
    );
  }

  protected override phoneChanged(): void {
    this.updateButtonState1();
  }

  protected override tabChanged(): void {
    if (this.tabIndex === PHONE_TAB) this.updateButtonState1();
    else this.updateButtonState();
  }

  get nextEnabled(): boolean {
    return this.tabIndex === PHONE_TAB ? this.phoneNextEnabled : this.emailNextEnabled;
  }

  /** "nextStep": password check, then the second factor, then the code step. */
  async checkLoginMethod(): Promise<void> {
    if (!this.nextEnabled || this.busy) return;
    this.busy = true;
    const phone = this.tabIndex === PHONE_TAB;
    const login = {
      email: phone ? '' : this.email,
      phone: phone ? this.phoneInput.text : '',
      phone_code: phone ? this.dialCode : '',
      iso: phone ? this.iso : '',
      login_type: phone ? 'phone' : 'email',
      password: phone ? this.phonePasswordInput.text : this.emailPasswordInput.text,
    };
    const passed = await this._validateAccountPassword(login);
    if (passed) await this._getLoginMethodAfterValidation(login);
    else this.busy = false;
  }

  /** The server's password check; false when refused or when the screen closed meanwhile. */
  private async _validateAccountPassword(login: SignInForm): Promise<boolean> {
    const phone = login.login_type === 'phone';
    const checked = await this.call(
      async () =>
        DataUtilsP.validatePassword({
          device: await this._getDeviceInfo(),
          valid_type: login.login_type,
          valid_value: phone ? login.phone : login.email,
          ...(phone ? { valid_code: login.phone_code } : {}),
          password: login.password,
        }),
      { busy: true, quiet: true },
    );
    if (checked && !checked.ok) VeskProgressHUD.showText(checked.message);
    return checked?.ok === true;
  }

  /** "brand_model" of the device, or "unknown_device". */
  async _getDeviceInfo(): Promise<string> {
    return deviceText(await this.futureDeviceInfo);
  }

  private async _getLoginMethodAfterValidation(login: SignInForm): Promise<void> {
    const phone = login.login_type === 'phone';
    const method = await this.call(
      () =>
        DataUtilsP.getLoginMethod({
          login_type: login.login_type,
          method_value: phone ? login.phone : login.email,
          method_code: phone ? login.phone_code : '',
        }),
      { busy: true, quiet: true },
    );
    if (!method) return;
    this.busy = false;
    if (!method.ok) {
      VeskProgressHUD.showText(method.message);
      return;
    }
    const data = method.value.data as JsonMap | null;
    const authType = data && typeof data.auth_type === 'string' ? data.auth_type : '';
    void Nav.toNamed(LOGIN_VERIFICATION_ROUTE, {
      email: login.email,
      phone: login.phone,
      phone_code: login.phone_code,
      iso: login.iso,
      login_type: login.login_type,
      auth_type: authType,
      password: login.password,
    });
  }

  // Google sign-in

  /** The Google button: a fresh account choice, then the service's sign-in. */
  async onGoogleSignIn(): Promise<void> {
    if (this.googleBusy) return;
    this.googleBusy = true;
    try {
      const { createGoogleSignIn } = await import('../../../platform/google_sign_in');
      const google = createGoogleSignIn({ scopes: ['email'] });
      await google.signOut();
      const account = await google.signIn();
      if (this.closed || !account || !account.serverAuthCode) return;
      const info = await this.futureDeviceInfo;
      const params: Params = {
        code: account.serverAuthCode,
        device: deviceBrand(info),
        device_name: deviceName(info),
        fcm_token: this.fcmToken,
        refer_code: '',
      };
      await this.googleLogin(params, account.email);
    } finally {
      this.googleBusy = false;
    }
  }

  async googleLogin(params: Params, email: string): Promise<void> {
    const signedIn = await this.call(() => DataUtilsP.googleLogin(params), { busy: true, quiet: true });
    if (!signedIn) return;
    if (!signedIn.ok) {
      if (signedIn.code === UNREGISTERED_GOOGLE_ACCOUNT) this.googleAppleRegisterDialog(params, email);
      else VeskProgressHUD.showText(signedIn.message);
      return;
    }
    const h = await handOff();
    const token = h.loginToken(signedIn.value);
    if (!token) return;
    await h.storeToken(token);
    void Nav.offNamed(h.TAB_ROUTE);
    h.scheduleHomeGuideAfterLogin();
  }

  /** The registration sheet for a Google account that has no account yet. */
  googleAppleRegisterDialog(params: Params, email: string): DialogHandle {
    const sheet = openGoogleRegisterSheet({
      title: tr('registerAccount'),
      email,
      referralCode: '',
      notice: tr('registerWithGoogle'),
      // The account's address is the Google account's own: it is shown, not edited, and not sent.
      emailReadOnly: true,
      onRegister: (_address, referralCode) =>
        this.googleRegister({ ...params, refer_code: referralCode ?? '' }, sheet),
    });
    return sheet;
  }

  /** Creates the account of the Google account; the sheet stays open when it fails. */
  async googleRegister(params: Params, sheet: DialogHandle): Promise<void> {
    const registered = await this.call(() => DataUtilsP.googleRegister(params), {
      busy: true,
      confirm: 'googleRegister',
    });
    if (!registered?.ok) return;
    const h = await handOff();
    const token = h.registrationToken(registered.value);
    if (!token) {
      h.reportMissingToken();
      return;
    }
    await h.storeToken(token);
    sheet.close();
    // The sheet was the top; the sign-in screen stays beneath the tab scaffold.
    void Nav.toNamed(h.TAB_ROUTE);
    h.scheduleHomeGuideAfterLogin();
  }

  /** The registration form: from the phone tab it takes the countries along. */
  openRegister(): void {
    if (this.tabIndex === PHONE_TAB)
      void Nav.toNamed('/EmailPhoneRegisterPage', { countryCodes: [...this.countryCodes] });
    else void Nav.toNamed('/EmailPhoneRegisterPage');
  }

  openForgotPassword(): void {
    void Nav.toNamed('/ResetPasswordNewPage');
  }

  openSupport(): void {
    void Nav.toNamed('/BotpressChatPage');
  }
}

/** What the sign-in screen hands to the code step (all texts). */
interface SignInForm {
  email: string;
  phone: string;
  phone_code: string;
  iso: string;
  login_type: string;
  password: string;
}

export { EMAIL_TAB, PHONE_TAB };
