import './core/theme/global.css';

import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

import { StartPage } from './start_page';

// The component gallery exists only in development and gallery test builds; elsewhere this folds
// to null and the gallery is not even bundled.
const Gallery =
  (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') &&
  new URLSearchParams(window.location.search).has('gallery')
    ? lazy(() => import('./dev/gallery/gallery_page'))
    : null;
// The navigator's browser-test harness, under the same condition.
const RouterHarness =
  (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') &&
  new URLSearchParams(window.location.search).has('router-harness')
    ? lazy(() => import('./dev/router_harness/router_harness_page'))
    : null;

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    {Gallery ? (
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    ) : RouterHarness ? (
      <Suspense fallback={null}>
        <RouterHarness />
      </Suspense>
    ) : (
      <StartPage />
    )}
  </StrictMode>,
);
