// A small baseline JPEG encoder (YCbCr 4:2:0, the standard Huffman tables), enough for the mock's
// scans: the same pixels always give the same bytes.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Listed row by row, not in zigzag order: encodeBlock divides by it at the same index, and only
 * the table segment reorders it through ZIGZAG.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];

/**
 * bits[i] is the number of codes of length i + 1, and vals lists the symbols from the shortest
 * code to the longest, so the counts must add up to vals.length.
 */
interface HuffSpec {
  bits: number[];
  vals: number[];
}
const DC_LUMA: HuffSpec = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  vals: [...Array(12).keys()],
};
const DC_CHROMA: HuffSpec = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  vals: [...Array(12).keys()],
};
const AC_LUMA: HuffSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: hex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
  ),
};
const AC_CHROMA: HuffSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: hex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
  ),
};

/**
 * Two hex digits make one number, so "0a10" gives [10, 16]. The tables above can already call this
 * because function declarations are hoisted.
 */
function hex(s: string): number[] {
  return Array.from({ length: s.length / 2 }, (_, i) => Number.parseInt(s.slice(2 * i, 2 * i + 2), 16));
}

/** Code and length of each symbol, from the counts per length (the canonical assignment). */
function codesOf(spec: HuffSpec): { code: Uint16Array; size: Uint8Array } {
  const code = new Uint16Array(256);
  const size = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < spec.bits[len - 1]!; i++) {
      const sym = spec.vals[k++]!;
      // Codes of one length are consecutive, and the shift after each length appends a zero bit.
      // DC_LUMA gives symbol 0 the code 00, symbols 1 to 5 the codes 010 to 110, and symbol 6 the
      // code 1110.
      code[sym] = next++;
      size[sym] = len;
    }
    next <<= 1;
  }
  return { code, size };
}

