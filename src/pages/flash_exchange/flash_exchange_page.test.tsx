/*
 * Drives the flash exchange page through its rendered DOM and its logic object, against scripted
 * API answers. Each case calls `opened`, which scripts the answers, opens the route and returns
 * the harness together with the live logic. A case may then replace an answer, type or tap, and
 * waits with `settle` or `until` for asynchronous work before it asserts. The second suite covers
 * the preview sheet, where the figures shown and the figures sent must agree.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { okAnswer, type Reply } from '../../testing/fake_data_utils';
import { blankPage, resetHarness, routeHarness, settle } from '../../testing/route_harness';
import { Nav } from '../../frame/navigator';
import { EventBus } from '../../utils/event_bus';
import { balanceUpdatedEvent } from '../../utils/vesk_bus';
import { Registry } from '../../frame/registry';
import { until } from '../../testing/wait';
import page from './flash_exchange_page';
import { FlashExchangeLogic } from './flash_exchange_logic';

// The fake is loaded by a dynamic import because vitest hoists `vi.mock` above the static imports,
// where an imported binding could not be used yet.
vi.mock('../../api/data_utils_p', () =>
  import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

/**
 * Order matters: the first wallet becomes the coin given, the second the coin received.
 */
const WALLETS = [
  { symbol: 'USDT', qty: '600.25', coin: { icon: 'https://img.test/usdt.svg' } },
  { symbol: 'USDC', qty: '250.5', coin: { icon: '' } },
];

afterEach(resetHarness);

async function opened(rate: Reply = okAnswer({ rate: 0.9985 }), wallets: unknown[] = WALLETS) {
  const h = routeHarness({ '/FlashExchangePage': page, '/Other': blankPage });
  // The answers must be in place before `open`, since the page asks for the wallets and a quote as
  // it opens.
  h.api
    .on('getUserWallets', okAnswer(wallets))
    .on('getQuickRate', rate)
    .on('submitFlashExchange', okAnswer(null));
  await h.open('/FlashExchangePage');
  await settle();
  // Looked up after opening, because the page's `create` builds the logic.
  return { ...h, logic: Registry.find(FlashExchangeLogic) };
}

const type = (value: string) =>
  fireEvent.change(screen.getByTestId('flash-from-amount'), { target: { value } });

