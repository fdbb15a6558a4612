import { when } from 'mobx';
import { Nav } from '../frame/navigator';
import { TabSwitch } from '../frame/tab_switch';
import { defaultAppLinks, type AppLinks } from '../platform/app_links';

const SPLASH = '/splash_page';

/** A push resolves only when its page is closed; the navigator has reported a failed one already. */
function shown(push: Promise<unknown>): void {
  push.catch(() => {});
}

/** Opens a screen for a link's `page` parameter: "recharge", "buy", "sell" or "home". */
export class DeepLinkUtils {
  private static _appLinks: AppLinks | undefined;
  private static started = false;

  private static get appLinks(): AppLinks {
    DeepLinkUtils._appLinks ??= defaultAppLinks();
    return DeepLinkUtils._appLinks;
  }

  /** Uses another app-link service; start-up hands over the one it made early (and tests a fake). */
  static setAppLinks(links: AppLinks): void {
    DeepLinkUtils._appLinks = links;
  }

  /** Starts the start-link check and the listener of later links, once per process. */
  static init(): void {
    if (DeepLinkUtils.started) return;
    DeepLinkUtils.started = true;
    void DeepLinkUtils._checkInitialLink();
    DeepLinkUtils.appLinks.onLink(
      (link) => void DeepLinkUtils._handleDeepLink(link),
      (e) => console.debug('deep link stream error: ', e),
    );
  }

  static async _checkInitialLink(): Promise<void> {
    try {
      const link = await DeepLinkUtils.appLinks.getInitialLink();
      if (link) await DeepLinkUtils._handleDeepLink(link);
    } catch (e) {
      console.debug('initial deep link error: ', e);
    }
  }

  static async _handleDeepLink(uri: URL): Promise<void> {
    console.debug(`deep link: ${uri.href}`);
    await new Promise((r) => setTimeout(r, 500));
    // A link that starts the application waits for the splash to hand over, which would otherwise
    // replace the opened screen instead of itself.
    await when(() => Nav.current?.name !== SPLASH);
    const page = uri.searchParams.get('page') ?? '';
    switch (page) {
      case 'recharge':
        shown(Nav.toNamed('/WalletPage'));
        return;
      case 'buy':
        shown(Nav.toNamed('/BuyingAndSellingPage', { tab: 0 }));
        return;
      case 'sell':
        shown(Nav.toNamed('/BuyingAndSellingPage', { tab: 1 }));
        return;
      case 'home':
        await DeepLinkUtils.openHome();
        return;
      default:
        console.debug(`deep link: unrecognised page "${page}"`);
    }
  }

  /** The Home tab of the scaffold: back to the scaffold when it is open, else a fresh one alone. */
  private static async openHome(): Promise<void> {
    if (Nav.stack.some((r) => r.name === '/TabPage')) {
      Nav.until('/TabPage');
      TabSwitch.show(0);
      return;
    }
    shown(Nav.offAllNamed('/TabPage'));
  }

  /** Forgets the listener and the service (tests). */
  static resetForTest(): void {
    DeepLinkUtils.started = false;
    DeepLinkUtils._appLinks = undefined;
  }
}
