// Which modules make up the JS a road fetches: each file's gzip size shared out over the sources of
// its source map, in proportion to the minified bytes each source wrote. Used by the bundle budget.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * A module's name as the output shows it: the package it comes from, or its path from `root`.
 * `source` is as a map in the folder `from` names it; a bundler's own helper is named as it is.
 */
export function moduleName(root: string, from: string, source: string): string {
  const text = source.replace(/\?.*$/, '').replaceAll('\\', '/');
  if (!text.startsWith('.') && !text.startsWith('/')) return text.replace(/^\0/, '');
  const path = resolve(from, text);
  const nm = path.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + '/node_modules/'.length).split('/');
    const first = parts[0] ?? '';
    return first.startsWith('@') ? `${first}/${parts[1]}` : first;
  }
  return relative(root, path);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of each segment of one line of a source map's mappings (relative values, as written). */
function segments(line: string): number[][] {
  const out: number[][] = [];
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = B64.indexOf(ch);
      if (digit < 0) throw new Error(`not a source-map digit: ${ch}`);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    out.push(fields);
  }
  return out;
}

/**
 * The bytes of a file that each source of its map wrote, in the order of `map.sources`. A stretch runs
 * from its segment to the next one on its line; stretches whose segment names no source count for none.
 */
export function bytesBySource(code: string, map: SourceMap): number[] {
  const bytes = new Array<number>(map.sources.length).fill(0);
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, n) => {
    const text = lines[n] ?? '';
    let column = 0;
    let from = 0;
    let current = -1;
    const close = (to: number) => {
      if (current >= 0) bytes[current] = (bytes[current] ?? 0) + Buffer.byteLength(text.slice(from, to));
    };
    for (const fields of segments(mapped)) {
      column += fields[0] ?? 0;
      close(column);
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        current = source;
      } else current = -1;
      from = column;
    }
    close(text.length);
  });
  return bytes;
}

/**
 * The gzip weight of each module (or package) in `files` of the build in `dir`, largest first: each
 * file's gzip size shared out over its sources by the bytes they wrote, so the weights add up to
 * what the files weigh. A file without a source map counts under its own name.
 */
export function moduleWeights(
  root: string,
  dir: string,
  files: readonly string[],
  gzipSize: (file: string) => number,
): [string, number][] {
  const weights = new Map<string, number>();
  const add = (name: string, w: number) => weights.set(name, (weights.get(name) ?? 0) + w);
  for (const file of files) {
    const size = gzipSize(file);
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as SourceMap;
    } catch {
      add(file, size);
      continue;
    }
    const bytes = bytesBySource(readFileSync(join(dir, file), 'utf8'), map);
    const sum = bytes.reduce((a, b) => a + b, 0);
    if (sum === 0) {
      add(file, size);
      continue;
    }
    const from = dirname(join(dir, file));
    map.sources.forEach((src, i) => {
      const b = bytes[i] ?? 0;
      if (b > 0) add(moduleName(root, from, src), (size * b) / sum);
    });
  }
  return [...weights.entries()].sort((a, b) => b[1] - a[1]);
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

/** One line per module, largest first; past `shown` lines the rest are summed in one. */
export function moduleLines(weights: readonly [string, number][], shown: number): string[] {
  const lines = weights.slice(0, shown).map(([name, w]) => `  ${kb(w).padStart(9)}  ${name}`);
  const rest = weights.slice(shown);
  if (rest.length)
    lines.push(`  ${kb(rest.reduce((a, [, w]) => a + w, 0)).padStart(9)}  (${rest.length} smaller modules)`);
  return lines;
}
