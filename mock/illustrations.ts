/**
 * Flat SVG illustrations of dental goods: one drawing per kind of goods
 * (instruments, implants, crowns, consumables, equipment), product pictures
 * that vary their colours and composition by product, and banners built from
 * the same drawings with a short headline. No data of the demo database here,
 * so the decorated pages' pictures can use them too.
 */
import type { DemoProduct } from './shop'

/**
 * The coarse group of a product. It decides which drawings may stand for the product and is
 * written into the picture's `data-kind`.
 */
export type ProductKind = 'instrument' | 'implant' | 'crown' | 'consumable' | 'equipment'

/**
 * One name per drawing. `KIND_OF_MOTIF` and `DRAW` are records over this union, so a new name
 * doesn't compile until it has both a kind and a drawing.
 */
export type Motif =
  | 'mirror'
  | 'files'
  | 'implant'
  | 'crown'
  | 'denture'
  | 'aligner'
  | 'gloves'
  | 'cotton'
  | 'impression'
  | 'mask'
  | 'plaster'
  | 'handpiece'
  | 'chair'
  | 'light'
  | 'flosser'

/**
 * Checked before the product's name. A category that is missing here leaves the choice to the name
 * rules.
 */
const KIND_BY_CATEGORY: Record<number, ProductKind> = {
  111: 'instrument',
  112: 'instrument',
  113: 'consumable',
  114: 'consumable',
  121: 'equipment',
  211: 'crown',
  212: 'crown',
  221: 'implant',
}

