import { Nav } from '../../frame/navigator';
import { HOME_SHEETS, type HomeSheet } from '../home_page/home_sheets';

/** The Assets pages' deposit and withdrawal sheets: the on-chain way only. */
export const WALLET_SHEETS = {
  recharge: {
    title: 'deposit',
    entries: [
      {
        label: 'onChainDeposit',
        icon: 'assets/images/chain_withdraw.png',
        open: () => Nav.toNamed('/SearchCurrencyPage', { fromTo: 'deposit' }),
      },
    ],
  },
  withdrawal: { title: 'withdrawal', entries: [HOME_SHEETS.withdrawal.entries[0]] },
} as const satisfies Record<string, HomeSheet>;
