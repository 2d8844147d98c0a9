// The lint half of the layer rules: `no-restricted-imports` settings built from the layer list
// that the import-graph test reads too. In a flat config a later `no-restricted-imports` for a
// file replaces an earlier one, so every file group gets one setting that holds all of its
// restrictions together.
import { readFileSync } from 'node:fs';

const read = (name) => JSON.parse(readFileSync(new URL(name, import.meta.url), 'utf8'));

/** @type {{ name: string, paths: string[], why: string }[]} */
const LAYERS = read('./layers.json').layers;

const { dependencies = {}, devDependencies = {} } = read('../../package.json');

const SOURCES = '{ts,tsx}';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const JOTAI = {
  paths: ['jotai', 'jotai-family'].map((name) => ({
    name,
    message:
      'Reach Jotai through src/providers: it owns the one store and the kept/released/refresh ' +
      'semantics every provider relies on.',
  })),
  patterns: [],
};

// Every Capacitor plugin the app depends on, present and future.
const CAPACITOR = {
  paths: [],
  patterns: [
    {
      group: [
        ...new Set(
          Object.keys({ ...dependencies, ...devDependencies })
            .filter((name) => name.includes('capacitor'))
            .flatMap((name) => [name, `${name}/*`]),
        ),
        '@capacitor/*',
      ],
      message:
        'Capacitor plugins are reached only through src/platform, whose modules know the ' +
        'platform and serve the web stand-in (plugins throw "not implemented" in the browser), ' +
        'so tests replace our module, not the plugin.',
    },
  ],
};

/** A relative specifier that reaches `held` (a folder or module under src) from anywhere. */
function reaching(held) {
  return `^(\\./|(\\.\\./)+)${escape(held)}(/|\\.|$)`;
}

/** The layer's imports of every layer above it. */
function upwards(position) {
  const own = LAYERS[position];
  const patterns = [];
  for (const higher of LAYERS.slice(position + 1)) {
    for (const held of higher.paths) {
      const message = `${own.name} sits below ${higher.name}: ${own.why}.`;
      patterns.push({ regex: reaching(held), message });
    }
  }
  return { paths: [], patterns };
}

const ENGINE = 'src/platform/engine';

/**
 * The engine knows no game and no service: from a file `depth` folders below the engine's own,
 * only the engine and the logging facility are in reach.
 */
function engineOnly(depth) {
  return {
    paths: [],
    patterns: [
      {
        regex: `^${'\\.\\./'.repeat(depth + 1)}(?!logging(/|$))`,
        message:
          'The engine imports only itself and platform/logging: it is a general 2D engine the ' +
          'game is written against, tested on its own.',
      },
    ],
  };
}

function restricted(...parts) {
  return [
    'error',
    {
      paths: parts.flatMap((part) => part.paths),
      patterns: parts.flatMap((part) => part.patterns),
    },
  ];
}

/** The files a layer path holds: a folder's tree, or a module and its tests. */
function filesOf(held) {
  return [`src/${held}/**/*.${SOURCES}`, `src/${held}.${SOURCES}`, `src/${held}.*.${SOURCES}`];
}

/** The flat-config entries that keep every import inside its layer. */
export function importBoundaries() {
  const entries = LAYERS.map((layer, position) => {
    const parts = [upwards(position)];
    if (layer.name !== 'platform') parts.push(CAPACITOR);
    return {
      name: `layers/${layer.name}`,
      files: layer.paths.flatMap(filesOf),
      ignores: [
        ...(layer.paths.includes('providers') ? filesOf('providers') : []),
        ...(layer.name === 'platform' ? [`${ENGINE}/**`] : []),
      ],
      rules: { 'no-restricted-imports': restricted(...parts, JOTAI) },
    };
  });

  const platform = LAYERS.findIndex((layer) => layer.name === 'platform');
  for (let depth = 0; depth < 3; depth++) {
    entries.push({
      name: `layers/engine-${depth}`,
      files: [`${ENGINE}/${'*/'.repeat(depth)}*.${SOURCES}`],
      rules: {
        'no-restricted-imports': restricted(upwards(platform), CAPACITOR, engineOnly(depth), JOTAI),
      },
    });
  }

  const foundation = LAYERS.findIndex((layer) => layer.paths.includes('providers'));
  entries.push({
    name: 'layers/providers',
    files: filesOf('providers'),
    // The provider module is the one place that uses Jotai itself.
    rules: { 'no-restricted-imports': restricted(upwards(foundation), CAPACITOR) },
  });

  entries.push({
    name: 'layers/outside-src',
    files: [`**/*.{ts,tsx,js,mjs}`],
    ignores: ['src/**'],
    rules: { 'no-restricted-imports': restricted(CAPACITOR) },
  });
  return entries;
}