/** Names tell the drawing; the first rule that matches wins. */
const MOTIF_BY_NAME: [RegExp, Motif][] = [
  [/^[^（(]*冲牙器/, 'flosser'],
  [/种植/, 'implant'],
  [/锉/, 'files'],
  [/器械|口镜|探针/, 'mirror'],
  [/冠|贴面/, 'crown'],
  [/义齿|排牙/, 'denture'],
  [/矫治|保持器/, 'aligner'],
  [/手套/, 'gloves'],
  [/棉/, 'cotton'],
  [/印模/, 'impression'],
  [/口罩/, 'mask'],
  [/石膏/, 'plaster'],
  [/手机|马达/, 'handpiece'],
  [/牙椅/, 'chair'],
  [/光固化|灯/, 'light'],
]

/**
 * Lets a drawing found by name be checked against the product's kind. 'flosser' counts as
 * equipment here but is not in the equipment pool below, so a product gets it only through its
 * name.
 */
const KIND_OF_MOTIF: Record<Motif, ProductKind> = {
  mirror: 'instrument',
  files: 'instrument',
  implant: 'implant',
  crown: 'crown',
  denture: 'crown',
  aligner: 'crown',
  gloves: 'consumable',
  cotton: 'consumable',
  impression: 'consumable',
  mask: 'consumable',
  plaster: 'consumable',
  handpiece: 'equipment',
  chair: 'equipment',
  light: 'equipment',
  flosser: 'equipment',
}

/**
 * The pools for products whose name doesn't settle the drawing. No list may be empty, because the
 * index is taken modulo its length, and reordering a list changes the pictures of existing
 * products.
 */
const MOTIFS_OF_KIND: Record<ProductKind, Motif[]> = {
  instrument: ['mirror', 'files'],
  implant: ['implant'],
  crown: ['crown', 'denture', 'aligner'],
  consumable: ['gloves', 'cotton', 'impression', 'mask', 'plaster'],
  equipment: ['handpiece', 'chair', 'light'],
}

/**
 * A 32-bit hash in the FNV-1a style. The same text gives the same number on each run, which keeps
 * the pictures stable without storing anything.
 */
const hash = (text: string) => {
  let h = 2166136261
  // `Math.imul` keeps the low 32 bits, where a plain product would lose precision. `>>> 0` makes
  // the result non-negative, so it can be used with `%` as an index.
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  return h
}

/** A product's kind: by its category, else by its name. */
export function productKind(p: Pick<DemoProduct, 'cate_id' | 'store_name'>): ProductKind {
  // Category 111 is 'instrument' whatever the name says. With an unlisted category, a name
  // containing 手套 gives 'gloves' and so 'consumable'; a name that matches no rule is treated as
  // 'cotton', also 'consumable'.
  return KIND_BY_CATEGORY[p.cate_id] ?? KIND_OF_MOTIF[MOTIF_BY_NAME.find(([rule]) => rule.test(p.store_name))?.[1] ?? 'cotton']
}

function productMotif(p: Pick<DemoProduct, 'product_id' | 'cate_id' | 'store_name'>): Motif {
  const kind = productKind(p)
  const named = MOTIF_BY_NAME.find(([rule]) => rule.test(p.store_name))?.[1]
  // The name's drawing counts only if it fits the kind. A product of category 211 with 手套 in its
  // name is a 'crown', so 'gloves' is passed over and the id picks from the crown pool: id 7 gives
  // 7 % 3 = 1, 'denture'.
  if (named && KIND_OF_MOTIF[named] === kind) return named
  const motifs = MOTIFS_OF_KIND[kind]
  return motifs[p.product_id % motifs.length]
}

/** Soft backgrounds, each with an accent that sits well on it. */
export const PALETTES = [
  { from: '#EAF3FF', to: '#F7FAFF', blob: '#D6E7FF', accent: '#3A7BD5' },
  { from: '#E6F7F1', to: '#F6FCF9', blob: '#CDEFE2', accent: '#13A67A' },
  { from: '#FFF0EA', to: '#FFF9F6', blob: '#FFDCCF', accent: '#E9643A' },
  { from: '#F1ECFF', to: '#FAF8FF', blob: '#E0D6FF', accent: '#7B5CF0' },
  { from: '#FFF7E0', to: '#FFFCF3', blob: '#FFEAB3', accent: '#E6A100' },
  { from: '#E8F6FA', to: '#F6FCFD', blob: '#CBEBF3', accent: '#1C9CC0' },
]

/**
 * The metal parts keep these three tones in every palette; only the `accent` passed to a drawing
 * changes with the product.
 */
const STEEL = '#8E9DB0'
const STEEL_DARK = '#6F7F94'
const STEEL_LIGHT = '#C7D1DD'

/** Every drawing fills a 200 × 200 box. */
const DRAW: Record<Motif, (accent: string) => string> = {
  mirror: (a) =>
    `<g transform="rotate(-28 100 100)"><rect x="62" y="78" width="14" height="112" rx="7" fill="${STEEL}"/><rect x="62" y="112" width="14" height="40" rx="7" fill="${a}"/><rect x="66" y="48" width="6" height="34" fill="${STEEL}"/><circle cx="69" cy="34" r="22" fill="#E4F0FB" stroke="${STEEL_DARK}" stroke-width="6"/><circle cx="62" cy="27" r="6" fill="#fff"/><rect x="120" y="78" width="14" height="112" rx="7" fill="${STEEL}"/><rect x="120" y="112" width="14" height="40" rx="7" fill="${a}" opacity=".75"/><path d="M127 80V42q0-16 14-20" fill="none" stroke="${STEEL_DARK}" stroke-width="5" stroke-linecap="round"/></g>`,
  // Four files 29 units apart, the second and fourth 10 lower. The second takes the accent in
  // place of its listed colour, so that entry of the list is never drawn.
  files: (a) =>
    `<rect x="36" y="150" width="128" height="26" rx="8" fill="${STEEL_LIGHT}"/>${['#F2C230', '#E9423A', '#3A7BD5', '#3DB36B']
      .map(
        (c, i) =>
          `<rect x="${46 + i * 29}" y="${42 + (i % 2) * 10}" width="22" height="30" rx="5" fill="${i === 1 ? a : c}"/><path d="M${50 + i * 29} ${72 + (i % 2) * 10}h14l-6 80h-2z" fill="${STEEL}"/>`,
      )
      .join('')}`,
  // Takes no accent, so an implant looks the same in each palette. The five thread lines shorten
  // from 48 to 32 units, following the body as it narrows downwards.
  implant: () =>
    `<path d="M70 58q0-30 30-30t30 30q0 10-6 14H76q-6-4-6-14z" fill="#fff" stroke="#E3DACB" stroke-width="4"/><path d="M84 74h32l-4 26H88z" fill="${STEEL_LIGHT}"/><rect x="72" y="98" width="56" height="10" rx="4" fill="${STEEL_DARK}"/><path d="M76 108h48l-8 62q-4 14-16 16q-12-2-16-16z" fill="${STEEL}"/>${[
      0, 1, 2, 3, 4,
    ]
      .map((i) => `<path d="M${76 + i * 2} ${120 + i * 13}l${48 - i * 4} -7" stroke="${STEEL_DARK}" stroke-width="5" stroke-linecap="round"/>`)
      .join('')}`,
  crown: (a) =>
    `<ellipse cx="100" cy="168" rx="62" ry="10" fill="${a}" opacity=".18"/><path d="M48 86q0-46 30-46q12 0 22 9q10-9 22-9q30 0 30 46q0 38-14 66q-8 10-16 0l-8-20q-14-8-28 0l-8 20q-8 10-16 0q-14-28-14-66z" fill="#fff" stroke="#E6DCCD" stroke-width="4"/><path d="M66 62q6-10 16-8" stroke="#F1EBE2" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  // Denture and aligner are the same arch of teeth, told apart by the gum colour and by the flag
  // that makes the arch solid or translucent.
  denture: (a) => arch(a, '#F5A7B4', true),
  aligner: (a) => arch(a, '#CBEAF6', false),
  gloves: (a) =>
    `<g transform="rotate(-10 100 100)"><rect x="66" y="30" width="15" height="60" rx="7.5" fill="${a}"/><rect x="84" y="22" width="15" height="66" rx="7.5" fill="${a}"/><rect x="102" y="26" width="15" height="64" rx="7.5" fill="${a}"/><rect x="120" y="38" width="14" height="54" rx="7" fill="${a}"/><rect x="40" y="84" width="14" height="48" rx="7" fill="${a}" transform="rotate(-38 47 108)"/><rect x="64" y="74" width="70" height="82" rx="22" fill="${a}"/><rect x="68" y="148" width="62" height="32" rx="6" fill="${a}" opacity=".7"/><path d="M78 100q20 12 44 0" stroke="#fff" stroke-width="4" fill="none" opacity=".5" stroke-linecap="round"/></g>`,
  // In each pair x is near the roll's middle and y is its top edge. Rolls are 36 high and rows 40
  // apart, which leaves a gap of 4 between rows.
  cotton: (a) =>
    [
      [40, 120],
      [100, 120],
      [70, 80],
      [130, 80],
      [100, 40],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x - 30}" y="${y}" width="58" height="36" rx="18" fill="#fff" stroke="#E2E6EC" stroke-width="3"/><ellipse cx="${x + 12}" cy="${y + 18}" rx="8" ry="14" fill="#F1F4F8"/>`,
      )
      .join('') + `<rect x="20" y="160" width="160" height="12" rx="6" fill="${a}" opacity=".35"/>`,
  // The three marks on the cone are 14 units apart, and each higher one is 2 units shorter than
  // the one below, to stay within the narrowing shape.
  impression: (a) =>
    `<g transform="rotate(-20 100 100)"><rect x="58" y="96" width="40" height="80" rx="6" fill="${a}"/><rect x="102" y="96" width="40" height="80" rx="6" fill="#F2C230"/><rect x="52" y="88" width="96" height="14" rx="4" fill="${STEEL_DARK}"/><path d="M86 88l6-46h16l6 46z" fill="#E4F0FB" stroke="${STEEL}" stroke-width="3"/><path d="M94 42l4-18h4l4 18z" fill="${STEEL}"/>${[0, 1, 2].map((i) => `<path d="M${91 + i} ${80 - i * 14}h${18 - i * 2}" stroke="${a}" stroke-width="3"/>`).join('')}</g>`,
  mask: (a) =>
    `<path d="M40 74q-26 4-22 30t26 30" fill="none" stroke="#DDE3EA" stroke-width="5"/><path d="M160 74q26 4 22 30t-26 30" fill="none" stroke="#DDE3EA" stroke-width="5"/><path d="M40 66q60-14 120 0v72q-60 22-120 0z" fill="${a}" opacity=".85"/>${[88, 106, 124].map((y) => `<path d="M44 ${y}q56 10 112 0" stroke="#fff" stroke-width="3" fill="none" opacity=".6"/>`).join('')}<rect x="84" y="58" width="32" height="6" rx="3" fill="#fff" opacity=".8"/>`,
  plaster: (a) =>
    `<ellipse cx="100" cy="60" rx="58" ry="14" fill="${STEEL_LIGHT}"/><path d="M42 60h116l-10 108q-2 10-14 10H66q-12 0-14-10z" fill="#fff" stroke="#E2E6EC" stroke-width="3"/><rect x="52" y="96" width="96" height="40" fill="${a}" opacity=".85"/><ellipse cx="100" cy="56" rx="58" ry="14" fill="${a}"/><ellipse cx="100" cy="52" rx="44" ry="8" fill="#fff" opacity=".3"/>`,
  handpiece: (a) =>
    `<g transform="rotate(35 100 100)"><path d="M86 188l4-110h20l4 110z" fill="${STEEL}"/><rect x="84" y="120" width="32" height="10" rx="3" fill="${a}"/><path d="M90 80l2-26h16l2 26z" fill="${STEEL_LIGHT}"/><rect x="86" y="26" width="44" height="30" rx="12" fill="${STEEL_DARK}"/><rect x="124" y="36" width="18" height="6" rx="3" fill="${STEEL}"/><circle cx="108" cy="41" r="7" fill="${STEEL_LIGHT}"/></g>`,
  chair: (a) =>
    `<rect x="70" y="170" width="70" height="10" rx="5" fill="${STEEL_DARK}"/><rect x="96" y="132" width="18" height="40" fill="${STEEL}"/><path d="M48 108h96q12 0 12 12v8q0 8-8 8H60q-12 0-12-12z" fill="${a}"/><rect x="30" y="60" width="24" height="68" rx="12" fill="${a}" transform="rotate(-22 42 94)"/><rect x="14" y="42" width="26" height="18" rx="9" fill="${a}" opacity=".8"/><path d="M150 118l24 40" stroke="${STEEL}" stroke-width="6" stroke-linecap="round"/><path d="M120 60V24h44" fill="none" stroke="${STEEL}" stroke-width="6" stroke-linecap="round"/><rect x="148" y="22" width="34" height="16" rx="8" fill="${STEEL_DARK}"/><path d="M154 38l-10 18h42l-10-18z" fill="#FFE9A8" opacity=".7"/>`,
  flosser: (a) =>
    `<g transform="rotate(12 100 100)"><rect x="76" y="70" width="48" height="118" rx="22" fill="${a}"/><rect x="80" y="150" width="40" height="34" rx="14" fill="#BFE6FF" opacity=".9"/><circle cx="100" cy="104" r="9" fill="#fff" opacity=".85"/><rect x="94" y="44" width="12" height="28" rx="5" fill="${STEEL_LIGHT}"/><path d="M100 46l6-30" stroke="${STEEL}" stroke-width="6" stroke-linecap="round"/><circle cx="108" cy="10" r="4" fill="#7FC4FF"/></g>`,
  light: (a) =>
    `<path d="M58 92h78q12 0 12 12v10q0 12-12 12H70l-8 50q-2 8-10 8h-8q-8 0-6-8l10-62q-10-4-10-14q0-8 8-8z" fill="${a}"/><rect x="144" y="98" width="12" height="22" rx="4" fill="${STEEL_DARK}"/><path d="M154 104q24-2 26-26" fill="none" stroke="#FF9E3D" stroke-width="9" stroke-linecap="round" opacity=".85"/><circle cx="180" cy="72" r="14" fill="#7FC4FF" opacity=".45"/><circle cx="180" cy="72" r="6" fill="#3A9BFF"/><rect x="74" y="100" width="40" height="8" rx="4" fill="#fff" opacity=".45"/>`,
}

