/*
 * Runs an identity check in a framed page and gives its outcome as a promise. launch derives the
 * origin from the page's address, starts listening, then shows the frame; the page's messages
 * become calls on the launch options, and some are answered through post. A shown flow ends
 * through finish, whether the page sends its result or the dialog closes. The handlers share the
 * frame, the last status and the done flag.
 */
import { when } from 'mobx';
import { Overlay } from '../common/overlay_service';
import { settings } from '../settings';
import type { KycLaunchOptions, KycSdk, KycSdkResult } from './kyc_sdk_types';

const TAG = 'kyc-sdk';
/** Marks the messages of this flow among whatever else is posted between the windows. */
const CHANNEL = 'vesk-kyc';

/** The provider's verification page: served beside the API (the sandbox serves it). */
export function kycPageUrl(apiBase = settings.apiBaseUrl): string | undefined {
  try {
    // The leading slash replaces the whole path of the base: a base path of /api/v1 still gives
    // /pages/kyc/ on the same host and port.
    const url = new URL('/pages/kyc/', apiBase);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

interface PageMessage {
  channel: typeof CHANNEL;
  type: string;
  [key: string]: unknown;
}

/**
 * Only the channel is checked, so the handler converts or tests the other fields itself.
 */
function isPageMessage(v: unknown): v is PageMessage {
  return typeof v === 'object' && v !== null && (v as PageMessage).channel === CHANNEL;
}

/**
 * Browser form: the verification page in a full-screen overlay frame. The page and the app talk by
 * window messages, each side accepting only the other's window and origin; the access token goes to
 * the page by message, never in its address.
 */
export class OverlayKycSdk implements KycSdk {
  constructor(private readonly pageUrl: string | undefined = kycPageUrl()) {}

  launch(options: KycLaunchOptions): Promise<KycSdkResult> {
    const pageUrl = this.pageUrl;
    if (!pageUrl) return Promise.resolve({ success: false, status: 'Initial', errorType: 'noProvider' });
    const origin = new URL(pageUrl).origin;

    return new Promise<KycSdkResult>((resolve) => {
      let frame: HTMLIFrameElement | null = null;
      // The last status the page reported. When 'Pending' follows 'Initial', the callback gets
      // ('Pending', 'Initial'), and a dialog closed after that resolves with 'Pending'.
      let status = 'Initial';
      let done = false;

      const post = (msg: Record<string, unknown>) =>
        frame?.contentWindow?.postMessage({ channel: CHANNEL, ...msg }, origin);

      const finish = (result: KycSdkResult) => {
        // Dismissing the dialog below can also satisfy the wait on its entry, which calls finish
        // again; the first result wins.
        if (done) return;
        done = true;
        window.removeEventListener('message', onMessage);
        Overlay.dismissDialog(TAG);
        resolve(result);
      };

      const onMessage = (e: MessageEvent) => {
        if (!frame || e.source !== frame.contentWindow || e.origin !== origin || !isPageMessage(e.data))
          return;
        const m = e.data;
        switch (m.type) {
          // The token waits for this message, as one posted before the page listens would be lost.
          case 'ready':
            post({
              type: 'init',
              accessToken: options.accessToken,
              locale: options.locale,
              theme: options.theme,
              debug: options.debug,
            });
            return;
          case 'tokenExpired':
            void options
              .onTokenExpiration()
              .catch(() => '')
              .then((accessToken) => post({ type: 'token', accessToken }));
            return;
          case 'status': {
            const prev = status;
            status = String(m.status ?? '');
            options.onStatusChanged(status, prev);
            return;
          }
          case 'event':
            options.onEvent({
              eventType: String(m.eventType ?? ''),
              payload:
                typeof m.payload === 'object' && m.payload ? (m.payload as Record<string, unknown>) : {},
            });
            return;
          // The id goes back with the answer so that the page can match the two; a rejected
          // callback counts as 'cancel'.
          case 'actionResult': {
            const actionId = String(m.actionId ?? '');
            void options
              .onActionResult({
                actionId,
                actionType: String(m.actionType ?? ''),
                answer: String(m.answer ?? ''),
              })
              .catch(() => 'cancel' as const)
              .then((answer) => post({ type: 'actionAnswer', actionId, answer }));
            return;
          }
          // Only a literal true is success, and a result without a status takes the last one
          // reported.
          case 'finish':
            finish({
              success: m.success === true,
              status: String(m.status ?? status),
              ...(typeof m.errorType === 'string' ? { errorType: m.errorType } : {}),
            });
            return;
          default:
            return;
        }
      };
      // Listening starts before the frame is shown, so its first 'ready' cannot be missed.
      window.addEventListener('message', onMessage);

      Overlay.showDialog({
        tag: TAG,
        keepSingle: true,
        clickMaskDismiss: false,
        animationTime: 0,
        fullScreen: true,
        builder: () => (
          <div
            style={{ position: 'absolute', inset: 0, background: 'var(--vp-background, #fff)' }}
            data-testid="kyc-sdk-overlay"
          >
            <iframe
              ref={(el) => {
                // Null again once the frame unmounts; post then sends nothing and onMessage
                // ignores what arrives.
                frame = el;
              }}
              src={pageUrl}
              title="identity verification"
              allow="camera"
              sandbox="allow-scripts allow-same-origin allow-forms"
              style={{ border: 0, width: '100%', height: '100%' }}
              data-testid="kyc-sdk-frame"
            />
          </div>
        ),
      });
      // Relies on showDialog having just added its entry at the end of the list.
      const entry = Overlay.dialogs[Overlay.dialogs.length - 1];
      // Closed from outside (the system back): the user left the flow.
      void when(() => entry.closing || !Overlay.dialogs.includes(entry)).then(() =>
        finish({ success: false, status, errorType: 'userCancelled' }),
      );
    });
  }
}
