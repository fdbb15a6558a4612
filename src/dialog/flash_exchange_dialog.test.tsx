/*
 * Checks the swap confirmation sheet from the outside: what it shows, what it hands over, how it
 * closes and how its countdown runs. Most tests open it through `show`, which fills in a sample
 * order and spies; the countdown tests switch to fake timers before that, because the first
 * interval starts at opening. The last block tests the rate's conversion without a sheet.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import {
  FlashExchangeDialog,
  parseCurrentRate,
  rateText,
  type FlashExchangeDialogProps,
  type FlashExchangeOrder,
} from './flash_exchange_dialog';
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
  vi.useRealTimers();
});

const order: FlashExchangeOrder = {
  fromSymbol: 'USDT',
  toSymbol: 'USDC',
  fromAmount: '100',
  toAmount: '99.8',
  rate: '1 USDT = 0.998000 USDC',
  fee: '0',
  fromIcon: '',
  toIcon: '',
};

function show(over: Partial<FlashExchangeDialogProps> = {}) {
  const props = { ...order, onRefresh: vi.fn(), onConfirm: vi.fn(), ...over };
  const result = open(() => FlashExchangeDialog.show(props));
  return { ...props, result };
}

const button = () => screen.getByTestId('flash-exchange-confirm').textContent;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Only these four timer functions are faked; dates and promise callbacks stay real.
 */
const useTimers = () =>
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });

describe('FlashExchangeDialog', () => {
  it('confirming closes it with true and then hands over the order, the symbols in lower case', async () => {
    // Written inside the callback, since only there can the order of closing and confirming be
    // seen.
    let openAtConfirm: boolean | undefined;
    const { onConfirm, result } = show({ onConfirm: vi.fn(() => void (openAtConfirm = sheetShown())) });
    expect(screen.getByTestId('flash-exchange-fee').textContent).toBe('0 USDC');
    expect(screen.getByTestId('flash-exchange-rate').textContent).toBe('1 USDT = 0.998000 USDC');
    tap('flash-exchange-confirm');
    expect(await result).toBe(true);
    expect(openAtConfirm).toBe(false);
    expect(onConfirm).toHaveBeenCalledWith('usdt', 'usdc', '100', '99.8', '0.998');
  });

  it.each([
    ['the close icon', () => tap('flash-exchange-dialog-close')],
    ['the system back', () => systemBack()],
    ['the barrier', () => tapSheetBarrier()],
  ])('%s closes it with no result and without the action', async (_way, close) => {
    // Still pending here, so the undefined below comes from the closing and not from the opening.
    const { onConfirm, result } = show();
    expect(await peek(result)).toBe('pending');
    await close();
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('refreshes at opening, counts 60 down to 0, refreshes, and shows 60 again half a second later', () => {
    useTimers();
    const { onRefresh } = show();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(button()).toBe('确认\uff0860秒\uff09');
    advance(1000);
    expect(button()).toBe('确认（59秒）');
    // The 60th tick in all: 60 - 1 - 59 = 0. Reaching 0 does not refresh yet.
    advance(59_000);
    expect(button()).toBe('确认（0秒）');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The 61st tick finds 0 left, stops the interval and refreshes; the text stays at 0 until the
    // restart 500 ms later.
    advance(1000);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(button()).toBe('确认（0秒）');
    advance(500);
    expect(button()).toBe('确认（60秒）');
    // A full round again: 60 ticks to 0, one more to refresh, then the half second before the next
    // count.
    advance(61_500);
    expect(onRefresh).toHaveBeenCalledTimes(3);
  });

  it('confirming while the button shows 0 works like at any other count', () => {
    useTimers();
    const { onConfirm } = show();
    advance(60_000);
    expect(button()).toBe('确认（0秒）');
    tap('flash-exchange-confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closed during the half second after a refresh, it starts no new count and refreshes no more', () => {
    useTimers();
    const { onRefresh } = show();
    // Stops right after the second refresh, with the restart timeout pending; closing has to
    // cancel that too, or a new count would begin.
    advance(61_000);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    tap('flash-exchange-dialog-close');
    advance(500);
    advance(120_000);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows and confirms the quote the opener refreshed, not the one it opened with', async () => {
    // Observable, and read inside the function given to `show`, so a change redraws the open
    // sheet. The refresh at opening already replaces 0.998 with 0.9975.
    const quote = observable({ rate: '1 USDT = 0.998000 USDC', toAmount: '99.8' });
    const onConfirm = vi.fn();
    // One action for both writes, so no redraw sees the new rate with the old amount.
    const onRefresh = () =>
      runInAction(() => {
        quote.rate = '1 USDT = 0.997500 USDC';
        quote.toAmount = '99.75';
      });
    const result = open(() =>
      FlashExchangeDialog.show(() => ({
        ...order,
        rate: quote.rate,
        toAmount: quote.toAmount,
        onRefresh,
        onConfirm,
      })),
    );
    expect(screen.getByTestId('flash-exchange-rate').textContent).toBe('1 USDT = 0.997500 USDC');
    expect(screen.getByTestId('flash-exchange-to').textContent).toContain('99.75');
    tap('flash-exchange-confirm');
    expect(await result).toBe(true);
    expect(onConfirm).toHaveBeenCalledWith('usdt', 'usdc', '100', '99.75', '0.9975');
  });
});

describe('the rate handed over', () => {
  // Trailing zeros go, but a whole number keeps one decimal: 2.000000 becomes 2.0. A line that
  // does not split into exactly two parts at " = ", or whose second part does not start with a
  // number, counts as 0; "1 A = 2 = 3 B" gives three parts.
  it.each([
    ['1 USDT = 0.998000 USDC', '0.998'],
    ['1 USDT = 2.000000 USDC', '2.0'],
    ['', '0.0'],
    ['1 USDT is 0.998 USDC', '0.0'],
    ['1 USDT = abc USDC', '0.0'],
    ['1 A = 2 = 3 B', '0.0'],
  ])('%j gives %j', (rate, handed) => {
    expect(rateText(parseCurrentRate(rate))).toBe(handed);
  });
});
