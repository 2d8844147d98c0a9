import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import layerList from './layers.json';

/** One import of one of our files, resolved to the file it loads. */
export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  /** Erased when compiled: it orders no module evaluation. */
  readonly typeOnly: boolean;
  /** An `import()`: loaded later, on demand, so it cannot deadlock the start-up order. */
  readonly dynamic: boolean;
}

interface RawImport {
  readonly specifier: string;
  readonly typeOnly: boolean;
  readonly dynamic: boolean;
}

const SOURCE_EXTENSIONS = ['.ts', '.tsx'];

function withoutComments(text: string): string {
  // The `[^:]` keeps "https://..." in strings; imports never share a line with one.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

function isTypeOnlyClause(keyword: string | undefined, clause: string): boolean {
  if (keyword) return true;
  const named = /^\{([\s\S]*)\}$/.exec(clause.trim());
  if (!named) return false;
  const names = named[1]
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

/** The module specifiers a source text imports or re-exports, read as text. */
export function readImports(text: string): RawImport[] {
  const code = withoutComments(text);
  const found: RawImport[] = [];
  const fromClause = /^\s*(?:import|export)\s+(type\s+)?([\s\S]*?)\s+from\s+['"]([^'"]+)['"]/gm;
  for (const match of code.matchAll(fromClause)) {
    found.push({
      specifier: match[3],
      typeOnly: isTypeOnlyClause(match[1], match[2]),
      dynamic: false,
    });
  }
  for (const match of code.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
    found.push({ specifier: match[1], typeOnly: false, dynamic: false });
  }
  for (const match of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    found.push({ specifier: match[1], typeOnly: false, dynamic: true });
  }
  return found;
}

/**
 * The edges between the given files (paths relative to the source root, with "/"), following
 * relative specifiers only: packages and assets (CSS, JSON) are not our modules.
 */
export function importEdges(files: ReadonlyMap<string, string>): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const [file, text] of files) {
    for (const { specifier, typeOnly, dynamic } of readImports(text)) {
      if (!specifier.startsWith('.')) continue;
      const target = path.posix.join(path.posix.dirname(file), specifier);
      const candidates = [
        target,
        ...SOURCE_EXTENSIONS.map((extension) => target + extension),
        ...SOURCE_EXTENSIONS.map((extension) => `${target}/index${extension}`),
      ];
      const to = candidates.find((candidate) => files.has(candidate));
      if (to !== undefined) edges.push({ from: file, to, typeOnly, dynamic });
    }
  }
  return edges;
}

function folderOf(file: string): string {
  return path.posix.dirname(file);
}

/**
 * Every import circle, each as one loop through it (first file repeated at the end). A
 * type-only import inside one folder and an on-demand `import()` break no start-up order, so
 * they do not count.
 */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    if (edge.dynamic || (edge.typeOnly && folderOf(edge.from) === folderOf(edge.to))) continue;
    next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  }
  return stronglyConnected(next)
    .filter((group) => group.length > 1 || (next.get(group[0]) ?? []).includes(group[0]))
    .map((group) => loopThrough(group, next));
}

// Tarjan's algorithm, iterative so that long import chains cannot overflow the stack.
function stronglyConnected(next: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const root of next.keys()) {
    if (index.has(root)) continue;
    const work: [string, number][] = [[root, 0]];
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, child] = frame;
      if (child === 0 && !index.has(node)) {
        index.set(node, counter);
        low.set(node, counter);
        counter += 1;
        stack.push(node);
        onStack.add(node);
      }
      const targets = next.get(node) ?? [];
      if (child < targets.length) {
        frame[1] += 1;
        const target = targets[child];
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** The shortest loop from the group's first file back to itself, inside the group. */
function loopThrough(group: readonly string[], next: ReadonlyMap<string, readonly string[]>) {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of next.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const loop: string[] = [];
        for (let step = node; step !== start; step = cameFrom.get(step)!) loop.unshift(step);
        return [start, ...loop, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [...group];
}

export interface Layer {
  readonly name: string;
  /**
   * Folders or modules (without extension, so that a module's tests come with it) right under
   * the source root, so that each folder belongs to one layer whole.
   */
  readonly paths: readonly string[];
  readonly why: string;
}

/** The layers, lowest first; the lint rules read the same list. */
export const LAYERS: readonly Layer[] = layerList.layers;

/** The position of the file's layer, lowest 0; none for files outside every layer. */
export function layerOf(file: string): number | undefined {
  const holds = (held: string) => file.startsWith(held + '/') || file.startsWith(held + '.');
  const position = LAYERS.findIndex((layer) => layer.paths.some(holds));
  return position === -1 ? undefined : position;
}

/** Imports from a lower layer to a higher one, as "from -> to (lower layer -> higher layer)". */
export function layerBreaches(edges: readonly ImportEdge[]): string[] {
  const breaches: string[] = [];
  for (const { from, to } of edges) {
    const low = layerOf(from);
    const high = layerOf(to);
    if (low === undefined || high === undefined || low >= high) continue;
    breaches.push(`${from} -> ${to} (${LAYERS[low].name} -> ${LAYERS[high].name})`);
  }
  return breaches;
}

/** Test files and the test rigs beside them are not part of the app's graph. */
function isAppSource(file: string): boolean {
  return (
    SOURCE_EXTENSIONS.includes(path.posix.extname(file)) &&
    !/\.test\.tsx?$/.test(file) &&
    !file.split('/').includes('testing') &&
    !file.startsWith('test/')
  );
}

/** The app's source files under `root`, keyed by their path relative to it. */
export function readSourceTree(root: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const file = entry.split(path.sep).join('/');
    if (isAppSource(file)) files.set(file, readFileSync(path.join(root, entry), 'utf8'));
  }
  return files;
}
