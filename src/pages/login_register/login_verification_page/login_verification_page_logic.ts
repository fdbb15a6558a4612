import { tr } from '../../../lang/translation_service';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CToast } from '../../../common/c_toast';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';
import type { JsonMap } from '../../../http/dio_utils';
import type { Params } from '../../../http/http_utils';
import { SecureStorageService } from '../../../shared/secure_storge';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CodeCountdown } from '../../common/code_countdown';
import { showCodeHelp } from '../common/code_help';
import { loadingDeviceInfo, type DeviceInfoMap } from '../common/login_device_info';
import {
  TAB_ROUTE,
  loginToken,
  reportMissingToken,
  scheduleHomeGuideAfterLogin,
  storeToken,
} from '../common/sign_in_hand_off';

export const CODE_LENGTH = 6;

/** The longest the signed-in chunk waits for an idle moment on this screen, ms. */
const PRELOAD_SIGNED_IN_MS = 1500;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The sign-in code step: the code of the account's second factor (sent by e-mail or SMS, or read
 * from the authenticator), then the e-mail or phone sign-in; on success the token is stored and
 * the tab scaffold opens.
 */
export class LoginVerificationPageLogic extends Logic {
  readonly codeInput = new TextEditingController();
  readonly gaCodeInput = new TextEditingController();
  readonly codeCountdown = new CodeCountdown(this);
  /** A resend is on its way. */
  resending = false;
  loginEnabled = false;
  email = '';
  phone = '';
  phoneCode = '';
  loginType = '';
  authType = '';
  iso = 'VN';
  password = '';
  futureDeviceInfo: Promise<DeviceInfoMap> = Promise.resolve({});
  fcmToken = '';
  /** The sign-in request is on its way. */
  private signingIn = false;

  constructor() {
    super();
    makeObservable(this, {
      resending: observable,
      loginEnabled: observable,
      updateButtonState: action,
      setCanResend: action,
    });
  }

  /** Seconds of the wait (60 … 0); the label shows them until a resend is offered. */
  get countdown(): number {
    return this.codeCountdown.countdown;
  }

  /** A new code may be asked for: the first wait has run out and no resend is on its way. */
  get canResend(): boolean {
    return this.codeCountdown.endedOnce && this.codeCountdown.idle && !this.resending;
  }

  override onInit(): void {
    const a = routeArgs(this, '/LoginVerificationPage');
    this.email = text(a.email);
    this.phone = text(a.phone);
    this.phoneCode = text(a.phone_code);
    this.loginType = text(a.login_type);
    this.authType = text(a.auth_type);
    this.iso = a.iso === undefined || a.iso === null ? 'VN' : text(a.iso);
    this.password = text(a.password);
    this.futureDeviceInfo = this.loadingDeviceInfo();
    this._getToken();
    this.listenTo(this.codeInput, () => this.updateButtonState());
    this.listenTo(this.gaCodeInput, () => this.updateButtonState());
    this.updateButtonState();
    if (this.sendsCode) {
      this._sendInitialVerificationCode();
      this.startCountdown();
    }
    // The signed-in chunk loads while the user reads the code, so "Log in" only renders the balance.
    // The mark tells its fetches from the screen's own (bench/signed_out_steps.bench.mjs).
    this.whenIdle(() => {
      performance.mark('vesk: signed-in preload');
      void Nav.preload(TAB_ROUTE).catch(() => undefined);
    }, PRELOAD_SIGNED_IN_MS);
  }

  override onClose(): void {
    this.codeInput.dispose();
    this.gaCodeInput.dispose();
    this.codeCountdown.stop();
  }

  get isGa(): boolean {
    return this.authType === 'ga';
  }

  /** E-mail and SMS codes are sent by the service; an authenticator code is not. */
  get sendsCode(): boolean {
    return this.authType === 'email' || this.authType === 'phone';
  }

  private get code(): string {
    return (this.isGa ? this.gaCodeInput : this.codeInput).text;
  }

  loadingDeviceInfo(): Promise<DeviceInfoMap> {
    return loadingDeviceInfo();
  }

  _getToken(): void {
    this.fcmToken = SharedPreferenceUtil.getString('Fcmtoken');
  }

  updateButtonState(): void {
    this.loginEnabled = this.code.length === CODE_LENGTH;
  }

  private codeRequest(): Params {
    return this.authType === 'phone'
      ? { phone: this.phone, phone_code: this.phoneCode, usage: '22' }
      : { email: this.email, usage: '21' };
  }

