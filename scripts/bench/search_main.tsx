// The floor of the search benchmark, built by the same toolchain as the app: React with a search
// field that asks the demo backend (`?api=<address>`) for the first page of 20 courses 300 ms
// after the last key and draws what the app's results draw at their plainest: the count line
// with the term, a sort button, and a row per course with an `<img>` cover, its title and price.
// Scrolling to within 600 px of the end asks for the next page of 20, as the app does, until the
// total is in; then an end line. Each row is `&pitch=<px>` from the next (as the app's rows are).
import { memo, StrictMode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Card {
  readonly id: string;
  readonly title: string;
  readonly thumbnailUrl?: string;
  readonly price?: number;
}

interface Results {
  readonly term: string;
  readonly items: readonly Card[];
  readonly total: number;
}

const params = new URLSearchParams(window.location.search);
const api = params.get('api') ?? '';
/** The distance from one row's top to the next, as the app's list has it. */
const pitch = Number(params.get('pitch') ?? '132');
const resultsFrameMark = 'bench:results-frame';
const pageSize = 20;
/** How near the end the next page is asked for, as in the app. */
const nearEnd = 600;

async function pageOf(term: string, page: number): Promise<{ items: Card[]; total: number }> {
  const reply = await fetch(
    `${api}/courses?q=${encodeURIComponent(term)}&page=${page}&limit=${pageSize}`,
  );
  const envelope = (await reply.json()) as { body: { items: Card[]; total: number } };
  return envelope.body;
}

/** Memoised, as the app's rows are: a page arriving draws only its own rows. */
const Row = memo(function Row({ card }: { readonly card: Card }) {
  return (
    <div
      data-floor-row=""
      role="listitem"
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
      <img
        src={card.thumbnailUrl}
        alt=""
        width={108}
        height={96}
        loading="lazy"
        decoding="async"
        style={{ borderRadius: 14, background: '#dde3ea', objectFit: 'cover' }}
      />
      <div>
        <p style={{ margin: 0, fontWeight: 700 }}>{card.title}</p>
        <p style={{ margin: 0 }}>{card.price ?? 0}</p>
      </div>
    </div>
  );
});

function Search() {
  const [text, setText] = useState('');
  const [results, setResults] = useState<Results | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const loading = useRef(false);
  useLayoutEffect(() => {
    if (results !== null && results.items.length > 0 && results.items.length <= pageSize) {
      requestAnimationFrame(() => performance.mark(resultsFrameMark));
    }
  }, [results]);
  const latest = useRef(results);
  useLayoutEffect(() => {
    latest.current = results;
  });
  useEffect(() => {
    const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
    const onScroll = () => {
      const shown = latest.current;
      if (shown === null || loading.current || shown.items.length >= shown.total) return;
      if (scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop >= nearEnd) return;
      loading.current = true;
      void pageOf(shown.term, shown.items.length / pageSize + 1).then((next) => {
        loading.current = false;
        setResults((current) =>
          current === null || current.term !== shown.term
            ? current
            : { ...current, items: [...current.items, ...next.items] },
        );
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <main
      data-bench-scroller=""
      style={{ blockSize: '100dvh', overflowY: 'auto', padding: 20, boxSizing: 'border-box' }}
    >
      <input
        type="search"
        aria-label="Search"
        value={text}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          setResults(null);
          window.clearTimeout(timer.current);
          timer.current = window.setTimeout(() => {
            void pageOf(next, 1).then((first) => setResults({ term: next, ...first }));
          }, 300);
        }}
      />
      {results !== null && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <p style={{ flex: 1, margin: 0 }}>
              {`${results.total} results`}
              <span>
                {'  '}
                <bdi>{`for "${results.term}"`}</bdi>
              </span>
            </p>
            <button type="button" style={{ borderRadius: 999, minBlockSize: 36 }}>
              Relevance
            </button>
          </div>
          <div role="list">
            {results.items.map((card) => (
              <Row key={card.id} card={card} />
            ))}
            {results.items.length >= results.total && (
              <div role="listitem">You&apos;ve reached the end</div>
            )}
          </div>
        </>
      )}
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <Search />
  </StrictMode>,
);
