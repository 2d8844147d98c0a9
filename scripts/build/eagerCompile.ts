// A build step that asks the browser to compile a chunk's functions as the chunk loads.
import type { Plugin, Rolldown } from 'vite';

/** V8's hint, which it reads only as the first line of a script or module. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint at the top of the named chunks, after every other step (the bundler's own
 * preamble included), and moves their source maps down the one line it adds. The browser then
 * compiles each function of such a chunk when it loads it rather than at its first call: meant
 * for code that first runs at a moment that must stay smooth (the game's first answer).
 */
export function eagerCompile(chunkNames: readonly string[]): Plugin {
  return {
    name: 'kestrova-eager-compile',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own last steps, which put a preamble at the top of a chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addEagerCompileHint(bundle, chunkNames);
      },
    },
  };
}

export function addEagerCompileHint(
  bundle: Rolldown.OutputBundle,
  chunkNames: readonly string[],
): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !chunkNames.includes(file.name)) continue;
    if (file.code.startsWith(EAGER_COMPILE_HINT)) continue;
    file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
    const map = bundle[`${file.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
}
