import { createElement } from 'react';
import { Overlay } from '../common/overlay_service';
/** The customer-support messaging SDK: set up with the channel key, then its own conversation screen. */
export interface SupportMessaging {
  /** Settles when the SDK is ready; rejects when it cannot be set up. */
  initialize(channelKey: string): Promise<void>;
  /** Shows the SDK's conversation screen above the app (before setup it may show nothing). */
  showConversation(): void;
}

const DIALOG_ID = 'support-conversation';

/**
 * Stand-in of the vendor SDK (no vendor SDK is part of this build, in a browser or on Android): it
 * accepts any non-empty key after a short setup and shows a plain conversation sheet over the page.
 */
export class StandInSupportMessaging implements SupportMessaging {
  private ready = false;

  constructor(private readonly setupMs = 800) {}

  async initialize(channelKey: string): Promise<void> {
    await new Promise((r) => setTimeout(r, this.setupMs));
    if (!channelKey.trim()) throw new Error('no support channel key is set');
    this.ready = true;
  }

  showConversation(): void {
    if (!this.ready || document.getElementById(DIALOG_ID)) return;
    // Through the app's dialog layer: the sheet belongs to the route that opened it, takes the
    // system back first and closes with its route, as every sheet does.
    Overlay.showDialog({
      tag: DIALOG_ID,
      keepSingle: true,
      fullScreen: true,
      clickMaskDismiss: false,
      builder: () => createElement(ConversationSheet, { onClose: () => Overlay.dismissDialog(DIALOG_ID) }),
    });
  }
}

function ConversationSheet({ onClose }: { onClose: () => void }) {
  return createElement(
    'div',
    {
      id: DIALOG_ID,
      'data-testid': DIALOG_ID,
      role: 'dialog',
      'aria-label': 'Support',
      style: {
        position: 'absolute',
        inset: 0,
        background: '#fff',
        color: '#0b0b0b',
        display: 'flex',
        flexDirection: 'column',
      },
    },
    createElement(
      'div',
      {
        style: {
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '12px 16px',
        },
      },
      createElement('strong', null, 'Support'),
      createElement(
        'button',
        {
          type: 'button',
          'data-testid': `${DIALOG_ID}-close`,
          'aria-label': 'Close',
          style: {
            minWidth: 44,
            minHeight: 44,
            fontSize: 24,
            background: 'none',
            border: 0,
            color: 'inherit',
          },
          onClick: onClose,
        },
        '×',
      ),
    ),
  );
}

/** Test form: setup ends when the test says so; counts the conversation screens shown. */
export class FakeSupportMessaging implements SupportMessaging {
  keys: string[] = [];
  shown = 0;
  private settle: { resolve: () => void; reject: (e: Error) => void } | undefined;

  initialize(channelKey: string): Promise<void> {
    this.keys.push(channelKey);
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  finish(ok = true): void {
    if (ok) this.settle?.resolve();
    else this.settle?.reject(new Error('setup failed'));
  }

  showConversation(): void {
    this.shown++;
  }
}

let current: SupportMessaging | undefined;

export function supportMessaging(): SupportMessaging {
  current ??= new StandInSupportMessaging();
  return current;
}

/** Uses another SDK (tests); undefined goes back to the stand-in. */
export function setSupportMessaging(s: SupportMessaging | undefined): void {
  current = s;
}
