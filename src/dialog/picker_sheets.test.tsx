/*
 * Opens each picker sheet with a few built entries, taps a row and checks what its promise settles
 * with: a small new object for banks, and the very object passed in for currencies, networks and
 * withdrawal items. A last group runs the same sheets through the ways of leaving without a
 * choice, which must all settle with undefined. The sheets are found by test ids that end in the
 * row's index, starting at 0.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryBankData } from '../entity/country_bank_entity';
import { CurrencyListData } from '../entity/currency_list_entity';
import { UsdtRechargeData } from '../entity/usdt_recharge_entity';
import { haptics } from '../platform/haptics';
import { BankPickerDialog } from './bank_picker_dialog';
import { CurrencyPickerDialog } from './currency_picker_dialog';
import { NetworkAddressDialog } from './network_address_dialog';
import { WithdrawalDialog } from './withdrawal_dialog';
import {
  open,
  peek,
  resetDialogs,
  sheetShown,
  systemBack,
  tap,
  tapSheetBarrier,
} from '../testing/dialog_kit';

afterEach(() => {
  resetDialogs();
  // Puts the real `haptics.heavyImpact` back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * Builds entries from raw records through `fromJson`, so a key can simply be left out to test an
 * entry without it.
 */
const bank = (json: Record<string, unknown>) => CountryBankData.fromJson(json) as CountryBankData;
const currency = (symbol: string, icon = '') =>
  CurrencyListData.fromJson({ symbol, icon }) as CurrencyListData;
/**
 * The id falls back to the protocol, but can be given apart from it to make two networks that
 * share a protocol.
 */
const network = (protocol: string, id = protocol) =>
  UsdtRechargeData.fromJson({ protocol, _id: id }) as UsdtRechargeData;

describe('BankPickerDialog', () => {
  // The first record has both an `_id` and a `bank_id`; tapping it must give 'VCB' and not
  // 'rec-1'.
  it('gives back the bank_id under "id" and the name under "name", and no other key', async () => {
    const result = open(() =>
      BankPickerDialog.show({
        title: 'selectBankName',
        banks: [
          bank({ _id: 'rec-1', name: 'Vietcombank', bank_id: 'VCB' }),
          bank({ _id: 'rec-2', name: 'ACB' }),
        ],
      }),
    );
    expect(screen.getByTestId('bank-picker-dialog-title').textContent).toBe('selectBankName');
    tap('bank-picker-row-0');
    expect(await result).toEqual({ name: 'Vietcombank', id: 'VCB' });
    expect(sheetShown()).toBe(false);
  });

  // The missing fields come back as empty strings, not undefined, and the row can still be tapped
  // although it shows no text.
  it('gives empty texts for a bank without bank_id or name', async () => {
    const result = open(() => BankPickerDialog.show({ title: 't', banks: [bank({ _id: 'rec-9' })] }));
    expect(screen.getByTestId('bank-picker-row-0').textContent).toBe('');
    tap('bank-picker-row-0');
    expect(await result).toEqual({ name: '', id: '' });
  });

  // Dividers stand between rows only, so there is one fewer than there are banks: 3 banks give 2
  // and a single bank gives 0.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i banks are parted by %i dividers', (count, dividers) => {
    const banks = Array.from({ length: count }, (_, i) => bank({ name: `B${i}`, bank_id: `${i}` }));
    open(() => BankPickerDialog.show({ title: 't', banks }));
    expect(screen.queryAllByTestId('bank-picker-divider')).toHaveLength(dividers);
  });
});

describe('CurrencyPickerDialog', () => {
  it('gives a heavy haptic tap, then closes with the very entry tapped', async () => {
    let openAtHaptic: boolean | undefined;
    // The mock notes whether the sheet is still up at the moment of the haptic tap; true proves
    // that the tap comes before the closing.
    vi.spyOn(haptics, 'heavyImpact').mockImplementation(async () => void (openAtHaptic = sheetShown()));
    const usdt = currency('USDT', 'https://img.test/usdt.png');
    const result = open(() =>
      CurrencyPickerDialog.show({ title: 'selectCurrency', currencies: [usdt, currency('VND')] }),
    );
    expect(screen.getAllByTestId('currency-picker-divider')).toHaveLength(1);
    tap('currency-picker-row-0');
    expect(openAtHaptic).toBe(true);
    // `toBe` compares identity, so a copy with equal fields would fail.
    expect(await result).toBe(usdt);
  });

  it('shows the error picture for a picture that cannot load, and the row stays selectable', async () => {
    const broken = currency('THB', 'https://img.test/missing.png');
    const result = open(() => CurrencyPickerDialog.show({ title: 't', currencies: [broken] }));
    const row = screen.getByTestId('currency-picker-row-0');
    // Fires the image's error event by hand to produce the failed state; `act` lets the re-render
    // finish before the error picture is looked up.
    act(() => void fireEvent.error(row.querySelector('img')!));
    expect(screen.getByTestId('currency-picker-icon-error')).toBeTruthy();
    tap('currency-picker-row-0');
    expect(await result).toBe(broken);
  });
});

