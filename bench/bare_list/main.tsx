// The baseline of the ledger bench: React alone, already loaded, fetching the same first page of
// ledger rows from the same server at a tap and showing each row's title, amount, time and order
// number.
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { LedgerRow as Row } from '../ledger_row';

declare global {
  interface Window {
    /** Fetches and shows the first page; resolves with the ms from the call to the rows painted. */
    __show?: () => Promise<number>;
    /** Empties the list again, for the next round. */
    __clear?: () => Promise<void>;
  }
}

const line = { display: 'flex', justifyContent: 'space-between' } as const;

let show: (rows: Row[]) => void = () => {};
let painted: () => void = () => {};

function List() {
  const [rows, setRows] = useState<Row[]>([]);
  show = setRows;
  // Asked before the rows' first frame, as the app's clock asks on seeing its rows in the page:
  // an effect after the paint would count one frame more.
  useLayoutEffect(() => {
    requestAnimationFrame(() => setTimeout(() => painted()));
  }, [rows]);
  return (
    <div>
      {rows.map((r) => (
        <div key={r._id} className="row" style={{ padding: 12, borderBottom: '1px solid #333' }}>
          <div style={line}>
            <span>{r.title}</span>
            <span>
              {r.qty} {r.symbol}
            </span>
          </div>
          <div style={line}>
            <span>{r.created_at}</span>
            <span>{r.order_id}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

const nextPaint = () => new Promise<void>((resolve) => (painted = resolve));

// The page is loaded and its React root mounted before any clock starts, as the app's is before a
// push: a round is the tap that asks for the rows, their fetch and their first painted frame.
window.__show = async () => {
  const start = performance.now();
  const a = (await (await fetch('./page0.json', { cache: 'no-store' })).json()) as { data: Row[] };
  const shown = nextPaint();
  show(a.data);
  await shown;
  return performance.now() - start;
};
window.__clear = async () => {
  const cleared = nextPaint();
  show([]);
  await cleared;
};

createRoot(document.getElementById('root')!).render(<List />);
