// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedTasks } from './seed';
import { buildSheetImages, SCAN_COUNT } from './sheet_images';
import { drawScan, SCAN_HEIGHT, SCAN_WIDTH } from './sheet_scans';

/** The frame size a baseline JPEG declares, read from its SOF0 segment. */
function frameSize(jpeg: Uint8Array): { width: number; height: number; components: number } | undefined {
  // Offset 2 skips the two-byte start marker FF D8. Each segment then holds FF, a marker byte and
  // a big-endian length, so length bytes 00 11 read as (0 << 8) | 17 = 17.
  let i = 2;
  while (i + 4 < jpeg.length && jpeg[i] === 0xff) {
    const marker = jpeg[i + 1]!;
    const len = (jpeg[i + 2]! << 8) | jpeg[i + 3]!;
    if (marker === 0xc0)
      return {
        height: (jpeg[i + 5]! << 8) | jpeg[i + 6]!,
        width: (jpeg[i + 7]! << 8) | jpeg[i + 8]!,
        components: jpeg[i + 9]!,
      };
    // The length counts its own two bytes but not the FF and marker byte before it, so a segment
    // of length 16 at offset 2 puts the next one at 20.
    i += 2 + len;
  }
  return undefined;
}

describe('raster answer-sheet scans', () => {
  it('are A4 colour JPEGs of a few hundred KB, the same bytes for the same seed', () => {
    const scan = drawScan(1);
    expect([...scan.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...scan.subarray(-2)]).toEqual([0xff, 0xd9]);
    expect(frameSize(scan)).toEqual({ width: SCAN_WIDTH, height: SCAN_HEIGHT, components: 3 });
    expect(scan.length).toBeGreaterThan(150 * 1024);
    expect(scan.length).toBeLessThan(600 * 1024);
    expect(Buffer.from(drawScan(1)).equals(Buffer.from(scan))).toBe(true);
    expect(Buffer.from(drawScan(2)).equals(Buffer.from(scan))).toBe(false);
  });

  it('are shared by the sheets so that the two pages of a sheet differ', () => {
    const tasks = seedTasks();
    const images = buildSheetImages(tasks, 'jpeg');
    const task = tasks.find((t) => t.questions.length > 1)!;
    const [a, b] = [1, 2].map((p) =>
      images.image(images.keyOf(`sheet-${task.sheets[0]!.examPaperId}-${p}`)!),
    );
    expect(a?.type).toBe('image/jpeg');
    expect(b?.type).toBe('image/jpeg');
    // toBe compares the Buffer objects, not their bytes. Sheets share the scan Buffers, so this
    // fails when both pages are dealt the same scan index.
    expect(a?.body).not.toBe(b?.body);
    expect(SCAN_COUNT).toBeGreaterThan(2);
    // Images are found by key, which ends in a random part, so a bare id finds nothing.
    expect(images.image('sheet-1-1')).toBeUndefined();
  });
});
