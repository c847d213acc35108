/*
 * Tests the check that the guides name only paths and code that exist. The first group runs it on
 * the real project, so renaming a source file can fail it with no change here. The other groups
 * give small made-up texts and lists to the helpers behind it, which pull names out of Markdown,
 * tell path-like words from others and look a word up among known paths. The tests share no
 * changing state and can run in any order.
 */
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import {
  codeNamesNamed,
  isPathLike,
  missingCodeNames,
  missingPaths,
  namesExisting,
  pathsNamed,
} from './doc_paths';

/**
 * The folder above scripts/, taken from this module's own URL, so the result does not depend on
 * the directory the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('the guides', () => {
  it('name only files and folders that exist', () => {
    expect(missingPaths(root)).toEqual([]);
  });

  it('name only code that exists', () => {
    expect(missingCodeNames(root)).toEqual([]);
  });
});

describe('codeNamesNamed', () => {
  it('takes the names of code from backticks, not paths, commands, addresses or words', () => {
    const guide = [
      'Register under `learnerCart` with `sl.get(CartCubit)`; set `QUIVEN_E2E_WORKERS`.',
      'Open `src/feature/cart/cart_page.tsx`, run `npm run test:e2e -- --workers 1`, sign in as',
      '`ann@demo.quiven.app`; the state is `status`, the error `429 RATE_LIMITED`.',
      '```',
      'NotAName in a fenced block',
      '```',
    ].join('\n');
    // `NotAName` has the shape of a code name, so its absence shows that fenced blocks are removed
    // first. `sl`, `get` and `status` lack an inner capital, and the sort puts capitals before
    // small letters, which is why `learnerCart` comes last.
    expect(codeNamesNamed(guide)).toEqual([
      'CartCubit',
      'QUIVEN_E2E_WORKERS',
      'RATE_LIMITED',
      'learnerCart',
    ]);
  });
});

describe('isPathLike', () => {
  it.each<[string, boolean]>([
    ['src/core/network', true],
    ['demo-api/src/state.ts', true],
    ['@/feature/cart/cart', true],
    ['catalogue/curriculum.ts', true],
    ['embed.html', true],
    ['@capacitor/status-bar', false], // a package
    ['firebase/messaging', false], // a package's subpath
    ['/__test/reset', false], // a route
    ['src/feature/<name>/<name>.ts', false], // a pattern
    ['e2e/*.e2e.ts', false],
    ['CourseCard', false],
  ])('%s: %s', (word, expected) => {
    expect(isPathLike(word)).toBe(expected);
  });
});

describe('pathsNamed', () => {
  it('takes paths from backticks, fenced blocks and link targets', () => {
    const guide = [
      'Run `npx tsx scripts/make_player_media.ts`; the view is `PdfLessonView` (`src/shared/pdf/`).',
      'See [the backend](demo-api/README.md#rules) and [a site](https://example.com/a.ts).',
      '```',
      'src/main.tsx        start-up (see src/app/)',
      'npm start',
      '```',
    ].join('\n');
    // The `#rules` fragment is cut off and the web link is dropped for its scheme. In the fenced
    // block only words starting with a known top folder count, and `src/app/)` loses its bracket.
    expect(pathsNamed(guide)).toEqual([
      'demo-api/README.md',
      'scripts/make_player_media.ts',
      'src/app/',
      'src/main.tsx',
      'src/shared/pdf/',
    ]);
  });

  it("reads a link from the guide's own folder", () => {
    // The folder is joined before the word is judged: `demo-api` and `../README.md` give
    // `README.md`.
    expect(pathsNamed('Listed in [the README](../README.md#map).', 'demo-api')).toEqual([
      'README.md',
    ]);
  });
});

describe('namesExisting', () => {
  const all = [
    'src/',
    'src/core/',
    'src/core/bloc/',
    'src/core/bloc/cubit.ts',
    'demo-api/src/catalogue/curriculum.ts',
  ];
  // Exact lookups use the set and matches by ending use the array, so both must hold the same
  // paths, folders with their closing slash.
  const paths = new Set(all);
  it.each<[string, boolean]>([
    ['src/core/bloc', true],
    ['src/core/bloc/', true],
    ['@/core/bloc/cubit', true],
    ['catalogue/curriculum.ts', true],
    ['cubit.ts', true],
    ['src/core/bloc/bloc.ts', false], // a moved or renamed file
    ['src/bloc/cubit.ts', false], // a rooted path never matches by its end
    ['old_cubit.ts', false],
  ])('%s: %s', (word, expected) => {
    expect(namesExisting(word, paths, all)).toBe(expected);
  });
});
