// A small QR code encoder for the stand-in's payment codes: byte mode, error correction level M, versions 1 to 10
// (up to 213 bytes of UTF-8), the mask chosen by the usual penalty rules. It draws the code as an SVG picture.

/** Per version: error correction codewords per block, then [blocks, data codewords] for each block group. */
const LEVEL_M: ReadonlyArray<[number, Array<[number, number]>]> = [
  [10, [[1, 16]]],
  [16, [[1, 28]]],
  [26, [[1, 44]]],
  [18, [[2, 32]]],
  [24, [[2, 43]]],
  [16, [[4, 27]]],
  [18, [[4, 31]]],
  [22, [[2, 38], [2, 39]]],
  [22, [[3, 36], [2, 37]]],
  [26, [[4, 43], [1, 44]]],
]

/**
 * Centre coordinates of the alignment patterns, indexed by version - 1 and used for columns and
 * rows alike. Version 7 pairs 6, 22 and 38 into nine centres, of which three fall on finder
 * patterns and are skipped.
 */
const ALIGNMENT: ReadonlyArray<number[]> = [[], [6, 18], [6, 22], [6, 26], [6, 30], [6, 34], [6, 22, 38], [6, 24, 42], [6, 26, 46], [6, 28, 50]]

// ---- Reed-Solomon over GF(256), polynomial 0x11d ----

const EXP = new Uint8Array(512)
const LOG = new Uint8Array(256)
// Fills the tables with the powers of 2. A doubling that leaves the byte range is folded back by
// the polynomial: 0x80 becomes 0x100, then 0x100 ^ 0x11d = 0x1d. The 255 powers reach every value
// except 0.
{
  let x = 1
  for (let i = 0; i < 255; i++) {
    EXP[i] = x
    LOG[x] = i
    x <<= 1
    if (x & 0x100) x ^= 0x11d
  }
  // The powers repeat after 255. With the table doubled, the sum of two logarithms (at most 254 +
  // 254 = 508) can be looked up without a modulo.
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255]
}
/**
 * Multiplies by adding logarithms. Zero has no logarithm (LOG[0] merely stays 0), so it must be
 * caught first.
 */
const mul = (a: number, b: number) => (a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]])

/** The generator polynomial of degree n, highest coefficient first (without the leading 1). */
function generator(n: number): number[] {
  // Each round multiplies the polynomial by (x + 2^i), where addition is XOR. For n = 2 it goes
  // [1], [1, 1], [1, 3, 2], and [3, 2] is returned.
  let poly = [1]
  for (let i = 0; i < n; i++) {
    const next = new Array<number>(poly.length + 1).fill(0)
    for (let j = 0; j < poly.length; j++) {
      next[j] ^= poly[j]
      next[j + 1] ^= mul(poly[j], EXP[i])
    }
    poly = next
  }
  return poly.slice(1)
}

/**
 * The error correction codewords of one block: the remainder of a polynomial division, with rem as
 * a shift register of n bytes. For the single byte 5 and n = 2, the factor is 5 and the result
 * [3·5, 2·5] = [15, 10].
 */
function remainder(data: number[], n: number): number[] {
  const gen = generator(n)
  const rem = new Array<number>(n).fill(0)
  for (const byte of data) {
    const factor = byte ^ rem[0]
    rem.shift()
    rem.push(0)
    for (let i = 0; i < n; i++) rem[i] ^= mul(gen[i], factor)
  }
  return rem
}

// ---- codewords ----

const dataCapacity = (v: number) => LEVEL_M[v - 1][1].reduce((s, [blocks, len]) => s + blocks * len, 0)

/**
 * Turns the text's bytes into the final codeword sequence: header, data and padding first, then
 * error correction per block, then interleaving. The bytes must fit the version, which qrMatrix
 * sees to. "hvb" in version 1 takes 4 + 8 + 24 + 4 = 40 bits, so 5 codewords, 11 of padding and 10
 * of error correction: 26 in all.
 */
