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

/**
 * The loops among `edges` ("a -> b"): each group of features that reach one another, however
 * long the way round, with its members in order.
 */
function featureLoops(edges: Iterable<string>): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    const [from = '', to = ''] = edge.split(' -> ');
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  const reaches = (from: string): Set<string> => {
    const seen = new Set<string>();
    const stack = [...(next.get(from) ?? [])];
    for (let at = stack.pop(); at !== undefined; at = stack.pop()) {
      if (seen.has(at)) continue;
      seen.add(at);
      stack.push(...(next.get(at) ?? []));
    }
    return seen;
  };
  const reach = new Map([...next.keys()].map((name) => [name, reaches(name)]));
  const loops = new Map<string, string[]>();
  for (const [name, reached] of reach) {
    if (!reached.has(name)) continue;
    const group = [...reached].filter((other) => reach.get(other)?.has(name)).sort();
    loops.set(group.join(), group);
  }
  return [...loops.values()].sort((a, b) => a.join().localeCompare(b.join()));
}

describe('featureLoops', () => {
  it.each<[string, string[], string[][]]>([
    ['a chain', ['a -> b', 'b -> c'], []],
    ['a pair', ['a -> b', 'b -> a'], [['a', 'b']]],
    [
      'a loop of five',
      ['a -> b', 'b -> c', 'c -> d', 'd -> e', 'e -> a', 'e -> f'],
      [['a', 'b', 'c', 'd', 'e']],
    ],
    [
      'two loops',
      ['a -> b', 'b -> a', 'c -> d', 'd -> e', 'e -> c', 'b -> c'],
      [
        ['a', 'b'],
        ['c', 'd', 'e'],
      ],
    ],
  ])('finds %s', (_, edges, loops) => {
    expect(featureLoops(edges)).toEqual(loops);
  });
});

describe('feature dependencies', () => {
  it('form no loop of any length', () => {
    // What features on a loop share lives below them (src/shared, core), or one binds the
    // other's port in its registrations.
    expect(featureLoops(featureEdges())).toEqual([]);
  });
});
