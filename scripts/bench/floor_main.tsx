// The floor of the start-up benchmark: React rendering one heading, built by the same toolchain
// as the app and timed the same way.
import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { firstFrameMark } from '../../src/app/after_paint';

let marked = false;

function Floor() {
  useLayoutEffect(() => {
    if (marked) return;
    marked = true;
    // As the app does: marked in the frame that draws the first view, before its paint.
    requestAnimationFrame(() => performance.mark(firstFrameMark));
  }, []);
  return <h1>Quiven</h1>;
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
