// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

const src = join(dirname(fileURLToPath(import.meta.url)), '..');
const features = join(src, 'feature');

/** Static, dynamic and mocked imports: every way one module reaches another. */
const importPattern =
  /(?:\bfrom|\bimport|\bimport\s*\(|vi\.(?:mock|doMock|importActual)(?:<[^>]*>)?\()\s*['"]([^'"\n]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The feature a path inside src/feature belongs to, or null. */
function featureOf(path: string): string | null {
  const inside = relative(features, path).split(sep);
  return inside[0] === undefined || inside[0] === '..' || inside.length < 2 ? null : inside[0];
}

/** "a -> b" for every feature a whose files import feature b. */
function featureEdges(): Set<string> {
  const edges = new Set<string>();
  for (const file of sourceFiles(features)) {
    const own = featureOf(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(importPattern)) {
      if (spec === undefined) continue;
      let target: string | null = null;
      if (spec.startsWith('@/')) target = join(src, spec.slice(2));
      else if (spec.startsWith('.')) target = normalize(join(dirname(file), spec));
      const other = target === null ? null : featureOf(target);
      if (other !== null && other !== own) edges.add(`${own} -> ${other}`);
    }
  }
  return edges;
}

describe('feature dependencies', () => {
  it('run one way between any two features', () => {
    const edges = featureEdges();
    const twoWay = [...edges]
      .map((edge) => edge.split(' -> ') as [string, string])
      .filter(([from, to]) => from < to && edges.has(`${to} -> ${from}`))
      .map(([from, to]) => `${from} <-> ${to}`)
      .sort();
    // What two features share lives below both (src/shared, core), or one binds the other's port
    // in its registrations.
    expect(twoWay).toEqual([]);
  });
});
