/*
 * Renders the USD account tab over a made-up source and checks what each customer state shows and
 * where the buttons lead. The source is an observable object with defaults for an approved
 * customer without accounts, which a case overrides in part. Navigation is replaced by spies, so
 * no page opens; the exchange case holds its page's promise open to check when the reloads happen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransactionsEntity } from '../../../entity/transactions_entity';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { UsdAccountTab } from './usd_account_tab';
import type { UsdAccountSource } from './usd_account_source';

afterEach(() => {
  cleanup();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * The direction decides the sign shown: "in" gives plus, and the empty text used below gives
 * minus.
 */
const movement = (type: string, direction: string, amount: number) =>
  TransactionsEntity.fromJson({
    type,
    direction,
    amount,
    currency: 'usd',
    transaction_time: '2026-12-01 10:00:00',
  });

/** The Assets controller's USD state as the tab reads it. */
function source(values: Partial<UsdAccountSource> = {}) {
  // The spies are returned to the case, which can then count the reloads the tab asked for through
  // its source.
  const reloads = { virtualUSDAccount: vi.fn(), virtualEURAccount: vi.fn() };
  const s = observable({
    kycStatus: 'approved',
    usdBalance: 0 as unknown,
    usdAccountNumber: '',
    eurBalance: 0 as unknown,
    eurAccountNumber: '',
    recentTransactions: [] as readonly TransactionsEntity[],
    ...values,
  });
  render(<UsdAccountTab source={Object.assign(s, reloads)} />);
  return reloads;
}

/**
 * Absence is an expected outcome here, so this query gives null, while the one in text throws and
 * fails the case when the element is missing.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const text = (id: string) => screen.getByTestId(id).textContent;

describe('UsdAccountTab', () => {
  it.each([
    ['approved', 'cards', false],
    ['rejected', 'Failed', true],
    ['', 'UnderReview', false],
    ['pending', 'UnderReview', false],
  ])('a record "%s" shows %s (resubmit: %s)', (kycStatus, what, resubmit) => {
    source({ kycStatus, usdAccountNumber: '8335010001' });
    // Only the USD number is given, so a full USD card stands beside a create card for EUR.
    if (what === 'cards') expect(shown('usd-tab-card-USD') && shown('usd-tab-create-EUR')).toBe(true);
    else expect(text('usd-tab-status-text')).toBe(what);
    expect(shown('usd-tab-resubmit')).toBe(resubmit);
    expect(shown('usd-tab-exchange')).toBe(kycStatus === 'approved');
    expect(shown('usd-tab-recent')).toBe(kycStatus === 'approved');
  });

  it('approved without account numbers shows two create cards and still the actions', () => {
    // The defaults alone: approved, with both account numbers empty.
    source();
    expect(text('usd-tab-create-USD')).toContain('CreateAccount');
    expect(shown('usd-tab-create-EUR') && shown('usd-tab-transfer-in')).toBe(true);
  });

  it('writes balances with two decimals and no grouping, and the first two movements', () => {
    source({
      usdBalance: 1234.5,
      usdAccountNumber: '8335010001',
      eurBalance: 0,
      eurAccountNumber: '8336010001',
      recentTransactions: [
        movement('deposit', 'in', 100),
        movement('exchange', '', 2),
        movement('deposit', 'in', 3),
      ],
    });
    // 1234.5 gains a second decimal but no thousands separator.
    expect(text('usd-tab-balance-USD')).toBe('$1234.50');
    expect(text('usd-tab-balance-EUR')).toBe('€0.00');
    expect(text('usd-tab-number-EUR')).toBe('8336010001');
    expect(text('usd-tab-recent-0-amount')).toBe('+100.00 usd');
    expect(text('usd-tab-recent-1-amount')).toBe('-2.00 usd');
    // Three movements were given; the tab cuts the list after two.
    expect(shown('usd-tab-recent-2')).toBe(false);
  });

  it('reloads both accounts when the exchange page closes, whatever it ended with', async () => {
    const s = source({ usdAccountNumber: '8335010001' });
    let close: (v: unknown) => void = () => {};
    // The promise stays pending, as it would while the exchange page is open, and its resolver is
    // kept in close. This lets the case see that nothing is reloaded before the page ends.
    const to = vi.spyOn(Nav, 'toNamed').mockImplementation(() => new Promise((r) => (close = r)));
    fireEvent.click(screen.getByTestId('usd-tab-exchange'));
    await vi.waitFor(() => expect(to).toHaveBeenCalled());
    expect(to.mock.calls[0][0]).toBe('/ExchangePage');
    expect(s.virtualUSDAccount).not.toHaveBeenCalled();
    // Ending with undefined shows that the reload does not depend on a result. act lets the
    // waiting press handler finish before the counts are read.
    await act(async () => close(undefined));
    expect(s.virtualUSDAccount).toHaveBeenCalledTimes(1);
    expect(s.virtualEURAccount).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['usd-tab-transfer-in', '/VirtualAccountPage', undefined],
    ['usd-tab-info', '/VirtualAccountPage', undefined],
    ['usd-tab-view-all', '/TransactionsPage', undefined],
  ])('%s opens %s', async (button, page, args) => {
    source({ usdAccountNumber: '8335010001' });
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId(button));
    await vi.waitFor(() => expect(to).toHaveBeenCalled());
    // Only page and argument are compared; a page opened without an argument leaves the second
    // entry undefined.
    expect([to.mock.calls[0][0], to.mock.calls[0][1]]).toEqual([page, args]);
  });

  it('"Resubmit" opens the terms page with the text "usd"', async () => {
    source({ kycStatus: 'rejected' });
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('usd-tab-resubmit'));
    await vi.waitFor(() => expect(to).toHaveBeenCalled());
    // The whole argument list is compared, so an extra argument would fail too.
    expect(to.mock.calls[0]).toEqual(['/UnifiedRelatedAgreementPage', 'usd']);
  });
});
