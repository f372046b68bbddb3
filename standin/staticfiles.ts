// The files under /static/: small icons drawn here as PNGs and the region trees. They are kept in standin/static/;
// ensureStaticFiles writes whichever is missing, so the folder can always be rebuilt from this file.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'

// ---- a tiny vector painter: shapes over the unit square, anti-aliased by 4x4 supersampling ----

type Shape = (x: number, y: number) => boolean
/**
 * Red, green and blue as 0 to 255; alpha is never part of a colour here, it comes from how much of
 * a pixel a shape covers.
 */
type Rgb = [number, number, number]

/**
 * Shapes take fractions of the picture's side, with y growing downwards, so one drawing fits any
 * size. Comparing squares spares a root, and a point exactly on the edge counts as inside.
 */
const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * The radius runs along the middle of the band and w is its full width: ring(0.5, 0.5, 0.42, 0.06)
 * covers distances 0.39 to 0.45 from the centre.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
/**
 * Takes two opposite corners, not a width and height. With x1 > x2 or y1 > y2 no point can match
 * and the shape is empty.
 */
const rect = (x1: number, y1: number, x2: number, y2: number): Shape => (x, y) => x >= x1 && x <= x2 && y >= y1 && y <= y2
/**
 * A thick line with round ends, which reach w / 2 beyond the two points. The points must differ:
 * equal ones make t NaN, the comparison fails and nothing is painted.
 */
const seg = (x1: number, y1: number, x2: number, y2: number, w: number): Shape => (x, y) => {
  const dx = x2 - x1
  const dy = y2 - y1
  // The share of the way along the line at which it comes nearest to the point. Clamping to 0..1
  // keeps that spot between the ends; without it the line would run on across the whole picture.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2
}
/**
 * Even-odd test: a ray running right from the point flips the answer at every edge it crosses, so
 * an odd number of crossings means inside. Winding direction does not matter.
 */
const poly = (pts: Array<[number, number]>): Shape => (x, y) => {
  let inside = false
  // j trails i by one and starts at the last point, so the closing edge is tested too and callers
  // need not repeat the first point.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    // The first half asks whether the edge passes the height y. It is false for a horizontal edge,
    // so the division never meets yj - yi = 0, and a corner shared by two edges is not counted
    // twice when the outline passes through it.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/**
 * Union of the shapes. Overlaps within one layer do not add up, since each sample is just in or
 * out; without arguments it holds no point.
 */
const any = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))
const both = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && b(x, y)
/**
 * Cuts b out of a, b's own edge included. The hole shows whatever lies beneath the layer, or stays
 * transparent.
 */
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y)
/**
 * The border grows inwards, so the outer size stays as given: frame(0.14, 0.14, 0.86, 0.86, 0.08)
 * leaves a hole from 0.22 to 0.78. A w above half a side turns the inner rectangle inside out, and
 * the result is solid.
 */
const frame = (x1: number, y1: number, x2: number, y2: number, w: number) =>
  minus(rect(x1, y1, x2, y2), rect(x1 + w, y1 + w, x2 - w, y2 - w))
/**
 * c serves as both x and y of the centre, and h is the reach along each axis: cross(0.5, 0.18,
 * 0.09) runs corner to corner from 0.32 to 0.68, plus the round ends.
 */
const cross = (c: number, h: number, w: number) => any(seg(c - h, c - h, c + h, c + h, w), seg(c - h, c + h, c + h, c - h, w))
const plus = (c: number, h: number, w: number) => any(seg(c, c - h, c, c + h, w), seg(c - h, c, c + h, c, w))
/**
 * Ten points, alternately far from and near the centre, joined by poly into a five-pointed star.
 */
const star = (): Shape => {
  const pts: Array<[number, number]> = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 0.19 : 0.46
    // Starts straight up, as y grows downwards, and turns 36 degrees a step. The first tip lands
    // at (0.5, 0.07) and the lowest two near y = 0.90, which is why the centre sits at 0.53: the
    // star then looks vertically centred.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    pts.push([0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)])
  }
  return poly(pts)
}

/**
 * Needs the six-digit form: '#ff7a00' gives [255, 122, 0]. A short form such as '#fff' would give
 * NaN for blue.
 */
