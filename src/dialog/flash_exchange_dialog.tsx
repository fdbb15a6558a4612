import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { showBottomSheet } from './bottom_sheet';
import { CircleNetworkImage } from './circle_network_image';
import { DialogButton, IconButton } from './dialog_button';
import { useDialog } from './dialog_result';
import { SheetFrame } from './sheet_frame';

/** The order the sheet shows, as the coin-swap page holds it. */
export interface FlashExchangeOrder {
  fromSymbol: string;
  toSymbol: string;
  fromAmount: string;
  toAmount: string;
  /** "1 USDT = 0.998000 USDC", or empty when there is no quote. */
  rate: string;
  /** In the received coin. */
  fee: string;
  fromIcon: string;
  toIcon: string;
}

export interface FlashExchangeDialogProps extends FlashExchangeOrder {
  /** Asks the opener for a fresh quote; not awaited. */
  onRefresh: () => void;
  /** Runs after the sheet has closed with true: the symbols in lower case, the amounts, the rate. */
  onConfirm: (
    fromSymbol: string,
    toSymbol: string,
    fromAmount: string,
    toAmount: string,
    rate: string,
  ) => void;
}

const COUNTDOWN = 60;
const RESTART_DELAY = 500;

/** The number of a rate line "… = <number> …"; 0 when the line has another form. */
export function parseCurrentRate(rate: string): number {
  const parts = rate.split(' = ');
  if (parts.length !== 2) return 0;
  const first = parts[1].split(' ')[0];
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(first)) return 0;
  const n = Number(first);
  return Number.isFinite(n) ? n : 0;
}

/** The shortest text that reads back as the number; a whole number keeps ".0". */
export function rateText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

function CoinIcon({ url, testId }: { url: string; testId: string }) {
  return (
    <CircleNetworkImage
      url={url}
      size={26}
      testId={testId}
      fallback={
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <circle cx="12" cy="12" r="12" fill="#9e9e9e" />
          <circle cx="12" cy="12" r="6.5" fill="none" stroke="#fff" strokeWidth="1.6" />
          <path d="M12 8.5v7M10.2 10.2h3.6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      }
    />
  );
}

/**
 * The 60-second life of a quote: 60 down to 0, then a refresh and, half a second later while the
 * sheet is still open, 60 again. Closing the sheet stops it.
 */
function useQuoteCountdown(open: boolean, onRefresh: () => void): number {
  const [seconds, setSeconds] = useState(COUNTDOWN);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    if (!open) return;
    let remaining = COUNTDOWN;
    let ticker: ReturnType<typeof setInterval> | undefined;
    let restart: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      ticker = setInterval(tick, 1000);
    };
    const tick = () => {
      if (remaining >= 1) {
        remaining -= 1;
        setSeconds(remaining);
        return;
      }
      clearInterval(ticker);
      refresh.current();
      restart = setTimeout(() => {
        remaining = COUNTDOWN;
        setSeconds(COUNTDOWN);
        start();
      }, RESTART_DELAY);
    };
    refresh.current();
    start();
    return () => {
      clearInterval(ticker);
      clearTimeout(restart);
    };
  }, [open]);
  return seconds;
}

const FlashExchangeView = observer(function FlashExchangeDialog(props: FlashExchangeDialogProps) {
  const dialog = useDialog<boolean>();
  const seconds = useQuoteCountdown(dialog.isOpen, props.onRefresh);
  // The quote shown and handed over is the opener's latest, refreshed while the sheet is up.
  const rate = parseCurrentRate(props.rate);
  return (
    <SheetFrame testId="flash-exchange-dialog">
      <div className="vp-sheet-head">
        闪兑订单确认
        <IconButton
          path="assets/images/clear.png"
          tint="var(--vp-dlg-faint)"
          size={22}
          onClick={() => dialog.close()}
          testId="flash-exchange-dialog-close"
        />
      </div>
      <div className="vp-sheet-pad">
        <div className="vp-order-row" data-testid="flash-exchange-from">
          <span className="vp-order-label">从</span>
          <CoinIcon url={props.fromIcon} testId="flash-exchange-from-icon" />
          <span>{props.fromSymbol}</span>
          <span className="is-end">{props.fromAmount}</span>
        </div>
        <div className="vp-order-row" data-testid="flash-exchange-to">
          <span className="vp-order-label">至</span>
          <CoinIcon url={props.toIcon} testId="flash-exchange-to-icon" />
          <span>{props.toSymbol}</span>
          <span className="is-end">{props.toAmount}</span>
        </div>
        <div className="vp-pick-divider" style={{ margin: 'calc(8 * var(--dp)) 0' }} />
        <div className="vp-order-row">
          <span className="vp-order-label">交易手续费</span>
          <span className="is-end" data-testid="flash-exchange-fee">{`${props.fee} ${props.toSymbol}`}</span>
        </div>
        <div className="vp-order-row">
          <span className="vp-order-label">费率</span>
          <span className="is-end" data-testid="flash-exchange-rate">
            {props.rate}
          </span>
        </div>
        <DialogButton
          label={`确认\uff08${seconds}秒\uff09`}
          testId="flash-exchange-confirm"
          onClick={() => {
            dialog.close(true);
            props.onConfirm(
              props.fromSymbol.toLowerCase(),
              props.toSymbol.toLowerCase(),
              props.fromAmount,
              props.toAmount,
              rateText(rate),
            );
          }}
        />
      </div>
    </SheetFrame>
  );
});

/**
 * The confirmation sheet of a coin-to-coin swap at a quoted rate. `show` opens it; a tap outside or
 * a swipe down closes it with no result, a confirmation with true. Given a function, the sheet reads
 * the order through it at every change, so that a refreshed quote replaces the one it opened with.
 */
export const FlashExchangeDialog = Object.assign(FlashExchangeView, {
  show: (
    props: FlashExchangeDialogProps | (() => FlashExchangeDialogProps),
  ): Promise<boolean | undefined> => {
    const current = typeof props === 'function' ? props : () => props;
    return showBottomSheet<boolean>({ isScrollControlled: true }, () => <FlashExchangeView {...current()} />)
      .result;
  },
});
