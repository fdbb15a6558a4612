// The baseline of the ledger bench: React alone, fetching the same first page of ledger rows from
// the same server and showing each row's title, amount, time and order number.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Row {
  _id: string;
  title: string;
  qty: string;
  symbol: string;
  created_at: string;
  order_id: string;
}

declare global {
  interface Window {
    __start?: number;
    __painted?: number;
  }
}

const line = { display: 'flex', justifyContent: 'space-between' } as const;

function List() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void fetch('./page0.json', { cache: 'no-store' })
      .then((r) => r.json())
      .then((a: { data: Row[] }) => setRows(a.data));
  }, []);
  useEffect(() => {
    if (rows.length) requestAnimationFrame(() => setTimeout(() => (window.__painted = performance.now())));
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

// The clock starts before the list mounts, as the page's starts before its route mounts.
window.__start = performance.now();
createRoot(document.getElementById('root')!).render(<List />);