/** A horseshoe of teeth: on pink gums (a denture) or as a clear tray. */
function arch(accent: string, gum: string, withGum: boolean): string {
  const teeth: string[] = []
  for (let i = 0; i < 12; i++) {
    // Spreads twelve teeth over the angles from 0.08π to 0.92π, stopping short of a half circle at
    // both ends. The first tooth lands near (32, 125) and the last mirrors it near (168, 125).
    const t = Math.PI * (0.08 + (0.84 * i) / 11)
    const x = 100 - Math.cos(t) * 70
    const y = 150 - Math.sin(t) * 100
    // The three teeth at each end are the larger ones, radius 13; the six between them get 10.
    const r = i < 3 || i > 8 ? 13 : 10
    teeth.push(
      `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${r}" ry="${r - 1}" fill="${withGum ? '#fff' : '#E8F6FC'}" stroke="${withGum ? '#E6DCCD' : accent}" stroke-width="${withGum ? 2 : 3}" ${withGum ? '' : 'opacity=".8"'}/>`,
    )
  }
  const gums = `<path d="M18 164q-6-136 82-138q88 2 82 138h-30q0-96-52-98q-52 2-52 98z" fill="${gum}" ${withGum ? '' : 'opacity=".55"'}/>`
  // Gums come first because SVG paints in document order, and the teeth have to lie on top.
  return gums + teeth.join('')
}

