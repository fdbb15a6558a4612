import { WithdrawalDialog } from '../../dialog/withdrawal_dialog';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';

/** One entry of a Home action sheet: its label key, picture and the route it opens. */
export interface HomeSheetEntry {
  label: string;
  icon: string;
  open: () => Promise<unknown>;
}

export interface HomeSheet {
  title: string;
  entries: readonly HomeSheetEntry[];
}

/** The four action sheets of the Home tab. */
export const HOME_SHEETS = {
  recharge: {
    title: 'deposit',
    entries: [
      {
        label: 'onChainDeposit',
        icon: 'assets/images/chain_withdraw.png',
        open: () => Nav.toNamed('/SearchCurrencyPage', { fromTo: 'deposit', scenes: 'chain_deposit' }),
      },
    ],
  },
  withdrawal: {
    title: 'withdrawal',
    entries: [
      {
        label: 'onChainWithdrawal',
        icon: 'assets/images/chain_withdraw.png',
        open: () => Nav.toNamed('/ChainWithdrawPage'),
      },
      {
        label: 'SendMoneyToOthers',
        icon: 'assets/images/uid_withdraw.png',
        open: () => Nav.toNamed('/MoneyTransferPage', { tabIndex: 1 }),
      },
    ],
  },
  transferInside: {
    title: 'internal',
    entries: [
      {
        label: 'uidTransfer',
        icon: 'assets/images/uid_withdraw.png',
        open: () => Nav.toNamed('/TransferByUIDPage'),
      },
      {
        label: 'uidPayment',
        icon: 'assets/images/uid_recharge.png',
        open: () => Nav.toNamed('/UidReceivePaymentPage'),
      },
    ],
  },
  buyCrypto: {
    title: 'buyCrypto',
    entries: [
      {
        label: 'fiatBuyCrypto',
        icon: 'assets/images/buy_crypto_icon.png',
        open: () => Nav.toNamed('/BuyStepOnePage'),
      },
    ],
  },
} as const satisfies Record<string, HomeSheet>;

/**
 * Shows a sheet and opens the route of the chosen entry, recognised by its translated text; a
 * dismissed sheet opens nothing. Settles once the sheet has closed (the route's result is not read).
 */
export async function showHomeSheet(sheet: HomeSheet): Promise<void> {
  const items = sheet.entries.map((e) => ({ icon: e.icon, text: tr(e.label) }));
  const chosen = await WithdrawalDialog.show({ title: tr(sheet.title), items });
  if (!chosen) return;
  const entry = sheet.entries.find((e) => tr(e.label) === chosen.text);
  // A route this build lacks is reported by the navigator and changes nothing here.
  if (entry) void entry.open().catch(() => undefined);
}
