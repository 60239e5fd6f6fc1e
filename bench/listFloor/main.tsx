// The floor of the list figures: the biomarker list as a plain windowed React DOM list, with
// the same data, the same search (names lower-cased once, each order sorted once) and the
// same card height as the app, and nothing else: no framework for native views, no images.
// The benchmark times the same keystrokes, sort taps and scrolls on it as on the app.
import { useMemo, useState, type UIEvent } from 'react';
import { createRoot } from 'react-dom/client';

interface Item {
  id: string;
  name: string;
  status: number;
  trend: number;
  lastModificationTimeStr: string;
}

const ROW = 78; // the app's card (68) and the gap below it (10)
const OVERSCAN = 3;

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function List({ items }: { items: Item[] }) {
  const lower = useMemo(() => items.map((i) => i.name.toLowerCase()), [items]);
  const [order, setOrder] = useState<'atoz' | 'ztoa'>('atoz');
  const sorted = useMemo(() => {
    const positions = items.map((_, i) => i);
    positions.sort((a, b) => byCodeUnit(items[a]!.name, items[b]!.name));
    return order === 'atoz' ? positions : positions.reverse();
  }, [items, order]);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    const needle = search.toLowerCase();
    return needle === '' ? sorted : sorted.filter((i) => lower[i]!.includes(needle));
  }, [sorted, lower, search]);
  const [top, setTop] = useState(0);
  const height = window.innerHeight - 120;
  const first = Math.max(0, Math.floor(top / ROW) - OVERSCAN);
  const last = Math.min(shown.length, Math.ceil((top + height) / ROW) + OVERSCAN);
  const rows = [];
  for (let k = first; k < last; k++) {
    const item = items[shown[k]!]!;
    rows.push(
      <div
        key={item.id}
        role="button"
        aria-label={`${item.name}, ${item.lastModificationTimeStr}`}
        data-testid="biomarker-card"
        style={{ ...styles.card, top: k * ROW }}
      >
        <div style={{ ...styles.mark, background: item.status === 1 ? '#0f0' : '#ea6767' }} />
        <div style={styles.name}>{item.name}</div>
        <div style={styles.date}>{item.lastModificationTimeStr}</div>
      </div>,
    );
  }
  return (
    <div style={styles.page}>
      <div style={styles.tools}>
        <input
          placeholder="Search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          style={styles.input}
        />
        <button type="button" onClick={() => setOrder((o) => (o === 'atoz' ? 'ztoa' : 'atoz'))}>
          Z-A
        </button>
      </div>
      <div
        style={{ ...styles.scroller, height }}
        data-testid="list-scroller"
        onScroll={(e: UIEvent<HTMLDivElement>) => setTop(e.currentTarget.scrollTop)}
      >
        <div style={{ position: 'relative', height: shown.length * ROW }}>{rows}</div>
      </div>
    </div>
  );
}

const styles = {
  page: { fontFamily: 'sans-serif', margin: 0 },
  tools: { display: 'flex', gap: 8, padding: 16, height: 88, boxSizing: 'border-box' },
  input: { flex: 1, fontSize: 15 },
  scroller: { overflowY: 'auto', padding: '0 16px', position: 'relative' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 68,
    display: 'flex',
    alignItems: 'center',
    border: '1px solid #ecf2f8',
    borderRadius: 14,
    padding: '0 12px',
    boxSizing: 'border-box',
  },
  mark: { width: 24, height: 24, borderRadius: 12 },
  name: { flex: 1, margin: '0 12px', fontSize: 15, fontWeight: 600 },
  date: { fontSize: 12, color: '#8a8f9f' },
} as const;

const size = new URLSearchParams(location.search).get('size') ?? '1000';
fetch(`items-${size}.json`)
  .then((r) => r.json())
  .then((items: Item[]) =>
    createRoot(document.getElementById('root')!).render(<List items={items} />),
  );