function codewords(bytes: Uint8Array, version: number): number[] {
  const capacity = dataCapacity(version)
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  // The length field grows to 16 bits at version 10. The version search in qrMatrix reckons with
  // the same widths, so the two must change together.
  put(bytes.length, version < 10 ? 8 : 16)
  for (const b of bytes) put(b, 8)
  // Zero bits end the data. Even a full symbol has room for them: 14 bytes in version 1 use 124 of
  // 128 bits.
  put(0, Math.min(4, capacity * 8 - bits.length))
  while (bits.length % 8) bits.push(0)
  const data: number[] = []
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0))
  // The XOR switches between the two padding bytes 0xec and 0x11, beginning with 0xec, until the
  // capacity is reached.
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad)

  const [ecLen, groups] = LEVEL_M[version - 1]
  const blocks: number[][] = []
  let at = 0
  // Cuts the data into consecutive blocks, shorter groups first: version 8 gives 38, 38, 39 and 39
  // codewords.
  for (const [count, len] of groups) for (let i = 0; i < count; i++, at += len) blocks.push(data.slice(at, at + len))
  const ecc = blocks.map((b) => remainder(b, ecLen))
  const out: number[] = []
  const longest = Math.max(...blocks.map((b) => b.length))
  // Takes the first codeword of each block, then the second of each, and so on; blocks that have
  // run out are passed over. The error correction parts are equally long, so the next loop needs
  // no such test.
  for (let i = 0; i < longest; i++) for (const b of blocks) if (i < b.length) out.push(b[i])
  for (let i = 0; i < ecLen; i++) for (const e of ecc) out.push(e[i])
  return out
}

// ---- the symbol ----

const MASKS: ReadonlyArray<(x: number, y: number) => boolean> = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
]

/**
 * One symbol being drawn. `dark` holds the colours and `fixed` marks the modules that belong to
 * patterns, which data and mask must leave alone. The constructor draws the patterns; after it
 * come drawCodewords, applyMask and drawFormat, in that order. Within this module the name hides
 * the built-in Symbol.
 */
class Symbol {
  readonly size: number
  readonly dark: boolean[][]
  readonly fixed: boolean[][]

  constructor(readonly version: number) {
    this.size = version * 4 + 17
    // Array.from builds a separate row each time; one shared row would make a change show up in
    // every line.
    this.dark = Array.from({ length: this.size }, () => new Array<boolean>(this.size).fill(false))
    this.fixed = Array.from({ length: this.size }, () => new Array<boolean>(this.size).fill(false))
    this.drawFunctionPatterns()
  }

  /** x is the column, y the row. */
  set(x: number, y: number, dark: boolean): void {
    this.dark[y][x] = dark
    this.fixed[y][x] = true
  }

  /**
   * Runs before any data is placed, since drawCodewords relies on `fixed` being complete. Later
   * patterns overwrite the timing lines, drawn first, where they overlap.
   */
  private drawFunctionPatterns(): void {
    const n = this.size
    for (let i = 0; i < n; i++) {
      this.set(6, i, i % 2 === 0)
      this.set(i, 6, i % 2 === 0)
    }
    for (const [cx, cy] of [[3, 3], [n - 4, 3], [3, n - 4]]) {
      // Reaches one module beyond the 7×7 finder pattern, so that its light border (ring 4) is
      // drawn and reserved too. Part of that border lies outside the symbol, hence the bounds
      // check.
      for (let dy = -4; dy <= 4; dy++) {
        for (let dx = -4; dx <= 4; dx++) {
          const x = cx + dx
          const y = cy + dy
          const ring = Math.max(Math.abs(dx), Math.abs(dy))
          if (x >= 0 && x < n && y >= 0 && y < n) this.set(x, y, ring !== 2 && ring !== 4)
        }
      }
    }
    const at = ALIGNMENT[this.version - 1]
    for (let i = 0; i < at.length; i++) {
      for (let j = 0; j < at.length; j++) {
        // These three centres would land on the finder patterns; the fourth corner, at the lower
        // right, has none and gets its alignment pattern.
        const corner = (i === 0 && j === 0) || (i === 0 && j === at.length - 1) || (i === at.length - 1 && j === 0)
        if (corner) continue
        for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) this.set(at[i] + dx, at[j] + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
      }
    }
    // Only a reservation: mask 0 is a placeholder that marks the format modules as fixed. The real
    // bits are drawn over it once the mask has been applied.
    this.drawFormat(0)
    this.drawVersion()
  }

