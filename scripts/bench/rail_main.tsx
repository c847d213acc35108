// The floor of the fling benchmark: React rendering one horizontal list of 40 plain boxes, sized
// like course cards and scrolled the same way, built by the same toolchain as the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const boxes = Array.from({ length: 40 }, (_, index) => index + 1);

function Rail() {
  return (
    <main style={{ paddingBlock: 96 }}>
      <h1>Quiven</h1>
      <div data-rail="" style={{ display: 'flex', gap: 12, overflowX: 'auto', paddingInline: 16 }}>
        {boxes.map((box) => (
          <div
            key={box}
            style={{
              flex: '0 0 160px',
              blockSize: 220,
              borderRadius: 12,
              background: '#dde3ea',
              padding: 8,
            }}
          >
            Box {box}
          </div>
        ))}
      </div>
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <Rail />
  </StrictMode>,
);
