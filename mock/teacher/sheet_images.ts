// Answer-sheet images of the mock, looked up in a fixed map: an SVG per image id with legible
// text for tests, or, when asked, raster JPEG scans as a scanner makes them (a handful, shared).
import { randomBytes } from 'node:crypto';
import { imageIdsOf } from './marking_state';
import { seedTasks, type TaskSeed } from './seed';
import { drawScan } from './sheet_scans';

/** How many different scans the sheets share when they are served as JPEGs. */
export const SCAN_COUNT = 6;

const xmlText = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function drawSheet(
  examPaperId: bigint,
  blockName: string,
  page: number,
  pages: number,
  lines: string[],
): string {
  const rows = lines
    .map(
      (l, i) =>
        `<text x="40" y="${190 + i * 120}" font-size="30" fill="#333">${xmlText(l)}</text>` +
        `<path d="M40 ${220 + i * 120} q 120 -40 240 0 t 240 0 t 200 -10" stroke="#1a3b8c" stroke-width="4" fill="none"/>`,
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">' +
    '<rect width="750" height="560" fill="#fdfcf7"/>' +
    '<rect x="10" y="10" width="730" height="540" fill="none" stroke="#999" stroke-dasharray="8 6"/>' +
    `<text x="40" y="70" font-size="34" font-weight="bold" fill="#000">试卷 ${examPaperId}</text>` +
    `<text x="40" y="120" font-size="26" fill="#555">${xmlText(blockName)} · 第${page}/${pages}页</text>` +
    rows +
    '</svg>'
  );
}

export interface SheetImages {
  /** The key a link names for an image id; undefined for an id of no seeded sheet. */
  keyOf(imageId: string): string | undefined;
  /** The image under a key; undefined for any other text. */
  image(key: string): { body: string | Buffer; type: string } | undefined;
}

/**
 * Every image the seeded sheets link to, built once. An image loads without a token, so its link
 * names it by a random key: knowing a sheet id is not enough to see another teacher's sheet.
 */
export function buildSheetImages(tasks: TaskSeed[] = seedTasks(), kind: 'svg' | 'jpeg' = 'svg'): SheetImages {
  const keys = new Map<string, string>();
  const svgs = new Map<string, string>();
  const scanOf = new Map<string, number>();
  const scans = kind === 'jpeg' ? Array.from({ length: SCAN_COUNT }, (_, i) => Buffer.from(drawScan(i))) : [];
  let n = 0;
  for (const task of tasks)
    for (const sheet of task.sheets) {
      const ids = imageIdsOf(task, sheet);
      ids.forEach((id, i) => {
        const lines = task.questions.filter((_, q) => q % ids.length === i).map((q) => `${q.questionNum}：`);
        const key = `${id}-${randomBytes(16).toString('hex')}`;
        keys.set(id, key);
        // Neighbouring pages get different scans, so no sheet shows one scan twice.
        if (kind === 'jpeg') scanOf.set(key, n++ % SCAN_COUNT);
        else svgs.set(key, drawSheet(sheet.examPaperId, task.blockName, i + 1, ids.length, lines));
      });
    }
  return {
    keyOf: (id) => keys.get(id),
    image: (key) => {
      const scan = scanOf.get(key);
      if (scan !== undefined) return { body: scans[scan]!, type: 'image/jpeg' };
      const svg = svgs.get(key);
      return svg === undefined ? undefined : { body: svg, type: 'image/svg+xml' };
    },
  };
}
