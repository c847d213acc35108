// The floor of the search benchmark, built by the same toolchain as the app: React with a search
// field that asks the demo backend for one page of courses 300 ms after the last key and lists
// them as plain rows (`?api=<address>`), or the same rows 500 times over in one plain scrolling
// list (`&rows=500`), each row `&pitch=<px>` from the next (as the app's rows are).
import { StrictMode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Card {
  readonly id: string;
  readonly title: string;
  readonly price?: number;
}

const params = new URLSearchParams(window.location.search);
const api = params.get('api') ?? '';
const rowCount = Number(params.get('rows') ?? '0');
/** The distance from one row's top to the next, as the app's list has it. */
const pitch = Number(params.get('pitch') ?? '132');
const resultsFrameMark = 'bench:results-frame';

async function coursesOf(query: string): Promise<Card[]> {
  const reply = await fetch(`${api}/courses?${query}`);
  const envelope = (await reply.json()) as { body: { items: Card[] } };
  return envelope.body.items;
}

function Row({ card }: { readonly card: Card }) {
  return (
    <div
      data-floor-row=""
      style={{
        display: 'flex',
        gap: 12,
        blockSize: pitch - 12,
        marginBlockEnd: 12,
        padding: 10,
        borderRadius: 16,
        background: '#fff',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ inlineSize: 108, borderRadius: 14, background: '#dde3ea' }} />
      <div>
        <p style={{ margin: 0, fontWeight: 700 }}>{card.title}</p>
        <p style={{ margin: 0 }}>{card.price ?? 0}</p>
      </div>
    </div>
  );
}

function Search() {
  const [text, setText] = useState('');
  const [items, setItems] = useState<Card[] | null>(null);
  const timer = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (items !== null && items.length > 0) {
      requestAnimationFrame(() => performance.mark(resultsFrameMark));
    }
  }, [items]);
  return (
    <main style={{ padding: 20 }}>
      <input
        type="search"
        aria-label="Search"
        value={text}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          setItems(null);
          window.clearTimeout(timer.current);
          timer.current = window.setTimeout(() => {
            void coursesOf(`q=${encodeURIComponent(next)}&page=1&limit=20`).then(setItems);
          }, 300);
        }}
      />
      {(items ?? []).map((card) => (
        <Row key={card.id} card={card} />
      ))}
    </main>
  );
}

function LongList() {
  const [cards, setCards] = useState<Card[]>([]);
  useEffect(() => {
    void coursesOf('page=1&limit=50').then((base) =>
      setCards(
        Array.from({ length: rowCount }, (_, n) => {
          const card = base[n % base.length] as Card;
          return { ...card, id: `${card.id}-${n}`, title: `${card.title} #${n + 1}` };
        }),
      ),
    );
  }, []);
  return (
    <main
      data-bench-scroller=""
      style={{ blockSize: '100dvh', overflowY: 'auto', padding: 20, boxSizing: 'border-box' }}
    >
      {cards.map((card) => (
        <Row key={card.id} card={card} />
      ))}
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<StrictMode>{rowCount > 0 ? <LongList /> : <Search />}</StrictMode>);
