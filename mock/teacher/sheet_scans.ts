// Answer sheets as a scanner gives them: A4 pages at 150 dpi as colour JPEGs, drawn from a seed
// (paper grain, printed lines, answer boxes, handwriting) so that decode and paint cost what real
// scans cost. The same seed always gives the same bytes.
import { encodeJpeg } from '../jpeg';

export const SCAN_WIDTH = 1240;
export const SCAN_HEIGHT = 1754;

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = readonly [number, number, number];

class Page {
  readonly px = new Uint8Array(SCAN_WIDTH * SCAN_HEIGHT * 3);

  constructor(private readonly rnd: () => number) {
    // Off-white paper, a little darker towards one edge, with the scanner's grain.
    for (let y = 0; y < SCAN_HEIGHT; y++)
      for (let x = 0; x < SCAN_WIDTH; x++) {
        const shade = 248 - (x / SCAN_WIDTH) * 6 + (rnd() - 0.5) * 8;
        const i = 3 * (y * SCAN_WIDTH + x);
        this.px[i] = shade;
        this.px[i + 1] = shade - 1;
        this.px[i + 2] = shade - 5;
      }
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    const x1 = Math.min(SCAN_WIDTH, Math.round(x0 + w));
    const y1 = Math.min(SCAN_HEIGHT, Math.round(y0 + h));
    for (let y = Math.max(0, Math.round(y0)); y < y1; y++)
      for (let x = Math.max(0, Math.round(x0)); x < x1; x++) {
        const i = 3 * (y * SCAN_WIDTH + x);
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
      }
  }

  frame(x: number, y: number, w: number, h: number, c: Rgb): void {
    this.rect(x, y, w, 2, c);
    this.rect(x, y + h - 2, w, 2, c);
    this.rect(x, y, 2, h, c);
    this.rect(x + w - 2, y, 2, h, c);
  }

  /** Ink laid down as overlapping dots, lighter at the rim, as a pen stroke scans. */
  dot(cx: number, cy: number, r: number, c: Rgb): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if (x < 0 || y < 0 || x >= SCAN_WIDTH || y >= SCAN_HEIGHT) continue;
        const d = Math.hypot(x - cx, y - cy) / r;
        if (d > 1) continue;
        const a = d < 0.6 ? 1 : (1 - d) / 0.4;
        const i = 3 * (y * SCAN_WIDTH + x);
        for (let k = 0; k < 3; k++)
          this.px[i + k] = Math.min(this.px[i + k]!, c[k]! + (255 - c[k]!) * (1 - a));
      }
  }

  /** A printed line of text: word-sized runs of glyph blocks. */
  printed(x: number, y: number, width: number, size: number): void {
    let at = x;
    while (at < x + width) {
      const word = 2 + Math.floor(this.rnd() * 6);
      for (let g = 0; g < word && at < x + width; g++) {
        const strokes = 2 + Math.floor(this.rnd() * 3);
        for (let s = 0; s < strokes; s++) {
          const vertical = this.rnd() < 0.5;
          const off = this.rnd() * size * 0.8;
          if (vertical) this.rect(at + off, y, size * 0.12, size, [40, 40, 40]);
          else this.rect(at, y + off, size * 0.9, size * 0.12, [40, 40, 40]);
        }
        at += size * 1.1;
      }
      at += size * 0.8;
    }
  }

  /** A line of handwriting: a wandering pen with loops. */
  handwriting(x: number, y: number, width: number, size: number, ink: Rgb): void {
    let px = x;
    let py = y;
    let angle = 0;
    const r = 1.6 + this.rnd() * 0.8;
    while (px < x + width) {
      angle += (this.rnd() - 0.5) * 1.4;
      const step = 2;
      px += Math.abs(Math.cos(angle)) * step + 0.4;
      py += Math.sin(angle) * step;
      py += (y - py) * 0.08;
      this.dot(px, py + Math.sin(px / (size * 0.35)) * size * 0.4, r, ink);
      if (this.rnd() < 0.01) px += size * 0.6;
    }
  }
}

/** One scanned page; `seed` picks the layout, the handwriting and the grain. */
export function drawScan(seed: number, quality = 85): Uint8Array {
  const rnd = random(seed * 7919 + 17);
  const page = new Page(rnd);
  const margin = 90;
  const inner = SCAN_WIDTH - 2 * margin;
  // Timing marks down the side, as answer sheets carry for the scanner.
  for (let y = 160; y < SCAN_HEIGHT - 120; y += 70) page.rect(24, y, 36, 14, [20, 20, 20]);
  page.printed(margin, 70, inner * 0.6, 34);
  page.printed(margin, 130, inner * 0.4, 22);
  page.frame(SCAN_WIDTH - margin - 260, 60, 260, 110, [60, 60, 60]);
  let y = 220;
  const ink: Rgb = rnd() < 0.5 ? [25, 35, 110] : [30, 30, 30];
  while (y < SCAN_HEIGHT - 200) {
    const h = 280 + Math.floor(rnd() * 260);
    const bottom = Math.min(y + h, SCAN_HEIGHT - 120);
    page.frame(margin, y, inner, bottom - y, [90, 90, 90]);
    page.printed(margin + 20, y + 20, inner * (0.5 + rnd() * 0.4), 22);
    for (let line = y + 90; line < bottom - 40; line += 62)
      if (rnd() < 0.8) page.handwriting(margin + 40, line, inner * (0.3 + rnd() * 0.6), 36, ink);
    y = bottom + 30;
  }
  return encodeJpeg(page.px, SCAN_WIDTH, SCAN_HEIGHT, quality);
}
