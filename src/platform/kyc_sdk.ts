import { OverlayKycSdk } from './kyc_sdk_overlay';

/** An event the verification flow reports (its kind and details are the provider's). */
export interface KycSdkEvent {
  eventType: string;
  payload?: Record<string, unknown>;
}

/** The outcome of one step the flow asks the application about. */
export interface KycActionResult {
  actionId: string;
  actionType: string;
  answer: string;
}

export type KycActionAnswer = 'continue' | 'cancel';

/** What the flow gives when it ends; the status texts are the provider's. */
export interface KycSdkResult {
  success: boolean;
  status: string;
  errorType?: string;
}

export interface KycLaunchOptions {
  accessToken: string;
  /** The flow found its token expired: answer with a token to go on with. */
  onTokenExpiration: () => Promise<string>;
  onStatusChanged: (newStatus: string, prevStatus: string) => void;
  onEvent: (event: KycSdkEvent) => void;
  onActionResult: (result: KycActionResult) => Promise<KycActionAnswer>;
  /** Appearance: a nested map the provider reads. */
  theme: Record<string, unknown>;
  locale: string;
  debug: boolean;
}

/** The identity-verification provider's flow, started with an access token; settles when it ends. */
export interface KycSdk {
  launch(options: KycLaunchOptions): Promise<KycSdkResult>;
}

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