const hex = (h: string): Rgb => [0, 2, 4].map((i) => parseInt(h.slice(1 + i, 3 + i), 16)) as Rgb

/**
 * Expects size * size * 4 bytes, rows from the top, four bytes a pixel, with colours not
 * multiplied by alpha, as PNG stores them.
 */
function encodePng(size: number, rgba: Buffer): Buffer {
  // A PNG chunk is length, type, body and checksum. The length counts the body alone, while the
  // checksum covers type and body; readers reject a chunk that mixes these up.
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(body.length)
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
    const crc = Buffer.alloc(4)
    // writeUInt32BE throws on a negative number, so the shift makes sure the checksum is unsigned.
    crc.writeUInt32BE(crc32(typed) >>> 0)
    return Buffer.concat([len, typed, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // The five bytes are bit depth, colour type, compression, filter method and interlacing; the
  // last three are zero for the standard methods and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA
  // Every row is preceded by one filter byte, and the zero fill leaves it at "no filter". For size
  // 32 a row takes 129 bytes and the whole buffer 4128.
  const rows = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Paints the layers in order (later ones on top) onto a transparent square. */
export function drawPng(size: number, layers: Array<[Shape, string]>): Buffer {
  // Zero-filled, so a pixel that no layer touches stays fully transparent.
  const px = Buffer.alloc(size * size * 4)
  const S = 4
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Colour runs 0 to 255 and alpha 0 to 1; both stay unrounded until every layer is in, so
      // rounding errors do not pile up.
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [shape, colour] of layers) {
        // Counts how many of the pixel's 16 sample points fall in the shape. They sit at the
        // middle of each sub-square, at 0.125, 0.375, 0.625 and 0.875 of the pixel.
        let hits = 0
        for (let sy = 0; sy < S; sy++)
          for (let sx = 0; sx < S; sx++) if (shape((x + (sx + 0.5) / S) / size, (y + (sy + 0.5) / S) / size)) hits++
        // Besides saving work, this keeps out from being zero on a still empty pixel, where the
        // divisions below would give NaN.
        if (!hits) continue
        const cov = hits / (S * S)
        const [cr, cg, cb] = hex(colour)
        // The usual "over" blend. Half coverage of white on opaque #666666 gives 255 * 0.5 + 102 *
        // 0.5 = 178.5, stored as 179. On an empty pixel the colour stays pure and only alpha drops
        // to 0.5, so edges get no dark fringe.
        const out = cov + a * (1 - cov)
        r = (cr * cov + r * a * (1 - cov)) / out
        g = (cg * cov + g * a * (1 - cov)) / out
        b = (cb * cov + b * a * (1 - cov)) / out
        // Must come after the three colours, which still need the alpha from before this layer.
        a = out
      }
      px.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * size + x) * 4)
    }
  }
  return encodePng(size, px)
}

// ---- the icons ----

const GREY = '#999999'
const ORANGE = '#ff7a00'

/**
 * Kept apart from ICONS because each shape is painted in more than one colour. Cut-outs such as
 * the door in home are real holes, so the page behind shows through.
 */
const tabShapes: Record<string, Shape> = {
  home: any(poly([[0.5, 0.12], [0.9, 0.48], [0.1, 0.48]]), minus(rect(0.2, 0.44, 0.8, 0.88), rect(0.42, 0.62, 0.58, 0.88))),
  publish: any(frame(0.14, 0.14, 0.86, 0.86, 0.08), plus(0.5, 0.2, 0.09)),
  my: any(ring(0.5, 0.32, 0.17, 0.08), minus(both(disc(0.5, 0.98, 0.4), rect(0, 0, 1, 0.9)), disc(0.5, 0.98, 0.31))),
  shop: any(rect(0.12, 0.2, 0.88, 0.38), frame(0.18, 0.36, 0.82, 0.86, 0.08), rect(0.42, 0.6, 0.58, 0.86)),
  order: any(frame(0.18, 0.1, 0.82, 0.9, 0.08), rect(0.32, 0.3, 0.68, 0.36), rect(0.32, 0.47, 0.68, 0.53), rect(0.32, 0.64, 0.56, 0.7)),
}

/**
 * The background comes first, since drawPng paints later layers on top.
 */
const tile = (bg: string, glyph: Shape): Array<[Shape, string]> => [[rect(0, 0, 1, 1), bg], [glyph, '#ffffff']]