/**
 * Any object with a width and a height fits, which is how `bannerSvg` can pass its whole plan to
 * `svgOpen`.
 */
export interface Canvas {
  width: number
  height: number
}

/** One drawing placed at (x, y), scaled to `size`, turned by `turn` degrees. */
export const place = (motif: Motif, accent: string, x: number, y: number, size: number, turn = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${turn} ${size / 2} ${size / 2}) scale(${size / 200})">${DRAW[motif](accent)}</g>`

/**
 * Writes the opening tag only; each caller adds the closing one. `data` goes in as it is, so it
 * has to be complete attribute text such as `data-kind="avatar"`.
 */
const svgOpen = ({ width, height }: Canvas, data: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ${data}>`

/** A shop's logo: one of its goods on a round ground in its own colours. */
export function merchantLogoSvg(merId: number): string {
  // Palettes and drawings both have six entries, so they move together and a logo repeats after
  // six shops: ids 2 and 8 both get the third palette with 'mirror'.
  const palette = PALETTES[merId % PALETTES.length]
  const motifs: Motif[] = ['crown', 'implant', 'mirror', 'denture', 'handpiece', 'aligner']
  const motif = motifs[merId % motifs.length]
  return `${svgOpen({ width: 200, height: 200 }, `data-kind="merchant-logo" data-motif="${motif}"`)}<rect width="200" height="200" fill="${palette.accent}"/><circle cx="100" cy="100" r="74" fill="#fff"/>${place(motif, palette.accent, 44, 44, 112)}</svg>`
}

/** A community post's photo at its own size: its subject in the middle of a soft ground, two smaller goods beside it. */
export function postPictureSvg(id: number, width: number, height: number): string {
  // Six palettes against eight drawings repeat only after 24 ids, so posts with neighbouring ids
  // look different.
  const palette = PALETTES[id % PALETTES.length]
  const motifs: Motif[] = ['crown', 'implant', 'denture', 'aligner', 'mirror', 'handpiece', 'impression', 'files']
  const main = motifs[id % motifs.length]
  // Measuring by the shorter side keeps the subject and its disc inside the picture in both tall
  // and wide formats.
  const unit = Math.min(width, height)
  const cx = width / 2
  const cy = height / 2
  const size = unit * 0.5
  const small = unit * 0.22
  // The parts are listed in painting order: ground, disc, subject, then the small goods. Offsets 3
  // and 5 in a list of eight keep the three drawings distinct: id 6 gives 'impression' with
  // 'implant' and 'aligner'. Subtracting `small` places the second one by its right and bottom
  // edges.
  return [
    svgOpen({ width, height }, `data-kind="post" data-motif="${main}"`),
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#p)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${unit * 0.36}" fill="${palette.blob}"/>`,
    place(main, palette.accent, cx - size / 2, cy - size / 2, size),
    place(motifs[(id + 3) % motifs.length], palette.accent, width * 0.14, height * 0.12, small, -14),
    place(motifs[(id + 5) % motifs.length], palette.accent, width * 0.86 - small, height * 0.88 - small, small, 12),
    '</svg>',
  ].join('')
}

