/*
 * Checks the import-graph helpers in two stages. First, hand-written source text goes through the
 * reader, and a small in-memory file map goes through edges, circles and layer breaches. Then the
 * same functions run on the real src tree, where an empty result means the layer rules hold. The
 * fixture uses real layer folders, because breaches are judged against the shared layer list.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import {
  importCircles,
  importEdges,
  layerBreaches,
  LAYERS,
  readImports,
  readSourceTree,
} from './importGraph';

describe('the import reader', () => {
  it.each([
    ["import { a } from './a';", [['./a', false, false]]],
    ["import type { A } from './a';", [['./a', true, false]]],
    ["import { type A, type B } from './a';", [['./a', true, false]]],
    ["import { type A, b } from './a';", [['./a', false, false]]],
    [
      "export { a } from './a';\nexport type { B } from './b';",
      [
        ['./a', false, false],
        ['./b', true, false],
      ],
    ],
    ["import {\n  a,\n  b,\n} from './a';", [['./a', false, false]]],
    ["import './fonts.css';", [['./fonts.css', false, false]]],
    ["const m = await import('./Screen');", [['./Screen', false, true]]],
    ["// import { a } from './a';\n/* import('./b') */", []],
  ])('%j', (text, expected) => {
    // Reduced to [specifier, typeOnly, dynamic] so that the rows stay short. The commented-out row
    // gives [] because comments are stripped before any pattern runs.
    expect(readImports(text).map((i) => [i.specifier, i.typeOnly, i.dynamic])).toEqual(expected);
  });
});

describe('the import check', () => {
  const fixture = new Map([
    ['data/A.ts', "import { b } from './B';"],
    ['data/B.ts', "import { a } from './A';"],
    ['data/C.ts', "import type { D } from './D';"],
    ['data/D.ts', "import type { C } from './C';"],
    ['data/E.ts', "import type { F } from '../auth/F';"],
    ['auth/F.ts', "import type { E } from '../data/E';\nimport { Screen } from '../ui/Screen';"],
    ['ui/Screen.tsx', "export const open = () => import('../ui/Lazy');"],
    ['ui/Lazy.tsx', "import { open } from './Screen';"],
    ['ui/index.ts', "export * from './Screen';"],
  ]);
  const edges = importEdges(fixture);

  // Each loop starts at its alphabetically first file, so auth/F.ts leads although data/E.ts comes
  // earlier in the fixture.
  it('reports value circles and type-only circles across folders, in one loop each', () => {
    expect(importCircles(edges)).toEqual(
      expect.arrayContaining([
        ['data/A.ts', 'data/B.ts', 'data/A.ts'],
        ['auth/F.ts', 'data/E.ts', 'auth/F.ts'],
      ]),
    );
    // Type-only inside one folder, and a loop closed by an on-demand import, pass.
    expect(importCircles(edges)).toHaveLength(2);
  });

  // The order is exact: edges follow the fixture's insertion order, so moving its entries changes
  // this list. F's import of E points downwards and is not listed.
  it('reports every import from a lower layer to a higher one, type-only ones too', () => {
    expect(layerBreaches(edges)).toEqual([
      'data/E.ts -> auth/F.ts (data -> services)',
      'auth/F.ts -> ui/Screen.tsx (services -> screens)',
    ]);
  });
});

describe("the app's source", () => {
  const edges = importEdges(readSourceTree(path.resolve(import.meta.dirname, '../../src')));

  it('has no import circle', () => {
    expect(importCircles(edges).map((loop) => loop.join(' -> '))).toEqual([]);
  });

  it('imports only downwards through the layers', () => {
    expect(layerBreaches(edges)).toEqual([]);
  });

  // layerOf takes the first layer that matches. With "data" in a low layer and "data/model" in a
  // higher one, data/model/X.ts would still count as the low one.
  it('gives every folder to one layer whole, with no module carved out of it', () => {
    const nested = LAYERS.flatMap((layer) => layer.paths.filter((held) => held.includes('/')));
    expect(nested).toEqual([]);
  });
});