function scaledTable(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // Quality 50 gives scale 100 and leaves the table as it is; quality 80 gives 40, which turns 16
  // into 6. The clamp below keeps entries within 1 to 255, since they are divisors and go out as
  // single bytes.
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

// C[u][x] of the 8-point DCT-II, with the normalisation folded in.
const COS = new Float64Array(64);
for (let u = 0; u < 8; u++)
  for (let x = 0; x < 8; x++)
    COS[u * 8 + x] = (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16);

/**
 * byte and bytes bypass the bit accumulator, so outside callers may use them only while no bits
 * are pending: for the headers before the scan data, and for the end marker after flush.
 */
class BitWriter {
  private buf = new Uint8Array(1 << 20);
  private len = 0;
  private acc = 0;
  private n = 0;

  byte(b: number): void {
    if (this.len === this.buf.length) {
      const grown = new Uint8Array(this.buf.length * 2);
      grown.set(this.buf);
      this.buf = grown;
    }
    this.buf[this.len++] = b;
  }

  bytes(bs: readonly number[]): void {
    for (const b of bs) this.byte(b);
  }

  /**
   * Takes the low count bits of the value, highest first: bits(5, 3) writes 1, 0, 1.
   */
  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) {
        this.byte(this.acc);
        // A data byte 0xFF would read as a marker.
        if (this.acc === 0xff) this.byte(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  flush(): void {
    // With three bits pending this adds five ones. Going through bits also stuffs a zero byte if
    // the padded byte comes out as 0xFF.
    if (this.n > 0) this.bits((1 << (8 - this.n)) - 1, 8 - this.n);
  }

  result(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}

/**
 * Number of bits in the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
const sizeOf = (v: number): number => {
  let a = Math.abs(v);
  let s = 0;
  while (a > 0) {
    s++;
    a >>= 1;
  }
  return s;
};

/**
 * Encodes RGB pixels (3 bytes each, row by row) as a baseline JPEG with 2x2 chroma subsampling.
 * Quality follows the usual 1-100 scale of the standard tables.
 */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number, quality = 80): Uint8Array {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size');
  const qY = scaledTable(LUMA_Q, quality);
  const qC = scaledTable(CHROMA_Q, quality);
  const huff = {
    dcY: codesOf(DC_LUMA),
    acY: codesOf(AC_LUMA),
    dcC: codesOf(DC_CHROMA),
    acC: codesOf(AC_CHROMA),
  };
  const out = new BitWriter();
  // The segment length counts its own two bytes but not the marker, so a payload of 14 bytes is
  // announced as 16.
  const marker = (m: number, payload: number[]) => {
    out.bytes([0xff, m, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
    out.bytes(payload);
  };
  out.bytes([0xff, 0xd8]);
  marker(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  marker(0xdb, [0, ...ZIGZAG.map((z) => qY[z]!), 1, ...ZIGZAG.map((z) => qC[z]!)]);
  marker(0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    ...[1, 0x22, 0],
    ...[2, 0x11, 1],
    ...[3, 0x11, 1],
  ]);
  const dht = (cls: number, spec: HuffSpec) => [cls, ...spec.bits, ...spec.vals];
  marker(0xc4, [
    ...dht(0x00, DC_LUMA),
    ...dht(0x10, AC_LUMA),
    ...dht(0x01, DC_CHROMA),
    ...dht(0x11, AC_CHROMA),
  ]);
  marker(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const block = new Float64Array(64);
  const tmp = new Float64Array(64);
  const coef = new Int32Array(64);
  // The last quantised DC value of each component. Only differences are written, so blocks must be
  // encoded in exactly the order in which a decoder reads them.
  const prevDc = [0, 0, 0];
  const encodeBlock = (
    comp: number,
    q: number[],
    dc: ReturnType<typeof codesOf>,
    ac: ReturnType<typeof codesOf>,
  ) => {
    // Rows, then columns of the separable transform.
    for (let y = 0; y < 8; y++)
      for (let u = 0; u < 8; u++) {
        let s = 0;
        for (let x = 0; x < 8; x++) s += COS[u * 8 + x]! * block[y * 8 + x]!;
        tmp[y * 8 + u] = s;
      }
    for (let u = 0; u < 8; u++)
      for (let v = 0; v < 8; v++) {
        let s = 0;
        for (let y = 0; y < 8; y++) s += COS[v * 8 + y]! * tmp[y * 8 + u]!;
        coef[v * 8 + u] = Math.round(s / q[v * 8 + u]!);
      }
    const diff = coef[0]! - prevDc[comp]!;
    prevDc[comp] = coef[0]!;
    const ds = sizeOf(diff);
    out.bits(dc.code[ds]!, dc.size[ds]!);
    // A negative value is offset so that its top bit is 0: with three bits, 5 is written as 101
    // and -5 as -5 + 8 - 1 = 2, which is 010.
    if (ds) out.bits(diff < 0 ? diff + (1 << ds) - 1 : diff, ds);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      const v = coef[ZIGZAG[k]!]!;
      if (v === 0) {
        run++;
        continue;
      }
      // A symbol has four bits for the run, so each full 16 zeros get the symbol 0xf0: 20 zeros
      // become one 0xf0 and a run of 4. This waits for a nonzero value because trailing zeros need
      // no runs.
      while (run > 15) {
        out.bits(ac.code[0xf0]!, ac.size[0xf0]!);
        run -= 16;
      }
      const s = sizeOf(v);
      const sym = (run << 4) | s;
      out.bits(ac.code[sym]!, ac.size[sym]!);
      out.bits(v < 0 ? v + (1 << s) - 1 : v, s);
      run = 0;
    }
    // Symbol 0 ends the block early. A block whose last coefficient is nonzero gets none, as all
    // 63 positions are already accounted for.
    if (run > 0) out.bits(ac.code[0]!, ac.size[0]!);
  };

  // Clamps to the last column and row, so sizes that are not multiples of 16 repeat their edge
  // pixels: at width 20, columns 20 to 31 of the second macroblock read column 19.
  const px = (x: number, y: number) => 3 * (Math.min(y, height - 1) * width + Math.min(x, width - 1));
  for (let my = 0; my < height; my += 16)
    for (let mx = 0; mx < width; mx += 16) {
      for (let by = 0; by < 2; by++)
        for (let bx = 0; bx < 2; bx++) {
          for (let y = 0; y < 8; y++)
            for (let x = 0; x < 8; x++) {
              const i = px(mx + bx * 8 + x, my + by * 8 + y);
              block[y * 8 + x] = 0.299 * rgb[i]! + 0.587 * rgb[i + 1]! + 0.114 * rgb[i + 2]! - 128;
            }
          encodeBlock(0, qY, huff.dcY, huff.acY);
        }
      // Each weight row adds up to zero, so grey gives 0 and, unlike the luma above, these samples
      // need no shift by 128.
      for (const [comp, wr, wg, wb] of [
        [1, -0.168736, -0.331264, 0.5],
        [2, 0.5, -0.418688, -0.081312],
      ] as const) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            let s = 0;
            for (let dy = 0; dy < 2; dy++)
              for (let dx = 0; dx < 2; dx++) {
                const i = px(mx + 2 * x + dx, my + 2 * y + dy);
                s += wr * rgb[i]! + wg * rgb[i + 1]! + wb * rgb[i + 2]!;
              }
            block[y * 8 + x] = s / 4;
          }
        encodeBlock(comp, qC, huff.dcC, huff.acC);
      }
    }
  out.flush();
  out.bytes([0xff, 0xd9]);
  return out.result();
}