  drawFormat(mask: number): void {
    // Level M is 00 in the format bits.
    const data = mask
    // Ten check bits from a division by 0x537. For mask 2 the remainder is 0x26e, which gives
    // 0xa6e, and the final XOR with 0x5412 makes 0x5e7c.
    let rem = data
    for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
    const bits = ((data << 10) | rem) ^ 0x5412
    const bit = (i: number) => ((bits >>> i) & 1) === 1
    const n = this.size
    // The 15 bits are drawn twice. The first copy bends around the upper left finder and steps
    // over row and column 6, which hold the timing lines; the second is split between the upper
    // right and lower left.
    for (let i = 0; i <= 5; i++) this.set(8, i, bit(i))
    this.set(8, 7, bit(6))
    this.set(8, 8, bit(7))
    this.set(7, 8, bit(8))
    for (let i = 9; i < 15; i++) this.set(14 - i, 8, bit(i))
    for (let i = 0; i < 8; i++) this.set(n - 1 - i, 8, bit(i))
    for (let i = 8; i < 15; i++) this.set(8, n - 15 + i, bit(i))
    // This module is dark whatever the format bits are.
    this.set(8, n - 8, true)
  }

  private drawVersion(): void {
    if (this.version < 7) return
    let rem = this.version
    // The same kind of division with 12 check bits: version 7 gets the remainder 0xc94 and so the
    // bits 0x7c94. They are drawn as two mirrored blocks of 3×6 modules, next to the upper right
    // and lower left finders.
    for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25)
    const bits = (this.version << 12) | rem
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) === 1
      const a = this.size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      this.set(a, b, dark)
      this.set(b, a, dark)
    }
  }

  /**
   * Lays the bits in a zigzag over pairs of columns from the right edge to the left, skipping
   * fixed modules.
   */
  drawCodewords(words: number[]): void {
    const n = this.size
    let i = 0
    for (let right = n - 1; right >= 1; right -= 2) {
      // Column 6 is the vertical timing line and belongs to no pair, so the pairs after it shift
      // by one.
      if (right === 6) right = 5
      for (let vert = 0; vert < n; vert++) {
        for (let j = 0; j < 2; j++) {
          const x = right - j
          // The size is always one more than a multiple of 4, so the first pair runs upward and
          // the direction then alternates, also across the shift at column 6.
          const upward = ((right + 1) & 2) === 0
          const y = upward ? n - 1 - vert : vert
          // Modules left over after the last bit stay light here and are masked like the data.
          if (!this.fixed[y][x] && i < words.length * 8) {
            this.dark[y][x] = ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1
            i++
          }
        }
      }
    }
  }

  /**
   * Flips data modules only. It needs the codewords in place, because drawCodewords sets colours
   * outright, and a second call with the same mask would undo the first.
   */
  applyMask(mask: number): void {
    const test = MASKS[mask]
    for (let y = 0; y < this.size; y++) for (let x = 0; x < this.size; x++) if (!this.fixed[y][x] && test(x, y)) this.dark[y][x] = !this.dark[y][x]
  }

  /** The penalty of the symbol as drawn: runs, 2×2 blocks, finder-like patterns and the dark share. */
  penalty(): number {
    const n = this.size
    let score = 0
    const lines: boolean[][] = []
    for (let y = 0; y < n; y++) lines.push(this.dark[y])
    for (let x = 0; x < n; x++) lines.push(this.dark.map((row) => row[x]))
    const finderLike = [
      [true, false, true, true, true, false, true, false, false, false, false],
      [false, false, false, false, true, false, true, true, true, false, true],
    ]
    for (const line of lines) {
      let run = 1
      for (let i = 1; i <= n; i++) {
        // Going on to i = n closes the run that ends at the edge. A run of 5 costs 3, a run of 8
        // costs 6.
        if (i < n && line[i] === line[i - 1]) run++
        else {
          if (run >= 5) score += 3 + (run - 5)
          run = 1
        }
      }
      for (let i = 0; i + 11 <= n; i++) for (const p of finderLike) if (p.every((d, k) => line[i + k] === d)) score += 40
    }
    for (let y = 0; y + 1 < n; y++) {
      for (let x = 0; x + 1 < n; x++) {
        const c = this.dark[y][x]
        // Overlapping squares count separately: a 3×3 area of one colour holds four of them and
        // costs 12.
        if (c === this.dark[y][x + 1] && c === this.dark[y + 1][x] && c === this.dark[y + 1][x + 1]) score += 3
      }
    }
    const darkCount = this.dark.reduce((s, row) => s + row.filter(Boolean).length, 0)
    // Ten points for each full 5% that the dark share is away from half: 250 dark modules of 441
    // give 11.34, which is 1.34 from 10, so 10 points.
    score += Math.floor(Math.abs((darkCount * 20) / (n * n) - 10)) * 10
    return score
  }
}

