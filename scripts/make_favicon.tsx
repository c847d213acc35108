// Writes public/favicon.svg: the app's own mark in the built-in brand colours, rendered by the same
// component the app draws it with. Run with `npx tsx scripts/make_favicon.tsx` after the mark changes.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { renderToStaticMarkup } from 'react-dom/server';

import { QuivenMarkPainter } from '../src/core/custom_widget/quiven/quiven_mark_painter';
import { lightColorDefaults } from '../src/core/theme/colors/colors';

const markup = renderToStaticMarkup(
  <QuivenMarkPainter
    primary={lightColorDefaults.heroStart}
    secondary={lightColorDefaults.heroEnd}
    accent={lightColorDefaults.accent}
    tile
  />,
)
  // A standalone file: the namespace, a fixed size, and no inline layout style.
  .replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ')
  .replace(' width="100%" height="100%"', ' width="64" height="64"')
  .replace(' style="display:block"', '');

const target = fileURLToPath(new URL('../public/favicon.svg', import.meta.url));
writeFileSync(target, `${markup}\n`);
console.log(`wrote ${target}`);