/** A person's avatar: a head and shoulders on a round ground, its colours picked by the name. */
export function avatarSvg(seed: string): string {
  // Adds up the character codes, so the same name keeps its colours. 'ab' gives 97 + 98 = 195, and
  // 195 % 6 = 3 picks the fourth palette; 'ba' gets the same one.
  const palette = PALETTES[[...seed].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PALETTES.length]
  return `${svgOpen({ width: 200, height: 200 }, 'data-kind="avatar"')}<rect width="200" height="200" fill="${palette.blob}"/><circle cx="100" cy="80" r="38" fill="${palette.accent}"/><path d="M30 200c0-44 32-72 70-72s70 28 70 72z" fill="${palette.accent}"/></svg>`
}

/** A square product picture; `variant` turns the composition, so a gallery's pictures differ. */
export function productPictureSvg(p: Pick<DemoProduct, 'product_id' | 'cate_id' | 'store_name'>, variant = 0, shade = 0): string {
  const kind = productKind(p)
  const motif = productMotif(p)
  // The hash covers all three inputs, so a gallery's pictures differ in placement, yet each one
  // comes out the same whenever it is requested.
  const seed = hash(`${p.product_id}:${variant}:${shade}`)
  // Variant and shade each move the palette one step on. Variant 1 with shade 0 therefore shares
  // its colours with variant 0 and shade 1, and only the seed and the layout set them apart.
  const palette = PALETTES[(p.product_id + variant + shade) % PALETTES.length]
  const side = 750
  // Three compositions in turn: the drawing alone, the drawing with a companion from the same
  // kind, and the drawing on a white card. Variant 4 is 4 % 3 = 1, the one with a companion.
  const layout = variant % 3
  const parts = [
    svgOpen({ width: side, height: side }, `data-kind="${kind}" data-motif="${motif}"`),
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient></defs>`,
    `<rect width="${side}" height="${side}" fill="url(#b)"/>`,
    `<circle cx="${200 + (seed % 350)}" cy="${240 + ((seed >> 8) % 280)}" r="${230 + ((seed >> 16) % 60)}" fill="${palette.blob}" opacity=".7"/>`,
    `<ellipse cx="375" cy="640" rx="220" ry="26" fill="#000" opacity=".05"/>`,
  ]
  const turn = ((seed >> 4) % 21) - 10
  if (layout === 0) parts.push(place(motif, palette.accent, 135, 120, 480, turn))
  else if (layout === 1) {
    // 'implant' is the only drawing of its kind, so this list can be empty. `Math.max` then avoids
    // a modulo by zero, and the `??` below falls back to the product's own drawing.
    const others = MOTIFS_OF_KIND[kind].filter((m) => m !== motif)
    parts.push(`<circle cx="560" cy="190" r="120" fill="#fff" opacity=".75"/>`)
    parts.push(place(others[seed % Math.max(1, others.length)] ?? motif, palette.accent, 470, 100, 180, -turn))
    // Added after the companion so that the main drawing covers it where the two meet.
    parts.push(place(motif, palette.accent, 70, 200, 440, turn))
  } else {
    parts.push(`<rect x="90" y="90" width="570" height="570" rx="60" fill="#fff" opacity=".6"/>`)
    // 175 plus half of 400 is 375, the middle of the 750 wide picture and of the card.
    parts.push(place(motif, palette.accent, 175, 160, 400, turn + 12))
  }
  parts.push('</svg>')
  return parts.join('')
}

/**
 * `from` is more than the start of the gradient: it is also the accent of the drawings and the
 * colour of the pill's text, so it has to stand out on white.
 */
export interface BannerPlan {
  width: number
  height: number
  from: string
  to: string
  /**
   * The first entry is the large drawing, the rest are small ones around it. At least one is
   * needed, because the first is drawn without a test.
   */
  motifs: Motif[]
  /**
   * Without a title no text is drawn at all, so a note or an action given alone doesn't appear.
   */
  title?: string
  note?: string
  /** A pill under the texts. */
  action?: string
}

/**
 * Replaces the five characters that have a meaning in XML by numeric references, '&' becoming
 * '&#38;'. A single pass means the references it writes are not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * The family names use single quotes because the text is placed inside a double-quoted attribute.
 */
const FONT = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`

/** A banner: a headline on the left (when it has one), the drawings on a white disc at the right. */
export function bannerSvg(plan: BannerPlan): string {
  const { width: w, height: h } = plan
  const unit = Math.min(w, h)
  const parts = [
    svgOpen(plan, `data-kind="banner" data-motif="${plan.motifs.join(' ')}"`),
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${plan.from}"/><stop offset="1" stop-color="${plan.to}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#b)"/>`,
    `<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${unit * 0.46}" fill="#fff" opacity=".22"/>`,
    `<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${unit * 0.34}" fill="#fff" opacity=".85"/>`,
  ]
  const [main, ...more] = plan.motifs
  const size = unit * 0.56
  parts.push(place(main, plan.from, w * 0.78 - size / 2, h * 0.5 - size / 2, size))
  // The first extra sits at the lower left of the disc, later ones at the upper right. That gives
  // separate places to two extras; a third would cover the second.
  more.forEach((motif, i) => {
    const small = unit * 0.3
    parts.push(place(motif, plan.from, w * (i ? 0.92 : 0.58) - small / 2, h * (i ? 0.22 : 0.72) - small / 2, small, i ? 14 : -14))
  })
  if (plan.title) {
    const titleSize = Math.round(unit * 0.17)
    const noteSize = Math.round(titleSize * 0.5)
    const x = Math.round(w * 0.07)
    // The title's baseline starts from the middle of the banner, moves up to make room for a pill
    // and down when there is no note. At 750 by 340 the title size is 58, so with a note and an
    // action the baseline is 170 - 34.8, rounded to 135.
    const top = Math.round(h / 2 - (plan.action ? titleSize * 0.6 : 0) + (plan.note ? 0 : titleSize * 0.35))
    parts.push(`<g font-family="${FONT}"><text x="${x}" y="${top}" font-size="${titleSize}" font-weight="700" fill="#fff">${escapeXml(plan.title)}</text>`)
    if (plan.note) parts.push(`<text x="${x}" y="${top + noteSize * 2}" font-size="${noteSize}" fill="#fff" opacity=".9">${escapeXml(plan.note)}</text>`)
    if (plan.action) {
      // Counts each character as one note size wide, which suits Chinese text, and adds 2.4 for
      // the arrow and the padding. '立即查看' at size 29 gives 29 × 6.4 = 185.6.
      const pillW = noteSize * (plan.action.length + 2.4)
      const pillY = top + noteSize * 3.1
      parts.push(
        `<rect x="${x}" y="${pillY}" width="${pillW}" height="${noteSize * 1.9}" rx="${noteSize * 0.95}" fill="#fff"/>`,
        `<text x="${x + pillW / 2}" y="${pillY + noteSize * 1.3}" font-size="${noteSize}" text-anchor="middle" fill="${plan.from}">${escapeXml(plan.action)} ›</text>`,
      )
    }
    // Closes the group opened with the title, so it belongs in this same branch.
    parts.push('</g>')
  }
  parts.push('</svg>')
  return parts.join('')
}

/** The decorated home's carousel, under /uploads/demo/media/, 750 × 340 as before. */
export const MEDIA_BANNERS: Record<string, BannerPlan> = {
  'banner-implant.svg': {
    width: 750,
    height: 340,
    from: '#E93323',
    to: '#FF8A4C',
    motifs: ['implant', 'crown'],
    title: '种植牙季',
    note: '进口种植体 限时 8 折',
    action: '立即查看',
  },
  'banner-digital.svg': {
    width: 750,
    height: 340,
    from: '#2F6FE4',
    to: '#55C1F0',
    motifs: ['denture', 'aligner'],
    title: '数字化义齿',
    note: '口扫直连 · 48 小时交付',
    action: '立即查看',
  },
  'banner-supplies.svg': {
    width: 750,
    height: 340,
    from: '#13A67A',
    to: '#7BD88F',
    motifs: ['gloves', 'cotton', 'mask'],
    title: '口腔耗材节',
    note: '满 999 减 100',
    action: '立即查看',
  },
}

/** Seed of a picture name, for the colours and drawings picked by it. */
export const nameSeed = hash

/**
 * A wide band of goods on a soft ground, with the left part left plain so a
 * text drawn over it (a price, a title) stays readable: no words of its own.
 */
export function bandSvg(seed: number, width: number, height: number, kind = 'band'): string {
  const palette = PALETTES[seed % PALETTES.length]
  // The second drawing is taken three places further on in these eight, so a band never shows the
  // same one twice.
  const motifs: Motif[] = ['crown', 'implant', 'denture', 'aligner', 'mirror', 'handpiece', 'impression', 'gloves']
  const unit = Math.min(width, height)
  const parts = [
    svgOpen({ width, height }, `data-kind="${kind}"`),
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${palette.accent}"/><stop offset=".55" stop-color="${palette.accent}" stop-opacity=".85"/><stop offset="1" stop-color="${palette.blob}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.86}" cy="${height * 0.5}" r="${unit * 0.62}" fill="#fff" opacity=".25"/>`,
  ]
  // Sized by the shorter side, which for a band is its height: 600 by 200 gives 160.
  const size = unit * 0.8
  for (let i = 0; i < 2; i++) {
    const motif = motifs[(seed + i * 3) % motifs.length]
    // In a 600 by 200 band the first drawing starts at x 424 with size 160, the second at x 328
    // with size 112. Both offsets use half of the full size, so the two share the same top edge at
    // y 20. The left part stays free for the text.
    parts.push(place(motif, palette.accent, width * (i ? 0.68 : 0.84) - size / 2, height / 2 - size / 2, i ? size * 0.7 : size, i ? -12 : 8))
  }
  parts.push('</svg>')
  return parts.join('')
}

/**
 * `card` selects the identity card layout; the other kinds are drawn as a framed certificate. The
 * 'shop' entry also serves unknown kinds, so it has to stay.
 */
const LICENCES: Record<string, { title: string; colour: string; card?: boolean }> = {
  business: { title: '营业执照', colour: '#B8322A' },
  devices: { title: '医疗器械经营许可证', colour: '#1F5FA8' },
  idcard: { title: '居民身份证', colour: '#2F7D6D', card: true },
  work: { title: '执业证书', colour: '#7A4B1E' },
  product: { title: '医疗器械备案凭证', colour: '#1F5FA8' },
  shop: { title: '经营资质', colour: '#B8322A' },
}

/** A certificate as a photo of it would show one: its title, lines of text, a seal; or an identity card. */
export function licenceSvg(kind: string, seed: number): string {
  // An unknown kind gets the 'shop' title and colour, but `data-subject` still carries the kind
  // that was asked for.
  const { title, colour, card } = LICENCES[kind] ?? LICENCES.shop
  const w = 600
  const h = card ? 380 : 420
  // Shifting the seed gives each bar its own length, like lines of real text. Seed 6 on a
  // certificate takes off 80, 120, 40 and 0, which leaves bars of 280, 240, 320 and 360.
  const lines = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${card ? 220 : 80}" y="${(card ? 140 : 170) + i * 40}" width="${(card ? 300 : 360) - ((seed >> i) % 4) * 40}" height="12" rx="6" fill="#D9D3C4"/>`,
    )
    .join('')
  // On the card the bars start at x 220 to clear the portrait, which takes up 70 to 190.
  if (card)
    return `${svgOpen({ width: w, height: h }, `data-kind="licence" data-subject="${kind}"`)}<rect width="${w}" height="${h}" fill="#EEF1F4"/><rect x="30" y="30" width="540" height="320" rx="24" fill="#F7FBF9" stroke="${colour}" stroke-width="4"/><text x="300" y="92" font-size="34" text-anchor="middle" fill="${colour}" font-family="${FONT}" font-weight="700">${title}</text><rect x="70" y="130" width="120" height="150" rx="10" fill="#DCE8E4"/><circle cx="130" cy="185" r="30" fill="${colour}" opacity=".55"/><path d="M84 280c0-40 20-60 46-60s46 20 46 60z" fill="${colour}" opacity=".55"/>${lines}</svg>`
  return `${svgOpen({ width: w, height: h }, `data-kind="licence" data-subject="${kind}"`)}<rect width="${w}" height="${h}" fill="#EFE9DC"/><rect x="24" y="24" width="552" height="372" fill="#FFFBF2"/><rect x="38" y="38" width="524" height="344" fill="none" stroke="${colour}" stroke-width="5"/><rect x="46" y="46" width="508" height="328" fill="none" stroke="${colour}" stroke-width="1.5"/><text x="300" y="122" font-size="40" text-anchor="middle" fill="${colour}" font-family="${FONT}" font-weight="700">${title}</text>${lines}<circle cx="460" cy="310" r="46" fill="none" stroke="#D33A2C" stroke-width="5"/><path d="M460 280l9 19 21 3-15 15 4 21-19-10-19 10 4-21-15-15 21-3z" fill="#D33A2C" transform="translate(0 -4) scale(1)" opacity=".9"/></svg>`
}

