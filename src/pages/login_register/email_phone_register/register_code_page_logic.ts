import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';
import type { JsonMap } from '../../../http/dio_utils';
import type { Params } from '../../../http/http_utils';
import { tr } from '../../../lang/translation_service';
import { getAppVersionName } from '../../../platform/app_info';
import { SecureStorageService } from '../../../shared/secure_storge';
import { EventBus } from '../../../utils/event_bus';
import { registerSuccessEvent } from '../../../utils/vesk_bus';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CodeCountdown } from '../../common/code_countdown';
import { showCodeHelp } from '../common/code_help';
import { deviceBrand, deviceName, loadingDeviceInfo, type DeviceInfoMap } from '../common/login_device_info';
import { TAB_ROUTE, registrationToken, reportMissingToken, storeToken } from '../common/sign_in_hand_off';

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * What the e-mail and phone registration code screens share: the code sent with usage "0" on
 * request, its 60-second countdown, and the registration that signs the new user in.
 */
export abstract class RegisterCodePageLogic extends Logic {
  readonly codeInput = new TextEditingController();
  hasCode = false;
  tipStr = '';
  readonly codeCountdown = new CodeCountdown(this);
  /** A code request is on its way. */
  requesting = false;
  refreCode = '';
  passWord = '';
  fcmToken = '';
  futureDeviceInfo: Promise<DeviceInfoMap> = Promise.resolve({});
  appVersion = '';
  private registering = false;

  constructor() {
    super();
    makeObservable(this, {
      hasCode: observable,
      tipStr: observable,
      requesting: observable,
    });
    this.addDisposer(() => this.codeInput.dispose());
  }

  /** Where the code goes and the registration map's own first keys. */
  protected abstract readAccount(args: Record<string, unknown>): void;
  /** The code request (usage "0"). */
  protected abstract codeRequest(): Params;
  /** The line telling where the code went. */
  protected abstract sentTip(): string;
  /** The request that creates the account. */
  protected abstract readonly registerRequest: typeof DataUtilsP.emailRegister;
  /** The first keys of the registration map (the account). */
  protected abstract accountParams(): Params;
  /** The account name remembered for the next sign-in. */
  protected abstract get account(): string;
  protected abstract readonly kind: 'email' | 'phone';
  /** The route whose arguments the screen reads. */
  protected abstract readonly routeName: '/EmailRegisterCodePage' | '/PhoneRegisterCodePage';

  override onInit(): void {
    const a = routeArgs(this, this.routeName);
    this.readAccount(a);
    this.refreCode = text(a.refer_code);
    this.passWord = text(a.password);
    this.fcmToken = text(a.fcm_token);
    this.listenTo(this.codeInput, () =>
      runInAction(() => {
        this.hasCode = this.codeInput.text !== '';
      }),
    );
    this.futureDeviceInfo = this.loadingDeviceInfo();
    void this._getAppVersion();
  }

  loadingDeviceInfo(): Promise<DeviceInfoMap> {
    return loadingDeviceInfo();
  }

  async _getAppVersion(): Promise<void> {
    try {
      const v = await getAppVersionName();
      if (!this.closed) this.appVersion = v;
    } catch {
      // Sent empty.
    }
  }

  /** A request is on its way or the countdown runs: the send control takes no tap. */
  get sending(): boolean {
    return this.requesting || this.codeCountdown.running;
  }

  get countdown(): number {
    return this.codeCountdown.countdown;
  }

  get sendStr(): string {
    return this.codeCountdown.label({
      first: tr('getVerificationCode'),
      again: tr('resend'),
      counting: ' s',
    });
  }

  /** The send control: one request at a time, none while the countdown runs. */
  async sendCodes(): Promise<void> {
    if (this.sending) return;
    runInAction(() => {
      this.requesting = true;
    });
    const sent = await this.call(() => DataUtilsP.sendVerificationCode(this.codeRequest()));
    if (!sent) return;
    runInAction(() => {
      this.requesting = false;
      if (!sent.ok) return;
      this.tipStr = this.sentTip();
      this.startPhoneTimer();
    });
  }

  startPhoneTimer(): void {
    this.codeCountdown.start();
  }

  unReceiveVerifyCodeTips(): void {
    showCodeHelp(this.kind, this.account);
  }

  /** "register": creates the account with the typed code, whatever its length. */
  async register(): Promise<void> {
    if (!this.hasCode || this.registering) return;
    this.registering = true;
    const answer = await this.call(
      async () => {
        const info = await this.futureDeviceInfo;
        return this.registerRequest({
          ...this.accountParams(),
          password: this.passWord,
          token: this.codeInput.text,
          refer_code: this.refreCode,
          fcm_token: this.fcmToken,
          device: deviceBrand(info),
          device_name: deviceName(info),
          app_version: this.appVersion,
        });
      },
      { busy: true },
    );
    if (!answer) return;
    if (answer.ok) await this.registered(answer.value);
    else this.registering = false;
  }

  private async registered(answer: JsonMap): Promise<void> {
    const token = registrationToken(answer);
    if (!token) {
      this.registering = false;
      reportMissingToken();
      return;
    }
    void new SecureStorageService().manageLoginCredential(this.account).catch(() => undefined);
    await storeToken(token);
    void Nav.offNamed(TAB_ROUTE);
    // The Home tab may not listen yet: its welcome waits for it.
    EventBus.emit(registerSuccessEvent.createPayload(true), { keepUntilTaken: true });
  }
}