describe('NetworkAddressDialog', () => {
  // Cards are matched by protocol and not by id: the current network has id 'x', which no card
  // has, yet both TRC20 cards ('a' and 'b') are marked and ERC20 is not.
  it('marks every card of the current protocol and gives back the network tapped', async () => {
    const trc = network('TRC20', 'a');
    const again = network('TRC20', 'b');
    const erc = network('ERC20');
    const result = open(() =>
      NetworkAddressDialog.show({
        title: 'selectNetwork',
        networks: [trc, erc, again],
        current: network('TRC20', 'x'),
      }),
    );
    const marks = [0, 1, 2].map((i) => screen.getByTestId(`network-address-row-${i}`).dataset.selected);
    expect(marks).toEqual(['true', 'false', 'true']);
    expect(screen.queryByTestId('network-address-dialog-close')).toBeNull();
    tap('network-address-row-1');
    expect(await result).toBe(erc);
  });
});

describe('WithdrawalDialog', () => {
  // The opener can compare the result with its own items by identity, which a copied item would
  // break.
  it('gives back the very item, so that the opener finds its own label', async () => {
    const items = [
      { icon: 'assets/images/chain_withdraw.png', text: 'On-chain deposit' },
      { icon: 'assets/images/card/card_apple.png', text: 'IOS', device: 1 },
    ];
    const result = open(() => WithdrawalDialog.show({ title: 'deposit', items }));
    expect(screen.getByTestId('withdrawal-dialog-row-1').textContent).toBe('IOS');
    tap('withdrawal-dialog-row-1');
    expect(await result).toBe(items[1]);
  });
});

describe('picker sheets closed without a choice', () => {
  // The close-icon test below takes its openers from here by position, 0 for banks and 1 for
  // currencies, so reordering these rows means changing those indexes too.
  const sheets: [string, () => Promise<unknown>][] = [
    ['BankPickerDialog', () => BankPickerDialog.show({ title: 't', banks: [bank({ name: 'A' })] })],
    ['CurrencyPickerDialog', () => CurrencyPickerDialog.show({ title: 't', currencies: [currency('USDT')] })],
    [
      'NetworkAddressDialog',
      () =>
        NetworkAddressDialog.show({ title: 't', networks: [network('TRC20')], current: network('TRC20') }),
    ],
    ['WithdrawalDialog', () => WithdrawalDialog.show({ title: 't', items: [{ icon: '', text: 'x' }] })],
  ];

  it.each(sheets)('%s gives back nothing when the barrier is tapped', async (_name, show) => {
    const result = open(show);
    // Shows that the promise is still open before the barrier is tapped; otherwise a sheet that
    // settled with undefined on opening would pass as well.
    expect(await peek(result)).toBe('pending');
    await tapSheetBarrier();
    expect(await result).toBeUndefined();
  });

  it.each(sheets)('%s gives back nothing on the system back', async (_name, show) => {
    const result = open(show);
    systemBack();
    expect(await result).toBeUndefined();
  });

  it.each([
    ['BankPickerDialog', 'bank-picker-dialog-close', sheets[0][1]],
    ['CurrencyPickerDialog', 'currency-picker-dialog-close', sheets[1][1]],
  ])('%s gives back nothing from its close icon', async (_name, icon, show) => {
    const result = open(show);
    tap(icon);
    expect(await result).toBeUndefined();
  });

  // With no banks the list element is still rendered, just without children, and the title stays.
  it('an empty list shows the header alone', () => {
    open(() => BankPickerDialog.show({ title: 'selectBankName', banks: [] }));
    expect(screen.getByTestId('bank-picker-dialog-list').childElementCount).toBe(0);
    expect(screen.getByTestId('bank-picker-dialog-title').textContent).toBe('selectBankName');
  });
});
