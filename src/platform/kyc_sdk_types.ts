// The identity-verification flow as the app sees it, apart from any one provider.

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
