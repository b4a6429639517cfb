// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bytesBySource, moduleLines, moduleName, moduleWeights } from './bundle_modules';

describe('bytesBySource', () => {
  it.each([
    // "AAAA" starts source 0 at column 0; "ICAA" moves 4 columns on and to source 1.
    ['one line, two sources', 'abcdXY', 'AAAA,ICAA', [4, 2]],
    // A one-field segment ("E") ends a stretch that no source wrote.
    ['a stretch of no source', 'abcdXY', 'AAAA,E,ECAA', [2, 2]],
    // The source carries over to the next line; "ED" goes back from source 1 to 0.
    ['two lines', 'abc\nxyz', 'AAAA,CCAA;AAAA,EDAA', [2, 4]],
    ['bytes, not characters', '阅卷', 'AAAA', [6, 0]],
  ])('%s', (_, code, mappings, want) => {
    // Both sources are in the map for every case, so one that wrote nothing shows as 0. In the
    // two-line case "a" and "z" go to source 0, "bc" and "xy" to source 1, giving 2 and 4; the two
    // Chinese characters take three UTF-8 bytes each, giving 6.
    expect(bytesBySource(code, { sources: ['a.ts', 'b.ts'], mappings })).toEqual(want);
  });
});

describe('moduleName', () => {
  it.each([
    ['../src/app_main/main.tsx', 'src/app_main/main.tsx'],
    ['../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../elsewhere/node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
    ['\0vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('%s is %s', (source, name) => {
    // Sources are resolved from `/repo/dist` and, outside a package, named relative to `/repo`.
    expect(moduleName('/repo', '/repo/dist', source)).toBe(name);
  });
});

describe('moduleWeights', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'qx-modules-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('shares each file out over its sources so the weights add up to the files', () => {
    writeFileSync(join(dir, 'a.js'), 'abcdXY');
    writeFileSync(
      join(dir, 'a.js.map'),
      JSON.stringify({ sources: ['../src/x.ts', '../node_modules/lib/i.js'], mappings: 'AAAA,ICAA' }),
    );
    writeFileSync(join(dir, 'b.js'), 'no map here');
    const sizes: Record<string, number> = { 'a.js': 600, 'b.js': 50 };
    // The root is the temporary folder's parent, so `../src/x.ts` comes out as `src/x.ts`. The 600
    // of `a.js` splits 4 to 2 into 400 and 200; `b.js` has no map and keeps its 50 whole.
    const weights = moduleWeights(join(dir, '..'), dir, ['a.js', 'b.js'], (f) => sizes[f] ?? 0);
    expect(weights).toEqual([
      ['src/x.ts', 400],
      ['lib', 200],
      ['b.js', 50],
    ]);
  });
});

it('moduleLines sums what it does not show', () => {
  const lines = moduleLines(
    [
      ['big', 2048],
      ['small', 512],
      ['tiny', 512],
    ],
    1,
  );
  // The two hidden modules add up to 512 + 512 = 1024 bytes, hence 1.0 KB.
  expect(lines).toEqual(['     2.0 KB  big', '     1.0 KB  (2 smaller modules)']);
});
