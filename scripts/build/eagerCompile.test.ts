/*
 * Runs addEagerCompileHint on a small hand-made bundle and checks the edited code and source map,
 * without running the bundler.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

import { addEagerCompileHint, EAGER_COMPILE_HINT } from './eagerCompile';

/**
 * Builds new objects on each call because the function under test edits the bundle in place.
 * HomeScreen is the chunk that must stay untouched.
 */
function bundle(): Rolldown.OutputBundle {
  const chunk = (name: string, code: string) =>
    ({ type: 'chunk', name, fileName: `assets/${name}-x.js`, code }) as Rolldown.OutputChunk;
  const map = (fileName: string) =>
    ({
      type: 'asset',
      fileName,
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    }) as Rolldown.OutputAsset;
  return {
    'assets/GameScreen-x.js': chunk('GameScreen', 'const a=1;\nexport{a};'),
    'assets/GameScreen-x.js.map': map('assets/GameScreen-x.js.map'),
    'assets/HomeScreen-x.js': chunk('HomeScreen', 'export{};'),
  };
}

describe('addEagerCompileHint', () => {
  it('puts the hint on the first line of the named chunks only, and moves their maps one line down', () => {
    const files = bundle();
    addEagerCompileHint(files, ['GameScreen']);
    // The second call must change nothing; without the startsWith guard the hint and the map shift
    // would both be doubled.
    addEagerCompileHint(files, ['GameScreen']);
    const code = (name: string) => (files[name] as Rolldown.OutputChunk).code;
    expect(code('assets/GameScreen-x.js')).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(code('assets/HomeScreen-x.js')).toBe('export{};');
    const map = files['assets/GameScreen-x.js.map'] as Rolldown.OutputAsset;
    // In source map mappings a semicolon ends a generated line, so the leading one stands for the
    // hint's line, which has no source.
    expect(JSON.parse(map.source as string)).toMatchObject({ mappings: ';AAAA;AACA' });
  });
});