/** The modules of the QR code of `text` (true = dark), rows top to bottom; null when the text is too long. */
export function qrMatrix(text: string, forcedMask?: number): boolean[][] | null {
  // Capacity is counted in UTF-8 bytes, not characters; a Chinese character usually takes three.
  const bytes = new TextEncoder().encode(text)
  let version = 1
  // Finds the smallest version that fits after the mode and length bits: version 1 holds
  // floor((128 - 12) / 8) = 14 bytes. Testing version <= 10 first keeps dataCapacity from reading
  // past the table.
  while (version <= 10 && bytes.length > Math.floor((dataCapacity(version) * 8 - 4 - (version < 10 ? 8 : 16)) / 8)) version++
  if (version > 10) return null
  const words = codewords(bytes, version)
  // Builds a new symbol per mask. The format bits go last: they name the mask used and must not be
  // flipped by it.
  const draw = (mask: number) => {
    const s = new Symbol(version)
    s.drawCodewords(words)
    s.applyMask(mask)
    s.drawFormat(mask)
    return s
  }
  let best: Symbol | null = null
  let bestScore = Infinity
  for (const mask of forcedMask === undefined ? [0, 1, 2, 3, 4, 5, 6, 7] : [forcedMask]) {
    const s = draw(mask)
    const score = s.penalty()
    // With a strict comparison the lowest mask number wins a tie, so the same text gives the same
    // picture.
    if (score < bestScore) {
      best = s
      bestScore = score
    }
  }
  return best!.dark
}

/** The QR code of `text` as an SVG picture with a four-module quiet zone; null when the text is too long. */
function qrSvg(text: string, moduleSize = 8): string | null {
  const m = qrMatrix(text)
  if (!m) return null
  const quiet = 4
  // The quiet zone counts on both sides: 21 modules give (21 + 8) × 8 = 232.
  const side = (m.length + quiet * 2) * moduleSize
  let path = ''
  m.forEach((row, y) =>
    row.forEach((dark, x) => {
      // Each dark module is a closed square of its own, moved in by the quiet zone; the one at 0,
      // 0 starts at 32 32.
      if (dark) path += `M${(x + quiet) * moduleSize} ${(y + quiet) * moduleSize}h${moduleSize}v${moduleSize}h-${moduleSize}z`
    }),
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
}

/** The QR code of `text` as a data address for a picture. */
export function qrDataUri(text: string): string {
  const svg = qrSvg(text)
  // A text that is too long gives an empty string here, not null. Base64 spares escaping the
  // quotes and "#" of the SVG.
  return svg ? 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64') : ''
}
