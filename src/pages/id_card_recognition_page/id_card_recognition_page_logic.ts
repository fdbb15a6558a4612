import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../../api/data_utils_p';
import { Logic } from '../../frame/logic';
import { isJsonMap } from '../../generated/json/base/json_value';
import { kycSdk, type KycSdk } from '../../platform/kyc_sdk';

/**
 * A bare screen that fetches its own identity-verification token and starts the provider's flow
 * with it, once per visit. No screen opens it.
 */
export class IDCardRecognitionPageLogic extends Logic {
  accessToken = '';
  mobileSdk: KycSdk | undefined;

  constructor(private readonly sdk: () => KycSdk = kycSdk) {
    super();
    makeObservable(this, { accessToken: observable });
  }

  override onInit(): void {
    void this._getKycToken().then((token) => {
      if (token !== undefined && !this.closed) void this.launchSDK();
    });
  }

  /** A new token, kept as `accessToken`; undefined when the request failed. */
  private async _getKycToken(): Promise<string | undefined> {
    const answer = await this.call(() => DataUtilsP.getKycToken());
    if (!answer) return undefined;
    if (!answer.ok) {
      console.debug('identity-verification token request failed');
      return undefined;
    }
    const data = answer.value.data;
    const token = isJsonMap(data) && typeof data.access_token === 'string' ? data.access_token : '';
    runInAction(() => {
      this.accessToken = token;
    });
    return token;
  }

  async launchSDK(): Promise<void> {
    this.mobileSdk = this.sdk();
    const result = await this.mobileSdk.launch({
      accessToken: this.accessToken,
      // The held token has expired: the flow goes on with a fresh one.
      onTokenExpiration: async () => (await this._getKycToken()) ?? this.accessToken,
      onStatusChanged: (next, prev) => console.debug(`onStatusChanged: ${prev} -> ${next}`),
      onEvent: (event) => console.debug(`onEvent: ${JSON.stringify(event)}`),
      onActionResult: async (r) => {
        console.debug(`onActionResult: ${JSON.stringify(r)}`);
        return 'continue';
      },
      theme: {},
      locale: 'cn',
      // The provider's verbose logging is for development builds only.
      debug: import.meta.env.DEV,
    });
    console.debug(`Completed with result: ${JSON.stringify(result)}`);
  }
}