/**
 * Keys are paths below img/ and may hold a folder. Statements further down add more entries, and a
 * repeated key replaces the earlier drawing.
 */
export const ICONS: Record<string, { size: number; layers: Array<[Shape, string]> }> = {
  'search_ico.png': { size: 32, layers: [[any(ring(0.42, 0.42, 0.26, 0.09), seg(0.62, 0.62, 0.86, 0.86, 0.11)), GREY]] },
  'edit.png': { size: 32, layers: [[any(seg(0.24, 0.7, 0.7, 0.24, 0.15), poly([[0.14, 0.84], [0.2, 0.64], [0.34, 0.78]]), rect(0.14, 0.88, 0.86, 0.93)), '#666666']] },
  'add.png': { size: 32, layers: [[plus(0.5, 0.32, 0.12), '#ffffff']] },
  'ico-del.png': { size: 32, layers: [[disc(0.5, 0.5, 0.46), '#666666'], [cross(0.5, 0.18, 0.09), '#ffffff']] },
  'close2.png': { size: 32, layers: [[any(ring(0.5, 0.5, 0.42, 0.06), cross(0.5, 0.16, 0.06)), '#ffffff']] },
  'empty.png': { size: 96, layers: [[any(frame(0.2, 0.36, 0.8, 0.8, 0.05), poly([[0.2, 0.36], [0.32, 0.2], [0.68, 0.2], [0.8, 0.36]]), rect(0.38, 0.5, 0.62, 0.55)), '#cccccc']] },
  'touxiang.png': { size: 64, layers: [[disc(0.5, 0.5, 0.5), '#dddddd'], [any(disc(0.5, 0.4, 0.18), both(disc(0.5, 0.5, 0.5), disc(0.5, 0.98, 0.34))), '#ffffff']] },
  'address.png': { size: 48, layers: [[any(disc(0.5, 0.38, 0.3), poly([[0.24, 0.5], [0.76, 0.5], [0.5, 0.96]])), ORANGE], [disc(0.5, 0.38, 0.12), '#ffffff']] },
  'star.png': { size: 32, layers: [[star(), '#dddddd']] },
  'star2native.png': { size: 32, layers: [[star(), '#ffb300']] },
  'cat1.png': { size: 96, layers: tile('#4a90e2', any(ring(0.5, 0.5, 0.26, 0.08), disc(0.5, 0.5, 0.08))) },
  'cat2.png': { size: 96, layers: tile('#50b86c', star()) },
  'cat3.png': { size: 96, layers: tile('#f5a623', any(disc(0.5, 0.58, 0.2), poly([[0.32, 0.5], [0.68, 0.5], [0.5, 0.18]]))) },
  'cat4.png': { size: 96, layers: tile('#9b59b6', frame(0.26, 0.3, 0.74, 0.74, 0.08)) },
  'withdraw-weixin.png': { size: 48, layers: [[disc(0.5, 0.5, 0.48), '#09bb07'], [any(disc(0.38, 0.44, 0.2), disc(0.62, 0.58, 0.17)), '#ffffff']] },
  'withdraw-alipay.png': { size: 48, layers: [[disc(0.5, 0.5, 0.48), '#1677ff'], [any(rect(0.26, 0.34, 0.74, 0.42), seg(0.5, 0.22, 0.5, 0.78, 0.1)), '#ffffff']] },
  'withdraw-cash.png': { size: 48, layers: [[rect(0.06, 0.2, 0.94, 0.8), ORANGE], [any(rect(0.06, 0.32, 0.94, 0.42), rect(0.16, 0.58, 0.44, 0.66)), '#ffffff']] },
  'close.png': { size: 32, layers: [[cross(0.5, 0.3, 0.08), GREY]] },
  'wxtx.png': { size: 64, layers: [[disc(0.5, 0.5, 0.5), '#dddddd'], [any(disc(0.5, 0.4, 0.18), both(disc(0.5, 0.5, 0.5), disc(0.5, 0.98, 0.34))), '#ffffff']] },
  'shaitu_icon.png': { size: 96, layers: [[frame(0.04, 0.04, 0.96, 0.96, 0.03), '#cccccc'], [plus(0.5, 0.16, 0.05), '#cccccc']] },
  'article/pdf.png': { size: 96, layers: [[poly([[0.2, 0.06], [0.64, 0.06], [0.82, 0.24], [0.82, 0.94], [0.2, 0.94]]), '#e53935'], [any(rect(0.3, 0.5, 0.72, 0.56), rect(0.3, 0.64, 0.72, 0.7), rect(0.3, 0.78, 0.58, 0.84)), '#ffffff']] },
}
// The hub is cut from the finished union; cutting it from the disc alone would let the two bars
// fill it again.
ICONS['setting.png'] = { size: 32, layers: [[minus(any(disc(0.5, 0.5, 0.36), rect(0.42, 0.04, 0.58, 0.96), rect(0.04, 0.42, 0.96, 0.58)), disc(0.5, 0.5, 0.14)), '#666666']] }
// Identity-card pictures of the demo worker.
const idCard = (front: boolean): Array<[Shape, string]> => [
  [rect(0, 0.18, 1, 0.82), '#dfe9f7'],
  [front ? any(disc(0.76, 0.42, 0.1), rect(0.64, 0.54, 0.88, 0.7)) : disc(0.2, 0.36, 0.1), '#7a9cc6'],
  [any(rect(0.1, 0.5, 0.5, 0.54), rect(0.1, 0.62, 0.56, 0.66)), '#7a9cc6'],
]
ICONS['sfz_front.png'] = { size: 96, layers: idCard(true) }
ICONS['sfz_back.png'] = { size: 96, layers: idCard(false) }