/** A level badge: a medal whose metal and number of stars rise with the level. */
export function gradeBadgeSvg(level: number): string {
  const metals = [
    { from: '#C7D1DD', to: '#8E9DB0' },
    { from: '#E3E8EE', to: '#A9B4C2' },
    { from: '#FFE08A', to: '#E6A100' },
    { from: '#BFE6FF', to: '#5C8DF0' },
    { from: '#F1D0FF', to: '#9B5CF0' },
  ]
  // Holds the index within the list, so level 0 gets the first metal and level 9 the last. Level 3
  // gives index 2, the gold one.
  const metal = metals[Math.max(0, Math.min(metals.length - 1, level - 1))]
  // At least one star and at most five, which is what the row has room for. `data-level` still
  // shows the level as it was given.
  const stars = Math.max(1, Math.min(5, level))
  const star = (x: number) => `<path transform="translate(${x} 156) scale(.42)" d="M0-20l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#fff"/>`
  // Centres the row on x 100 at 18 units per star: three stars stand at 82, 100 and 118, two at 91
  // and 109.
  const row = Array.from({ length: stars }, (_, i) => star(100 + (i - (stars - 1) / 2) * 18)).join('')
  return `${svgOpen({ width: 200, height: 200 }, `data-kind="grade" data-level="${level}"`)}<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${metal.from}"/><stop offset="1" stop-color="${metal.to}"/></linearGradient></defs><path d="M70 10h22l12 40H82zM130 10h-22l-12 40h22z" fill="#E93323" opacity=".85"/><circle cx="100" cy="118" r="72" fill="url(#m)"/><circle cx="100" cy="118" r="56" fill="none" stroke="#fff" stroke-width="5" opacity=".7"/><path d="M100 72q-20 0-20 22q0 16 9 27q4 5 6-2l2-9q3-3 6 0l2 9q2 7 6 2q9-11 9-27q0-22-20-22z" fill="#fff" opacity=".95"/>${row}</svg>`
}

