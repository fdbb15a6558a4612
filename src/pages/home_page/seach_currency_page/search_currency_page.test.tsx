/*
 * Checks the coin chooser by opening its real route against a faked currency answer. Each test
 * registers its reply, opens the page, and then looks at the rendered rows, the recorded request
 * or the navigator's stack and result. The harness is shared state, so it is reset after each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { Nav } from '../../../frame/navigator';
import { okAnswer } from '../../../testing/fake_data_utils';
import { blankPage, resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import searchCurrencyPage from './search_currency_page';

// Vitest hoists this call above the imports, so the factory loads the fake module with a dynamic
// import instead of relying on a top-level binding that would not be ready yet.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

const coin = (symbol: string, type: number, id = `id-${symbol}`) => ({ _id: id, symbol, type, icon: '' });

/**
 * The reply must be registered before the route opens, because the logic sends its request from
 * onInit. The deposit route gets a blank page, which is enough to check the stack and the
 * arguments.
 */
function harness(reply: Parameters<ReturnType<typeof routeHarness>['api']['on']>[1]) {
  const h = routeHarness({ '/SearchCurrencyPage': searchCurrencyPage, '/RechargePage': blankPage });
  h.api.on('getCurrencyList', reply);
  return h;
}

/**
 * The queryAll form returns an empty array when there are no rows, where getAll would throw; the
 * failure cases depend on that.
 */
const rows = () => screen.queryAllByTestId(/^search-currency-row-/).map((r) => r.dataset.symbol);

afterEach(resetHarness);

describe('SearchCurrencyPage', () => {
  // A missing scene and an empty one both end in the default. Comparing the whole list of
  // parameters also proves that exactly one request went out.
  it.each([
    [undefined, 'transfer_to_other'],
    [{ scenes: '' }, 'transfer_to_other'],
    [{ fromTo: 'deposit', scenes: 'chain_deposit' }, 'chain_deposit'],
    [{ scenes: 'chain_withdraw' }, 'chain_withdraw'],
  ])('opened with %j asks for the scene %s', async (args, scenes) => {
    const h = harness(okAnswer([]));
    await h.open('/SearchCurrencyPage', args);
    expect(h.api.callsOf('getCurrencyList').map((c) => c.params)).toEqual([{ type: '1', scenes }]);
  });

  // Types 0 and 2 (VND, EUR) are filtered out and type 1 stays, so five coins become three rows.
  it('shows only the crypto coins, in the answer order, duplicates included', async () => {
    const h = harness(
      okAnswer([coin('VND', 0), coin('USDT', 1, 'a'), coin('EUR', 2), coin('USDC', 1), coin('USDT', 1, 'b')]),
    );
    await h.open('/SearchCurrencyPage');
    expect(rows()).toEqual(['USDT', 'USDC', 'USDT']);
    expect(h.busy()).toBe(0);
  });

  // In the last case one bad item fails the whole answer: the valid USDT before it is not shown
  // either.
  it.each([
    ['a failure', { fail: [500, 'boom'] as [number, string] }],
    ['a 200 without data', { code: 200, message: 'success' }],
    ['a 200 whose data is not a list', okAnswer({ symbol: 'USDT' })],
    ['a 200 with an item that is no map', okAnswer([coin('USDT', 1), 'USDC'])],
  ])('after %s shows no rows and no busy overlay', async (_name, reply) => {
    const h = harness(reply);
    await h.open('/SearchCurrencyPage');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('search-currency-list').dataset.status).toBe('failed');
    expect(h.busy()).toBe(0);
  });

  it('in the deposit use opens the deposit screen with the tapped coin and stays below it', async () => {
    // Both coins share a symbol, so only the id "b" can prove that the second row's own coin was
    // passed on.
    const h = harness(okAnswer([coin('USDT', 1, 'a'), coin('USDT', 1, 'b')]));
    await h.open('/SearchCurrencyPage', { fromTo: 'deposit', scenes: 'chain_deposit' });
    fireEvent.click(screen.getByTestId('search-currency-row-1'));
    await settle();
    expect(h.stack()).toEqual(['/TabPage', '/SearchCurrencyPage', '/RechargePage']);
    const currency = (Nav.current!.args as { currency: CurrencyListData }).currency;
    expect(currency).toBeInstanceOf(CurrencyListData);
    expect(currency.id).toBe('b');
  });

  // The match on "deposit" is exact: "Deposit" with a capital counts as any other opener and gets
  // the coin back.
  it.each([['buy'], ['Deposit'], ['']])('with fromTo %j gives the tapped coin back', async (fromTo) => {
    const h = harness(okAnswer([coin('USDT', 1, 'a'), coin('USDT', 1, 'b')]));
    const { result } = await h.open('/SearchCurrencyPage', { fromTo });
    fireEvent.click(screen.getByTestId('search-currency-row-1'));
    await settle();
    expect(h.stack()).toEqual(['/TabPage']);
    expect(((await result) as CurrencyListData).id).toBe('b');
  });

  // An undefined result is how the opener tells leaving without a choice from a chosen coin.
  it('gives nothing back when left with the back arrow', async () => {
    const h = harness(okAnswer([coin('USDT', 1)]));
    const { result } = await h.open('/SearchCurrencyPage');
    fireEvent.click(screen.getByTestId('search-currency-back'));
    await expect(result).resolves.toBeUndefined();
  });
});