// The worker centre, the butler's pages and the withdrawal form.
const roundTile = (bg: string, glyph: Shape): Array<[Shape, string]> => [[disc(0.5, 0.5, 0.48), bg], [glyph, '#ffffff']]
// Adds to the same record, so it has to run after tabShapes and roundTile are set, which its
// entries read at once.
Object.assign(ICONS, {
  'ico-scan-white.png': { size: 32, layers: [[any(frame(0.12, 0.12, 0.88, 0.88, 0.07), rect(0.2, 0.47, 0.8, 0.53)), '#ffffff']] },
  'checkd.png': { size: 32, layers: [[any(seg(0.24, 0.52, 0.42, 0.7, 0.12), seg(0.42, 0.7, 0.78, 0.32, 0.12)), '#ffffff']] },
  'nan.png': { size: 32, layers: [[any(ring(0.42, 0.58, 0.24, 0.09), seg(0.6, 0.4, 0.84, 0.16, 0.09)), '#3a7afe']] },
  'nv.png': { size: 32, layers: [[any(ring(0.5, 0.36, 0.24, 0.09), seg(0.5, 0.6, 0.5, 0.94, 0.09), seg(0.34, 0.8, 0.66, 0.8, 0.09)), '#ff5a8c']] },
  'location.png': { size: 32, layers: [[any(disc(0.5, 0.38, 0.26), poly([[0.28, 0.5], [0.72, 0.5], [0.5, 0.94]])), '#999999'], [disc(0.5, 0.38, 0.1), '#ffffff']] },
  'no-data.png': { size: 96, layers: [[any(frame(0.2, 0.36, 0.8, 0.8, 0.05), rect(0.38, 0.5, 0.62, 0.55)), '#cccccc']] },
  'peisong/home.png': { size: 48, layers: [[tabShapes.home, GREY]] },
  'peisong/my2.png': { size: 48, layers: [[tabShapes.my, ORANGE]] },
  'peisong/ico-jiedan.png': { size: 48, layers: roundTile('#ff7a00', frame(0.3, 0.28, 0.7, 0.72, 0.07)) },
  'peisong/ico-shenfen.png': { size: 48, layers: roundTile('#3a7afe', any(disc(0.5, 0.4, 0.12), rect(0.3, 0.58, 0.7, 0.68))) },
  'peisong/ico-qianbao.png': { size: 48, layers: roundTile('#50b86c', frame(0.26, 0.32, 0.74, 0.7, 0.07)) },
  'peisong/ico-zhangdan.png': { size: 48, layers: roundTile('#9b59b6', any(rect(0.32, 0.3, 0.68, 0.36), rect(0.32, 0.47, 0.68, 0.53), rect(0.32, 0.64, 0.56, 0.7))) },
})

