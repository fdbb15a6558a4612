/*
 * Drives the rate table page through the route harness against a fake server that remembers
 * favourites. The cases tap hearts and compare three things: the edits sent, the number of rate
 * loads and the hearts shown afterwards. Together they pin the lower limit of three favourites and
 * that a heart changes by reloading, not by the tap itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import { okAnswer } from '../../../testing/fake_data_utils';
import exchangeRateTablePage from './exchange_rate_table_page';
import { rateText } from './exchange_rate_table_page_logic';

// Vitest hoists this call above the imports, so the factory imports the fake module itself instead
// of using a binding from this file.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

afterEach(resetHarness);

const CURRENCIES = ['VND', 'USD', 'EUR', 'JPY', 'THB'];

/** A server keeping the favourites; `favourites` are the starting ones. */
async function opened(favourites: string[]) {
  // The edit handler changes this set and the rate handler reads it, so a reload shows what an
  // earlier edit did. The favourite flag is answered as the number 1 or the string '0', which has
  // the entity parse both kinds.
  const favs = new Set(favourites);
  const h = routeHarness({ '/ExchangeRateTablePage': exchangeRateTablePage });
  h.api
    .on('getAllRate', () =>
      okAnswer(
        CURRENCIES.map((c) => ({
          currency_symbol: c,
          buy_rate: 25000,
          sell_rate: 24000.5,
          favorite: favs.has(c) ? 1 : '0',
        })),
      ),
    )
    .on('editFavorite', (p) => {
      if (p?.favorite === '1') favs.add(String(p.vs_symbol));
      else favs.delete(String(p?.vs_symbol));
      return okAnswer(null);
    });
  // Handlers must be in place by now, because opening the page starts the first rate load.
  await h.open('/ExchangeRateTablePage');
  return h;
}

const heart = (c: string) => screen.getByTestId(`rate-heart-${c}`);
/**
 * Reads the hearts' state from the row attribute in display order, cutting the prefix:
 * "rate-row-VND" gives "VND".
 */
const shownFavourites = () =>
  screen
    .getAllByTestId(/^rate-row-/)
    .filter((r) => r.dataset.favorite === 'true')
    .map((r) => r.dataset.testid!.slice('rate-row-'.length));

describe('ExchangeRateTablePage', () => {
  it('loads the rates of trx:usdt without a busy overlay', async () => {
    const h = await opened(['VND', 'USD', 'EUR']);
    expect(h.api.callsOf('getAllRate').map((c) => c.params)).toEqual([{ symbol: 'trx:usdt' }]);
    expect(screen.getByTestId('rate-buy-VND').textContent).toBe('25000.0');
    expect(screen.getByTestId('rate-sell-VND').textContent).toBe('24000.5');
    expect(shownFavourites()).toEqual(['VND', 'USD', 'EUR']);
  });

  // An undefined "sent" marks a refused tap: no edit goes out and the dialog appears. Removing
  // needs more than three favourites, so 4 may become 3 while 3 and 2 are refused; adding works
  // from any count.
  it.each([
    ['exactly 3, removing one', ['VND', 'USD', 'EUR'], 'USD', undefined, ['VND', 'USD', 'EUR']],
    ['exactly 3, adding a fourth', ['VND', 'USD', 'EUR'], 'JPY', '1', ['VND', 'USD', 'EUR', 'JPY']],
    ['4, removing one', ['VND', 'USD', 'EUR', 'JPY'], 'VND', '0', ['USD', 'EUR', 'JPY']],
    ['2 from the server, removing one', ['VND', 'USD'], 'VND', undefined, ['VND', 'USD']],
    ['2 from the server, adding one', ['VND', 'USD'], 'THB', '1', ['VND', 'USD', 'THB']],
  ])('with %s', async (_name, start, tapped, sent, after) => {
    const h = await opened(start);
    fireEvent.click(heart(tapped));
    // A successful edit starts a second request, the reload, hence two waits.
    await settle();
    await settle();
    const edits = h.api.callsOf('editFavorite').map((c) => c.params);
    if (sent === undefined) {
      expect(edits).toEqual([]);
      expect(screen.getByTestId('limit-tips-dialog').textContent).toContain('keepLeastThreeRates');
      expect(screen.getByTestId('limit-tips-dialog').textContent).toContain('确认');
    } else {
      expect(edits).toEqual([{ symbol: 'trx:usdt', vs_symbol: tapped, favorite: sent }]);
      // One load from opening the page and one from the reload after the edit.
      expect(h.api.count('getAllRate')).toBe(2);
    }
    expect(shownFavourites()).toEqual(after);
    expect(h.busy()).toBe(0);
  });

  it('after 4 favourites and one removal refuses the next removal', async () => {
    const h = await opened(['VND', 'USD', 'EUR', 'JPY']);
    fireEvent.click(heart('VND'));
    await settle();
    await settle();
    fireEvent.click(heart('USD'));
    await settle();
    // The first removal takes 4 to 3; the second tap then meets the limit and sends nothing, so
    // the count stays at 1.
    expect(h.api.count('editFavorite')).toBe(1);
    expect(screen.getByTestId('limit-tips-dialog')).toBeTruthy();
  });

  it('keeps the rows when a change or a reload fails', async () => {
    const h = await opened(['VND', 'USD', 'EUR', 'JPY']);
    h.api.on('editFavorite', { fail: [500, 'no'] });
    fireEvent.click(heart('JPY'));
    await settle();
    // JPY keeps its heart because the page never flips it ahead of the server's answer, and a
    // failed edit asks for no reload, so the load count stays at 1.
    expect(shownFavourites()).toEqual(['VND', 'USD', 'EUR', 'JPY']);
    expect(h.api.count('getAllRate')).toBe(1);
    expect(h.busy()).toBe(0);
  });

  it.each([
    [25000, '25000.0'],
    [0.998, '0.998'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [undefined, '--'],
  ])('writes the rate %s as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
