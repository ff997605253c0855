import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles, localImports, projectCircles } from './importCycles';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a long way round, beside a file outside it', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
  ])('finds %s', (_what, edges, expected) => {
    const graph = new Map(Object.entries(edges));
    expect(importCircles(graph).sort()).toEqual(expected);
  });

  it('reads relative imports, type-only and re-exports included, and skips packages', () => {
    const file = path.join(root, 'scripts', 'importCycles.test.ts');
    const text = "import type { A } from './importCycles';\nexport * from '../devservices/server';\nimport x from 'vitest';\n";
    expect(localImports(file, text).map((f) => path.relative(root, f))).toEqual(['scripts/importCycles.ts', 'devservices/server.ts']);
  });

  it('are in none of the project\'s files', () => {
    expect(projectCircles(root, ['src', 'host', 'devservices', 'testing', 'e2e', 'scripts'])).toEqual([]);
  });
});
