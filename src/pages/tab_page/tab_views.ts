import type { PageDef } from '../../frame/navigator';
import home from '../../assets/images/tabs/home.svg';
import homeSelect from '../../assets/images/tabs/home_select.svg';
import card from '../../assets/images/tabs/card.svg';
import cardSelect from '../../assets/images/tabs/card_select.svg';
import wallet from '../../assets/images/tabs/wallet.svg';
import walletSelect from '../../assets/images/tabs/wallet_select.svg';
import mine from '../../assets/images/tabs/mine.svg';
import mineSelect from '../../assets/images/tabs/mine_select.svg';

export interface TabItem {
  /** Translation key of the label. */
  label: string;
  icon: string;
  selectedIcon: string;
  /** The view's name, as a test handle. */
  view: string;
  /** The tab's page module, loaded when the tab first shows. */
  load: () => Promise<{ default: PageDef }>;
}

/** The four tabs, in order: Home, Card, Assets, Mine. */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    label: 'home',
    icon: home,
    selectedIcon: homeSelect,
    view: 'HomePage',
    load: () => import('../home_page/home_page'),
  },
  {
    label: 'card',
    icon: card,
    selectedIcon: cardSelect,
    view: 'CardPage',
    load: () => import('../card/card_page/card_page'),
  },
  {
    label: 'assets',
    icon: wallet,
    selectedIcon: walletSelect,
    view: 'WalletPage',
    load: () => import('../wallet_page/wallet_page'),
  },
  {
    label: 'personalCenter',
    icon: mine,
    selectedIcon: mineSelect,
    view: 'PersonalCenterPage',
    load: () => import('../personal_center/personal_center_view'),
  },
];
