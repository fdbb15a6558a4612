import { action, makeObservable, observable } from 'mobx';
import { supportMessaging } from '../../../platform/support_messaging';
import { settings } from '../../../settings';

/** The native support page: sets up the messaging SDK once, then opens its conversation by itself. */
export class KeFuPageState {
  _ready = false;
  _initializing = false;
  private shown = true;

  constructor(private readonly channelKey: string = settings.supportChannelKey) {
    makeObservable<KeFuPageState, 'setFlags'>(this, {
      _ready: observable,
      _initializing: observable,
      setFlags: action,
    });
  }

  async _initAndOpen(): Promise<void> {
    if (this._initializing) return;
    this.setFlags({ _initializing: true });
    try {
      await supportMessaging().initialize(this.channelKey);
      this.setFlags({ _ready: true });
      requestAnimationFrame(() => {
        if (this.shown) this.openChat();
      });
    } catch (e) {
      console.debug('support messaging setup failed: ', (e as Error)?.message);
    } finally {
      this.setFlags({ _initializing: false });
    }
  }

  openChat(): void {
    supportMessaging().showConversation();
  }

  /** The page is gone: the conversation no longer opens by itself. */
  dispose(): void {
    this.shown = false;
  }

  private setFlags(f: Partial<Pick<KeFuPageState, '_ready' | '_initializing'>>): void {
    Object.assign(this, f);
  }
}
