import { OverlayKycSdk } from './kyc_sdk_overlay';
import type { KycLaunchOptions, KycSdk, KycSdkResult } from './kyc_sdk_types';

export type {
  KycActionAnswer,
  KycActionResult,
  KycLaunchOptions,
  KycSdk,
  KycSdkEvent,
  KycSdkResult,
} from './kyc_sdk_types';

/** Test form: each launch waits until the test finishes it, and the test plays the provider's part. */
export class FakeKycSdk implements KycSdk {
  readonly launches: KycLaunchOptions[] = [];
  private finishers: Array<(r: KycSdkResult) => void> = [];

  launch(options: KycLaunchOptions): Promise<KycSdkResult> {
    this.launches.push(options);
    return new Promise((resolve) => this.finishers.push(resolve));
  }

  get last(): KycLaunchOptions | undefined {
    return this.launches[this.launches.length - 1];
  }

  finish(result: KycSdkResult = { success: true, status: 'Pending' }): void {
    this.finishers.shift()?.(result);
  }
}

let current: KycSdk | undefined;

/** The process's provider: the verification page in an overlay (the browser and the web view alike). */
export function kycSdk(): KycSdk {
  current ??= new OverlayKycSdk();
  return current;
}

/** Uses another provider (tests). */
export function setKycSdk(sdk: KycSdk): void {
  current = sdk;
}
