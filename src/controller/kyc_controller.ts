import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../api/data_utils_p';
import { Logic } from '../frame/logic';
import { isJsonMap } from '../generated/json/base/json_value';
import { kycSdk, type KycSdk } from '../platform/kyc_sdk';
import { kycSdkTheme } from './kyc_sdk_theme';

/** Fetches the identity-verification access token and launches the provider's flow with it. */
export class KYCController extends Logic {
  accessToken = '';
  private tokenRequest: Promise<string> | undefined;
  private launched: Promise<void> | undefined;

  constructor(private readonly sdk: KycSdk = kycSdk()) {
    super();
    makeObservable(this, { accessToken: observable });
  }

  override onInit(): void {
    super.onInit();
    void this._getKycToken();
  }

  /** Asks for a new token; one request at a time. Settles with the token held afterwards. */
  private _getKycToken(): Promise<string> {
    this.tokenRequest ??= this.call(() => DataUtilsP.getKycToken())
      .then((r) => {
        const data = r?.ok ? r.value.data : undefined;
        const token = isJsonMap(data) ? data.access_token : undefined;
        if (typeof token === 'string' && token !== '' && !this.closed) {
          runInAction(() => {
            this.accessToken = token;
          });
        }
        return this.accessToken;
      })
      .finally(() => {
        this.tokenRequest = undefined;
      });
    return this.tokenRequest;
  }

  /**
   * Launches the flow with a token (waiting for one when none has arrived yet) and waits for it to
   * end. A second call while the flow is open joins the first. The outcome changes nothing here:
   * the new status comes with the realtime event or the next user reload.
   */
  launchSDK(): Promise<void> {
    this.launched ??= this.runSdk().finally(() => {
      this.launched = undefined;
    });
    return this.launched;
  }

  private async runSdk(): Promise<void> {
    const token = this.accessToken || (await this._getKycToken());
    if (!token) {
      console.debug('identity verification not started: the server granted no access');
      return;
    }
    const result = await this.sdk.launch({
      accessToken: token,
      // An expired token is replaced by a fresh one; the held one would only expire again.
      onTokenExpiration: () => this._getKycToken(),
      onStatusChanged: (next, prev) => console.debug(`onStatusChanged: ${prev} -> ${next}`),
      onEvent: (event) => console.debug(`onEvent: ${JSON.stringify(event)}`),
      onActionResult: async (r) => {
        console.debug(`onActionResult: ${JSON.stringify(r)}`);
        return 'continue';
      },
      theme: kycSdkTheme,
      locale: 'zh',
      debug: false,
    });
    console.debug(`Completed with result: ${JSON.stringify(result)}`);
  }
}