  _sendInitialVerificationCode(): void {
    // Neither outcome changes the screen.
    void this.call(() => DataUtilsP.sendVerificationCode(this.codeRequest()));
  }

  startCountdown(): void {
    this.codeCountdown.start();
  }

  /** Offers the resend now (true), or holds it while one is on its way (false). */
  setCanResend(v: boolean): void {
    this.resending = !v;
    if (v && !this.codeCountdown.endedOnce) this.codeCountdown.release();
  }

  async resendVerificationCode(): Promise<void> {
    if (!this.canResend || this.isGa) return;
    this.setCanResend(false);
    const sent = await this.call(() => DataUtilsP.sendVerificationCode(this.codeRequest()), {
      busy: true,
      quiet: true,
    });
    if (!sent) return;
    if (!sent.ok) {
      this.setCanResend(true);
      VeskProgressHUD.showText(sent.message);
      return;
    }
    CToast.success('verificationCodeSent');
    runInAction(() => {
      this.resending = false;
      this.startCountdown();
    });
  }

  unReceiveVerifyCodeTips(): void {
    if (this.isGa) return;
    if (this.authType === 'phone') showCodeHelp('phone', this.phone);
    else showCodeHelp('email', this.email);
  }

  verifyCode(): void {
    const code = this.code;
    if (code === '') {
      VeskProgressHUD.showText(tr(this.isGa ? 'pleaseEnterGACode' : 'pleaseEnterVerificationCode'));
      return;
    }
    if (code.length !== CODE_LENGTH) {
      VeskProgressHUD.showText(tr(this.isGa ? 'GACodeMustBe6Digits' : 'verificationCodeMustBe6Digits'));
      return;
    }
    if (this.loginType === 'email') void this._buildEmailLoginParams(code);
    else if (this.loginType === 'phone') void this._buildPhoneLoginParams(code);
  }

  /** The code fields of a sign-in request; "token" names the SMS code of a phone sign-in. */
  private codeFields(code: string, sentKey: 'email_token' | 'token'): Params {
    if (this.authType === 'ga') return { google2fa_code: code, [sentKey]: '' };
    const sent = sentKey === 'email_token' ? 'email' : 'phone';
    return this.authType === sent ? { [sentKey]: code, google2fa_code: '' } : {};
  }

  async _buildEmailLoginParams(code: string): Promise<void> {
    const info = await this.futureDeviceInfo;
    await this.emailLogin({
      email: this.email,
      password: this.password,
      device_info: info,
      fcm_token: this.fcmToken,
      ...this.codeFields(code, 'email_token'),
    });
  }

  async _buildPhoneLoginParams(code: string): Promise<void> {
    const info = await this.futureDeviceInfo;
    await this.phoneLogin({
      phone: this.phone,
      phone_code: this.phoneCode,
      password: this.password,
      device_info: info,
      fcm_token: this.fcmToken,
      ...this.codeFields(code, 'token'),
    });
  }

  emailLogin(params: Params): Promise<void> {
    return this.signIn(params, DataUtilsP.emailLogin);
  }

  phoneLogin(params: Params): Promise<void> {
    return this.signIn(params, DataUtilsP.phoneLogin);
  }

  private async signIn(params: Params, request: typeof DataUtilsP.emailLogin): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    const answer = await this.call(() => request(params), { busy: true, quiet: true });
    if (!answer) return;
    if (!answer.ok) {
      this.signingIn = false;
      VeskProgressHUD.showText(answer.message);
      return;
    }
    await this.signedIn(answer.value);
  }

  private async signedIn(answer: JsonMap): Promise<void> {
    const token = loginToken(answer);
    if (!token) {
      this.signingIn = false;
      reportMissingToken();
      return;
    }
    const phone = this.loginType === 'phone';
    void new SecureStorageService()
      .manageLoginCredential(phone ? this.phone : this.email)
      .catch(() => undefined);
    await storeToken(token);
    await SharedPreferenceUtil.setString('loginMethod', phone ? 'phone' : 'email');
    if (phone) {
      await SharedPreferenceUtil.setString('areaCode', this.phoneCode);
      await SharedPreferenceUtil.setString('iso', this.iso);
      void Nav.offNamed(TAB_ROUTE);
    } else {
      void Nav.offAllNamed(TAB_ROUTE);
    }
    scheduleHomeGuideAfterLogin();
  }
}
