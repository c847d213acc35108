// The floor of the fling benchmark: React rendering one horizontal list of plain boxes, as many,
// as wide and as tall as the cards of the rail it stands beside (`cards`, `width`, `height` in its
// address; 40 boxes of 244 x 220 without), spaced and snapped as the app's rails are, built by the
// same toolchain as the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const params = new URLSearchParams(window.location.search);
const count = Number(params.get('cards') ?? '40');
const width = Number(params.get('width') ?? '244');
const height = Number(params.get('height') ?? '220');
const boxes = Array.from({ length: count }, (_, index) => index + 1);

function Rail() {
  return (
    <main style={{ paddingBlock: 96 }}>
      <h1>Quiven</h1>
      <div
        data-rail=""
        style={{
          display: 'flex',
          gap: 14,
          overflowX: 'auto',
          padding: '4px 20px 16px',
          scrollSnapType: 'x proximity',
          scrollPaddingInline: 20,
          overscrollBehaviorX: 'contain',
        }}
      >
        {boxes.map((box) => (
          <div
            key={box}
            style={{
              flex: `0 0 ${width}px`,
              blockSize: height,
              borderRadius: 12,
              background: '#dde3ea',
              padding: 8,
              scrollSnapAlign: 'start',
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