/**
 * The order of these keys matters as well, because `rightIconSvg` picks each sign's palette by its
 * position.
 */
const RIGHT_ICONS: Record<string, (a: string) => string> = {
  price: (a) =>
    `<path d="M40 96l56-56h56v56l-56 56z" fill="${a}"/><circle cx="128" cy="64" r="10" fill="#fff"/><path d="M78 100h44M100 78v44" stroke="#fff" stroke-width="9" stroke-linecap="round" transform="rotate(45 100 100)"/>`,
  coupon: (a) =>
    `<path d="M24 56h152v30a14 14 0 0 0 0 28v30H24v-30a14 14 0 0 0 0-28z" fill="${a}"/><path d="M132 64v72" stroke="#fff" stroke-width="5" stroke-dasharray="9 7"/><circle cx="66" cy="84" r="9" fill="#fff"/><circle cx="100" cy="116" r="9" fill="#fff"/><path d="M100 76l-34 48" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  points: (a) =>
    `<circle cx="100" cy="100" r="70" fill="${a}"/><circle cx="100" cy="100" r="52" fill="none" stroke="#fff" stroke-width="6" opacity=".7"/><path d="M100 62l11 23 25 3-18 17 5 25-23-12-23 12 5-25-18-17 25-3z" fill="#fff"/>`,
  service: (a) =>
    `<path d="M44 108v-14a56 56 0 0 1 112 0v14" fill="none" stroke="${a}" stroke-width="12"/><rect x="32" y="100" width="30" height="50" rx="12" fill="${a}"/><rect x="138" y="100" width="30" height="50" rx="12" fill="${a}"/><path d="M150 150q0 22-36 24" fill="none" stroke="${a}" stroke-width="7" stroke-linecap="round"/><rect x="96" y="166" width="24" height="16" rx="8" fill="${a}"/>`,
}

/** The round icon of a membership right: its sign in the accent on a soft disc. */
export function rightIconSvg(right: string): string | null {
  const draw = RIGHT_ICONS[right]
  // Null tells the caller that no such sign exists, so it can answer in its own way.
  if (!draw) return null
  // The four signs take palettes 2 to 5, the last four of six. A fifth sign would point past the
  // end of `PALETTES`, so adding one also needs another palette or a modulo.
  const palette = PALETTES[Object.keys(RIGHT_ICONS).indexOf(right) + 2]
  return `${svgOpen({ width: 200, height: 200 }, `data-kind="right" data-subject="${right}"`)}<circle cx="100" cy="100" r="100" fill="${palette.blob}"/><g transform="translate(20 20) scale(.8)">${draw(palette.accent)}</g></svg>`
}

/** Any other picture of the demo: goods on a soft ground at the picture's size, no words. */
export function goodsPictureSvg(seed: number, width: number, height: number): string {
  // From 2.2 times as wide as high, a picture becomes a band with its drawings on the right: 750
  // by 340 is about 2.21 and qualifies. 600 by 300 is 2 and gets the centred composition.
  return width / height >= 2.2 ? bandSvg(seed, width, height, 'picture') : postPictureSvg(seed, width, height)
}
