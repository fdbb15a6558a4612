// The peer of the ledger's first open: a loaded page of the same stack (React, the component
// library's nav bar, eight tabs and list, the app's font) whose list screen first mounts at the tap,
// which also fetches the same first page of 20 entries from the same server; each row shows its
// title, amount, time and order number.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { LedgerRow as Row } from '../ledger_row';
import { List, NavBar, Tabs } from 'antd-mobile';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/500.css';
import '@fontsource/noto-sans/600.css';

const TABS = ['All', 'Deposit', 'Withdraw', 'Transfer', 'Internal', 'Buy', 'Sell', 'Cashback'];

function Screen({ rows }: { rows: readonly Row[] }) {
  const [tab, setTab] = useState('0');
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <NavBar onBack={() => {}}>Transaction history</NavBar>
      <Tabs activeKey={tab} onChange={setTab}>
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <List>
        {rows.map((r) => (
          <List.Item key={r._id} className="row" extra={`${r.qty} ${r.symbol}`} description={r.created_at}>
            {r.title} <small>{r.order_id}</small>
          </List.Item>
        ))}
      </List>
    </div>
  );
}

// Opened with `?open`, the list screen mounts at the load itself: the peer of Home's first render.
const OPEN_AT_LOAD = new URLSearchParams(location.search).has('open');

function App() {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<readonly Row[]>([]);
  const tap = () => {
    setOpen(true);
    void fetch('./page0.json', { cache: 'no-store' })
      .then((r) => r.json())
      .then((a: { data: Row[] }) => setRows(a.data));
  };
  useEffect(() => {
    if (OPEN_AT_LOAD) tap();
  }, []);
  return open ? (
    <Screen rows={rows} />
  ) : (
    <button type="button" data-testid="peer-open" style={{ width: 200, height: 60 }} onClick={tap}>
      open
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
