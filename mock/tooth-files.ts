/**
 * The dental documents and pictures the demo backend serves, drawn in code:
 * a one-page PDF per order document, a PNG design preview, the order-type
 * pictures and the filter icon.
 */

const pdfText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`)

/** A one-page A4 PDF with a title, lines of text and a row of teeth drawn as boxes; ASCII text only. */
export function documentPdf(title: string, lines: string[]): Uint8Array {
  const text = [
    'BT /F1 22 Tf 56 770 Td (' + pdfText(title) + ') Tj ET',
    ...lines.map((line, i) => `BT /F1 12 Tf 56 ${730 - i * 20} Td (${pdfText(line)}) Tj ET`),
    '0.3 0.64 1 RG 2 w',
    ...Array.from({ length: 8 }, (_, i) => `${80 + i * 56} 420 44 70 re S`),
    '0.05 0.67 0.17 rg 248 420 44 70 re f',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const x of bytes) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]

function concat(parts: ArrayLike<number>[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([new TextEncoder().encode(type), data])
  return concat([u32(data.length), typed, u32(crc32(typed))])
}

/** zlib data in stored (uncompressed) blocks: valid everywhere, no compressor needed. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const parts: ArrayLike<number>[] = [[0x78, 0x01]]
  let at = 0
  do {
    const end = Math.min(raw.length, at + 65535)
    const size = end - at
    parts.push([end >= raw.length ? 1 : 0, size & 0xff, size >>> 8, ~size & 0xff, (~size >>> 8) & 0xff], raw.subarray(at, end))
    at = end
  } while (at < raw.length)
  parts.push(u32(adler32(raw)))
  return concat(parts)
}

const PALETTE = [
  [0xee, 0xf5, 0xfd], // background
  [0xff, 0xff, 0xff], // tooth
  [0x4c, 0xa4, 0xfe], // outline, header
  [0x0d, 0xac, 0x2b], // the restored tooth
  [0xc9, 0xd6, 0xe3], // gum line
]

/** A palette PNG of a design preview: a header band, a gum line and an arch of teeth, one of them restored. */
export function designPreviewPng(width = 360, height = 240): Uint8Array {
  const pixels = new Uint8Array(width * height)
  const set = (x: number, y: number, colour: number) => {
    if (x >= 0 && y >= 0 && x < width && y < height) pixels[y * width + x] = colour
  }
  for (let y = 0; y < 28; y++) for (let x = 0; x < width; x++) set(x, y, 2)
  for (let x = 0; x < width; x++) {
    const arch = Math.round(70 + ((x - width / 2) / (width / 2)) ** 2 * 60)
    for (let y = arch; y < arch + 6; y++) set(x, y, 4)
  }
  const teeth = 8
  for (let t = 0; t < teeth; t++) {
    const cx = Math.round(((t + 0.5) * width) / teeth)
    const top = Math.round(78 + ((cx - width / 2) / (width / 2)) ** 2 * 60)
    const rx = width / teeth / 2 - 5
    const ry = 44
    const fill = t === 5 ? 3 : 1
    for (let y = top; y <= top + ry * 2; y++) {
      for (let x = Math.round(cx - rx); x <= Math.round(cx + rx); x++) {
        const d = ((x - cx) / rx) ** 2 + ((y - top - ry) / ry) ** 2
        if (d <= 1) set(x, y, d > 0.8 ? 2 : fill)
      }
    }
  }
  const raw = new Uint8Array((width + 1) * height)
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 3, 0, 0, 0])
  return concat([
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    chunk('IHDR', header),
    chunk('PLTE', new Uint8Array(PALETTE.flat())),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array()),
  ])
}

const TYPE_COLOURS: Record<number, string> = { 1: '#4ca4fe', 2: '#0dac2b', 3: '#902cf7', 4: '#e2b220', 5: '#ff7a45', 6: '#0b57a4' }

/** The picture of an order type: a tooth on a tinted square. */
export function typePictureSvg(typeId: number): string {
  const colour = TYPE_COLOURS[typeId] ?? '#4ca4fe'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="24" fill="${colour}" fill-opacity="0.12"/><path d="M72 70c14-16 34-14 48-6 14-8 34-10 48 6 14 16 10 44 2 66-6 18-8 44-20 44-12 0-12-34-30-34s-18 34-30 34c-12 0-14-26-20-44-8-22-12-50 2-66z" fill="#fff" stroke="${colour}" stroke-width="8" stroke-linejoin="round"/></svg>`
}

/** The order centre's filter icon. */
export const FILTER_ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M8 10h32L28 25v12l-8 4V25z" fill="none" stroke="#4ca4fe" stroke-width="3.5" stroke-linejoin="round"/></svg>'
