// What the first screen loads: the entry chunk of the build, every chunk it imports statically
// (the page fetches those before it runs) and their style sheets. Chunks reached only through a
// dynamic import load later and do not count.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { gzipFileSize, kilobytes } from './gzipSize';

/** One entry of Vite's build manifest (the fields read here). */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** Gzip limits of what the first screen loads, in bytes. */
export interface Budget {
  jsBytes: number;
  cssBytes: number;
}

export const STARTUP_BUDGET: Readonly<Budget> = { jsBytes: 170_000, cssBytes: 30_000 };

export interface FirstScreenFiles {
  js: string[];
  css: string[];
}

/** The files, relative to the build folder, that the page loads before its first screen runs. */
export function firstScreenFiles(manifest: Manifest): FirstScreenFiles {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The build manifest has no entry chunk');
  const seen = new Set<string>();
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest names a missing chunk "${key}"`);
    js.push(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of entries) visit(key);
  return { js, css: [...css] };
}

export interface BudgetReport {
  jsBytes: number;
  cssBytes: number;
  files: FirstScreenFiles;
  problems: string[];
}

/** Measures the first screen of the build in `outDir` against the budget. */
export function checkStartupBudget(
  outDir: string,
  budget: Readonly<Budget> = STARTUP_BUDGET,
): BudgetReport {
  const manifestFile = path.join(outDir, '.vite', 'manifest.json');
  let manifest: Manifest;
  try {
    manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  } catch (error) {
    throw new Error(`No readable build manifest at ${manifestFile}; build first`, {
      cause: error,
    });
  }
  const files = firstScreenFiles(manifest);
  const total = (list: string[]) =>
    list.reduce((sum, file) => sum + gzipFileSize(path.join(outDir, file)), 0);
  const jsBytes = total(files.js);
  const cssBytes = total(files.css);
  const problems: string[] = [];
  if (jsBytes > budget.jsBytes) {
    problems.push(
      `JavaScript of the first screen is ${jsBytes} bytes gzip, over ${budget.jsBytes}`,
    );
  }
  if (cssBytes > budget.cssBytes) {
    problems.push(`CSS of the first screen is ${cssBytes} bytes gzip, over ${budget.cssBytes}`);
  }
  // An inlined font slice is fetched whatever its unicode-range says.
  for (const sheet of styleSheets(outDir)) {
    if (/url\(\s*["']?data:(font|application\/(x-)?font)/.test(readFileSync(sheet, 'utf8'))) {
      problems.push(`${path.relative(outDir, sheet)} has a font inlined; fonts must stay files`);
    }
  }
  return { jsBytes, cssBytes, files, problems };
}

function styleSheets(outDir: string): string[] {
  const assets = path.join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.css'))
    .map((name) => path.join(assets, name));
}

export function describeBudget(
  report: BudgetReport,
  budget: Readonly<Budget> = STARTUP_BUDGET,
): string {
  return [
    `first screen: JS ${kilobytes(report.jsBytes)} gzip (limit ${kilobytes(budget.jsBytes)}), ` +
      `CSS ${kilobytes(report.cssBytes)} gzip (limit ${kilobytes(budget.cssBytes)})`,
    `  ${[...report.files.js, ...report.files.css].join(', ')}`,
  ].join('\n');
}