describe('FlashExchangePage', () => {
  it('swaps from the first wallet into the second at the quote, six decimals', async () => {
    const h = await opened();
    expect(h.api.callsOf('getUserWallets')[0].params).toEqual({ is_transfer: '1' });
    expect(screen.getByTestId('flash-quote').textContent).toBe('1 USDT ≈ 0.998500 USDC');
    type('100.5');
    await settle();
    // 100.5 × 0.9985 = 100.34925, padded to six decimals.
    expect(h.logic.toController.text).toBe('100.349250');
    expect(h.logic.canPreview).toBe(true);
  });

  it.each([
    ['600.26', false, true],
    ['600.25', true, false],
    ['1.2.3', false, false],
    ['0', false, false],
    ['1e3', false, false],
    ['abc12xyz', false, false],
    ['-1', false, false],
    ['1.0000001', false, false],
  ])('an amount of %s: preview %s, over the balance %s', async (amount, preview, over) => {
    const h = await opened();
    type(amount);
    await settle();
    // 600.25 equals the balance and passes; 600.26 is over by 0.01, which blocks the preview and
    // brings up the over-balance notice.
    expect([h.logic.canPreview, screen.queryByTestId('flash-over') !== null]).toEqual([preview, over]);
    // The text stays as typed, and a refused one says why under it.
    expect((screen.getByTestId('flash-from-amount') as HTMLInputElement).value).toBe(amount);
    // The reason line is for texts refused in themselves, such as 0 or the seven decimals of
    // 1.0000001. 600.26 has the over-balance notice instead, and 600.25 has neither.
    expect(screen.queryByTestId('flash-from-reason') !== null).toBe(!preview && !over);
  });

  it('previews nothing without a quote above 0, and keeps the old rate on a quote of 0', async () => {
    const h = await opened(okAnswer({ rate: 0 }));
    type('10');
    await settle();
    expect([h.logic.rate, h.logic.canPreview]).toEqual([0, false]);
    // The button is marked `aria-disabled`, not `disabled`, so the click still reaches its handler
    // and the refusal has to come from the logic.
    fireEvent.click(screen.getByTestId('flash-preview'));
    expect(screen.queryByTestId('flash-exchange-dialog')).toBeNull();
  });

  it('"max" writes the balance, and the switch swaps the coins and empties the amounts', async () => {
    const h = await opened();
    fireEvent.click(screen.getByTestId('flash-max'));
    expect(h.logic.fromController.text).toBe('600.250000');
    await settle();
    fireEvent.click(screen.getByTestId('flash-switch'));
    expect([h.logic.fromSymbol, h.logic.toSymbol, h.logic.fromBalance, h.logic.fromController.text]).toEqual([
      'USDC',
      'USDT',
      '250.5',
      '',
    ]);
    await until(() => h.api.callsOf('getQuickRate').some((c) => c.params?.from_symbol === 'USDC'));
  });

  it('shows no record icon, since the records have no screen', async () => {
    await opened();
    expect(screen.queryByRole('button', { name: /record/i })).toBeNull();
  });

  it.each([
    [
      'the service says the balances changed',
      async () => EventBus.emit(balanceUpdatedEvent.createPayload('1')),
    ],
    [
      'the user comes back from another screen',
      async (h: Awaited<ReturnType<typeof opened>>) => {
        await h.open('/Other');
        Nav.back();
      },
    ],
  ])('reads the balances again, keeping the coins chosen, when %s', async (_, trigger) => {
    const h = await opened();
    // Puts USDC on the from side, unlike the opening pair, so a reload that fell back to wallet
    // order would show up as USDT.
    fireEvent.click(screen.getByTestId('flash-switch'));
    // Replaced after the first load, so the new figures can appear only through another read.
    h.api.on(
      'getUserWallets',
      okAnswer([
        { ...WALLETS[0], qty: '500.25' },
        { ...WALLETS[1], qty: '350.3' },
      ]),
    );
    await trigger(h);
    await until(() => h.logic.fromBalance === '350.3');
    expect([h.logic.fromSymbol, h.logic.toBalance]).toEqual(['USDC', '500.25']);
  });

  it('confirms an accepted swap with the success notice and shows the new balances', async () => {
    const h = await opened();
    h.api.on(
      'getUserWallets',
      okAnswer([
        { ...WALLETS[0], qty: '500.25' },
        { ...WALLETS[1], qty: '350.1' },
      ]),
    );
    // The arguments are coin given, coin received, amount given, amount received and rate: 100 ×
    // 0.9985 = 99.85.
    await h.logic.submitFalshExchange('usdt', 'usdc', '100', '99.85', '0.9985');
    expect(screen.getByTestId('c-message-toast-success').textContent).toBe('FLASH_EXCHANGE.4');
    await until(() => h.logic.fromBalance === '500.25');
    // 250.5 + 99.85 would be 350.35, so 350.1 shows that the balance was read again and not worked
    // out locally.
    expect(h.logic.toBalance).toBe('350.1');
  });

  it('shows no notice and keeps the balances when the swap is refused', async () => {
    const h = await opened();
    h.api.on('submitFlashExchange', { fail: [422, 'refused'] });
    // Counted before the submit, so the check below leaves out the loads made by opening the page.
    const loads = h.api.callsOf('getUserWallets').length;
    await h.logic.submitFalshExchange('usdt', 'usdc', '100', '99.85', '0.9985');
    await settle();
    expect(screen.queryByTestId('c-message-toast-success')).toBeNull();
    expect(h.api.callsOf('getUserWallets')).toHaveLength(loads);
  });
});

// The sheet sends the quote refreshed while it is up, so it must show that quote: every figure it
// sends is one on the sheet at the tap.
describe('the swap sheet', () => {
  const shown = () => ({
    from: screen.getByTestId('flash-exchange-from').textContent,
    to: screen.getByTestId('flash-exchange-to').textContent,
    rate: screen.getByTestId('flash-exchange-rate').textContent,
  });

  it.each([
    ['the quote it opened with', [0.9985], '99.850000', '1 USDT = 0.998500 USDC', '0.9985'],
    ['a quote refreshed while it is up', [0.9985, 0.99725], '99.725000', '1 USDT = 0.997250 USDC', '0.99725'],
  ])('shows and sends %s', async (_what, quotes, to, rate, sentRate) => {
    const h = await opened(okAnswer({ rate: quotes[0] }));
    type('100');
    await settle();
    fireEvent.click(screen.getByTestId('flash-preview'));
    await settle();
    // The first quote was served on opening; later ones arrive while the sheet is up, so the
    // one-quote row skips this loop.
    for (const q of quotes.slice(1)) {
      h.api.on('getQuickRate', okAnswer({ rate: q }));
      await h.logic._getQuickRate();
      await settle();
    }
    // 100 × 0.99725 = 99.725, so the second row fails if the sheet keeps the 99.850000 it opened
    // with.
    expect(shown()).toEqual({ from: '从USDT100', to: `至USDC${to}`, rate });
    fireEvent.click(screen.getByTestId('flash-exchange-confirm'));
    await settle();
    // Comparing the whole list also proves a single submit. The coins go out in lower case, the
    // amount given as typed, the amount received with six decimals, and the rate without the
    // padding seen on screen: 0.99725, shown as 0.997250.
    expect(h.api.callsOf('submitFlashExchange').map((c) => c.params)).toEqual([
      { from_symbol: 'usdt', to_symbol: 'usdc', from_qty: '100', to_qty: to, rate: sentRate },
    ]);
    await until(() => screen.queryByTestId('flash-exchange-dialog') === null, 'the sheet to go');
  });
});