/** The image host's fixed pictures ("web-hvb/"), which this server stands in for when the build names no host. */
export const HOST_ICONS: Record<string, { size: number; layers: Array<[Shape, string]> }> = {
  'sfzzm.png': { size: 96, layers: [[frame(0.04, 0.2, 0.96, 0.8, 0.03), '#bbbbbb'], [plus(0.5, 0.12, 0.04), '#bbbbbb']] },
  'sfzfm.png': { size: 96, layers: [[frame(0.04, 0.2, 0.96, 0.8, 0.03), '#bbbbbb'], [plus(0.5, 0.12, 0.04), '#bbbbbb']] },
  'bzps.png': { size: 64, layers: [...idCard(true), [disc(0.86, 0.16, 0.12), '#50b86c']] },
  'bkqs.png': { size: 64, layers: [...idCard(true).slice(0, 1), [disc(0.86, 0.16, 0.12), '#e64340']] },
  'zpmh.png': { size: 64, layers: [[rect(0, 0.18, 1, 0.82), '#eeeeee'], [disc(0.86, 0.16, 0.12), '#e64340']] },
  'sgql.png': { size: 64, layers: [[rect(0, 0.18, 1, 0.82), '#ffffff'], [frame(0, 0.18, 1, 0.82, 0.04), '#dddddd'], [disc(0.86, 0.16, 0.12), '#e64340']] },
  'arrow_right.png': { size: 32, layers: [[any(seg(0.38, 0.2, 0.68, 0.5, 0.1), seg(0.68, 0.5, 0.38, 0.8, 0.1)), '#bbbbbb']] },
  'round_close_fill.png': { size: 32, layers: [[disc(0.5, 0.5, 0.48), '#666666'], [cross(0.5, 0.18, 0.09), '#ffffff']] },
  'add.png': { size: 32, layers: [[plus(0.5, 0.32, 0.1), '#999999']] },
  'promot_info.png': { size: 32, layers: [[disc(0.5, 0.5, 0.46), '#ff7a00'], [any(rect(0.45, 0.42, 0.55, 0.76), disc(0.5, 0.28, 0.06)), '#ffffff']] },
  'Male-man.png': { size: 32, layers: [[any(ring(0.42, 0.58, 0.24, 0.09), seg(0.6, 0.4, 0.84, 0.16, 0.09), seg(0.66, 0.16, 0.84, 0.16, 0.09), seg(0.84, 0.16, 0.84, 0.34, 0.09)), '#3a7afe']] },
  'Female-woman.png': { size: 32, layers: [[any(ring(0.5, 0.36, 0.24, 0.09), seg(0.5, 0.6, 0.5, 0.94, 0.09), seg(0.34, 0.8, 0.66, 0.8, 0.09)), '#ff5a8c']] },
  'mobile_phone.png': { size: 32, layers: [[frame(0.28, 0.08, 0.72, 0.92, 0.08), '#999999'], [rect(0.44, 0.78, 0.56, 0.84), '#999999']] },
  'my1.png': { size: 64, layers: roundTile('#3a7afe', any(disc(0.5, 0.4, 0.12), rect(0.3, 0.58, 0.7, 0.68))) },
  'my2.png': { size: 64, layers: roundTile('#ff7a00', frame(0.3, 0.3, 0.7, 0.7, 0.07)) },
  'my3.png': { size: 64, layers: roundTile('#50b86c', plus(0.5, 0.2, 0.08)) },
  'my4.png': { size: 64, layers: roundTile('#f5a623', any(rect(0.28, 0.3, 0.72, 0.42), frame(0.32, 0.4, 0.68, 0.72, 0.06))) },
  'my5.png': { size: 64, layers: roundTile('#9b59b6', plus(0.5, 0.2, 0.08)) },
  'success.png': { size: 32, layers: [[disc(0.5, 0.5, 0.46), '#50b86c'], [any(seg(0.28, 0.52, 0.44, 0.68, 0.1), seg(0.44, 0.68, 0.74, 0.36, 0.1)), '#ffffff']] },
}

// Two files for each shape, for example home.png in grey and home_sel.png in orange.
for (const [name, shape] of Object.entries(tabShapes)) {
  ICONS[`${name}.png`] = { size: 48, layers: [[shape, GREY]] }
  ICONS[`${name}_sel.png`] = { size: 48, layers: [[shape, ORANGE]] }
}

// ---- region trees: province > city > district ----

const REGIONS: Array<[string, string, Array<[string, string, Array<[string, string]>]>]> = [
  ['430000', '湖南省', [
    ['430100', '长沙市', [['430102', '芙蓉区'], ['430103', '天心区'], ['430104', '岳麓区'], ['430105', '开福区']]],
    ['430200', '株洲市', [['430202', '荷塘区'], ['430203', '芦淞区']]],
  ]],
  ['110000', '北京市', [
    ['110100', '北京市', [['110101', '东城区'], ['110102', '西城区'], ['110105', '朝阳区'], ['110108', '海淀区']]],
  ]],
  ['310000', '上海市', [
    ['310100', '上海市', [['310101', '黄浦区'], ['310104', '徐汇区'], ['310115', '浦东新区']]],
  ]],
  ['440000', '广东省', [
    ['440100', '广州市', [['440104', '越秀区'], ['440105', '海珠区'], ['440106', '天河区']]],
    ['440300', '深圳市', [['440304', '福田区'], ['440305', '南山区'], ['440306', '宝安区']]],
  ]],
  ['330000', '浙江省', [
    ['330100', '杭州市', [['330102', '上城区'], ['330106', '西湖区'], ['330108', '滨江区']]],
  ]],
]

/**
 * The name is held twice, as text and as label. Districts are the leaves and carry no children
 * key.
 */
interface RegionNode {
  value: string
  text: string
  label: string
  children?: RegionNode[]
}

/**
 * Only a missing list makes a leaf; an empty array would still give a children key.
 */
const node = (value: string, name: string, children?: RegionNode[]): RegionNode =>
  children ? { value, text: name, label: name, children } : { value, text: name, label: name }

/**
 * Builds new objects on each call, so a caller may change its tree without touching REGIONS.
 */
export function regionTree(): RegionNode[] {
  return REGIONS.map(([pv, pn, cities]) =>
    node(pv, pn, cities.map(([cv, cn, districts]) => node(cv, cn, districts.map(([dv, dn]) => node(dv, dn))))),
  )
}

/** The payment platform's region file: {name, code (a number), sub_list}. */
export function wechatRegionTree(): unknown[] {
  // Number turns '430102' into 430102. A leading zero would be lost, but none of the codes above
  // has one.
  const entry = (code: string, name: string, sub?: unknown[]) => (sub ? { name, code: Number(code), sub_list: sub } : { name, code: Number(code) })
  return REGIONS.map(([pv, pn, cities]) =>
    entry(pv, pn, cities.map(([cv, cn, districts]) => entry(cv, cn, districts.map(([dv, dn]) => entry(dv, dn))))),
  )
}

/**
 * Both files receive the same tree.
 */
const REGION_FILES = ['area.json', 'area2.json']

/** Writes each static file that is missing from the folder. */
export function ensureStaticFiles(dir: string): void {
  // Also creates dir itself, which the region files below are written into, and does not fail when
  // the folders are there already.
  mkdirSync(join(dir, 'img'), { recursive: true })
  for (const file of REGION_FILES) {
    const path = join(dir, file)
    // Only existence is checked, not content: after a change to REGIONS or to a drawing, the old
    // file stays until it is deleted.
    if (!existsSync(path)) writeFileSync(path, JSON.stringify(regionTree()) + '\n')
  }
  const wechat = join(dir, 'area_wechat2.json')
  if (!existsSync(wechat)) writeFileSync(wechat, JSON.stringify(wechatRegionTree()) + '\n')
  for (const [name, icon] of Object.entries(ICONS)) {
    const path = join(dir, 'img', name)
    if (existsSync(path)) continue
    // Names such as 'peisong/home.png' and 'article/pdf.png' need their subfolder before the
    // write.
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, drawPng(icon.size, icon.layers))
  }
  // One folder is enough here, as no name in HOST_ICONS holds a slash; one that did would need the
  // per-file mkdirSync used above.
  mkdirSync(join(dir, 'web-hvb'), { recursive: true })
  for (const [name, icon] of Object.entries(HOST_ICONS)) {
    const path = join(dir, 'web-hvb', name)
    if (!existsSync(path)) writeFileSync(path, drawPng(icon.size, icon.layers))
  }
}
