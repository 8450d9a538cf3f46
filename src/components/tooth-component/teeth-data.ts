/**
 * The tooth chart's geometry and code sets: the 32 position codes, the tooth
 * outlines in the chart frame, the fill and ring-dot colours, and the
 * position groups of the bulk choice.
 *
 * The outlines are drawn here, in code, as occlusal views (seen from the
 * biting side): incisors as shovels with their cingulum, canines as pointed
 * lozenges, premolars as ovals, molars as four-cusped blocks. Each tooth is
 * one closed path placed along its jaw's arch, turned to the arch; the same
 * geometry draws the base pictures that the demo backend serves, so the
 * outlines always cover their teeth.
 */
import type { ToothPositionMark } from '@/records/tooth'

export type { ToothPositionMark }

/** The chart frame: every outline lies inside it once shifted by TEETH_TRANSFORM. */
export const FRAME_WIDTH = 766.51
export const FRAME_HEIGHT = 1252.53
const SHIFT_X = -582.66
const SHIFT_Y = 96.5
/** Source frame to chart frame, as a shift and as the outlines' transform. */
export const SOURCE_SHIFT = Object.freeze({ x: SHIFT_X, y: SHIFT_Y })
export const TEETH_TRANSFORM = `translate(${SHIFT_X} ${SHIFT_Y})`

/** The chart area, in design units (750 across the screen width). */
export const CHART_WIDTH = 750
export const CHART_HEIGHT = 1110
/** Where the outline frame sits in the area, and how wide it is drawn (84 % of the area). */
export const FRAME_LEFT = 54
export const FRAME_TOP = 38
export const FRAME_DRAWN_WIDTH = CHART_WIDTH * 0.84
/** Design units per frame unit. */
export const FRAME_SCALE = FRAME_DRAWN_WIDTH / FRAME_WIDTH
/** Ring dots: 28 design units across (14 px on a phone), small enough to sit inside the smallest crown. */
export const RING_DOT_RADIUS = 14
/** Half the width of the gum band that the base picture draws along each arch (frame units). */
export const GUM_HALF_WIDTH = 75

export type Quadrant = 'A' | 'B' | 'C' | 'D'
export const QUADRANTS: readonly Quadrant[] = ['A', 'B', 'C', 'D']

/** "A1" … "D8": quadrant letter and number counted from the midline (1) to the back (8). */
export const POSITION_CODES: readonly string[] = QUADRANTS.flatMap((q) => Array.from({ length: 8 }, (_, i) => `${q}${i + 1}`))

const CODE_SET: ReadonlySet<string> = new Set(POSITION_CODES)
export const isPositionCode = (code: unknown): code is string => typeof code === 'string' && CODE_SET.has(code)

/** Fill of a marked tooth by its repair way. */
export const TeethColorMap: Readonly<Record<number, string>> = Object.freeze({ 1: '#00A2A2', 2: '#FF0000', 3: 'transparent', 4: 'transparent', 5: '#3F3993' })
/** Ring dot of a marked tooth by its repair tag. */
export const CircleColorMap: Readonly<Record<number, string>> = Object.freeze({ 1: '#E6E6E6', 2: '#E6E6E6', 3: '#932424', 4: '#ECE23F', 5: '#E6E6E6' })
/** The ring dot of a marked tooth without a tag. */
export const NO_TAG_COLOR = '#E6E6E6'

// ---- position groups of the bulk choice ---------------------------------------------

/** For k = 1 to n, the codes of the quadrants with number k, quadrant by quadrant. */
export function groupCodes(quadrants: readonly Quadrant[], perQuadrant: number): string[] {
  const codes: string[] = []
  for (let k = 1; k <= perQuadrant; k++) for (const q of quadrants) codes.push(`${q}${k}`)
  return codes
}

export const ROW_COUNTS = [8, 7, 6] as const

const groupOf = (quadrants: Quadrant[]) => ROW_COUNTS.map((n) => Object.freeze(groupCodes(quadrants, n))) as readonly (readonly string[])[]

/** Whole mouth, upper jaw and lower jaw; each three lists, for 8, 7 and 6 teeth per quadrant. */
export const POSITION_GROUPS = Object.freeze({
  GROUP_1: groupOf(['A', 'B', 'C', 'D']),
  GROUP_2: groupOf(['A', 'B']),
  GROUP_3: groupOf(['C', 'D']),
})

// ---- drawing -----------------------------------------------------------------------

type Kind = 'incisor' | 'canine' | 'premolar' | 'molar'
export const KIND_OF_NUMBER: readonly Kind[] = ['incisor', 'incisor', 'canine', 'premolar', 'premolar', 'molar', 'molar', 'molar']

interface Point {
  x: number
  y: number
}

/** One path command in local tooth units: u along the arch (to the back), v outwards (to the lip or cheek). */
type Command = ['M' | 'L', number, number] | ['C', number, number, number, number, number, number] | ['S', number, number, number, number] | ['Z']

/** A tooth's crown outline, in units of its width (u) and depth (v), centred on 0. */
const SHAPES: Record<Kind, Command[]> = {
  // A shovel: a broad, gently curved lip edge narrowing to the cingulum on the tongue side.
  incisor: [['M', -0.5, 0.12], ['C', -0.44, 0.5, 0.44, 0.5, 0.5, 0.12], ['C', 0.53, -0.08, 0.22, -0.44, 0, -0.5], ['S', -0.53, -0.08, -0.5, 0.12], ['Z']],
  // A lozenge with the cusp towards the lip.
  canine: [
    ['M', -0.5, 0.02],
    ['C', -0.38, 0.3, -0.16, 0.5, 0, 0.5],
    ['S', 0.38, 0.3, 0.5, 0.02],
    ['C', 0.56, -0.22, 0.26, -0.5, 0, -0.5],
    ['S', -0.56, -0.22, -0.5, 0.02],
    ['Z'],
  ],
  // An oval, deeper than wide, with a cheek and a tongue cusp.
  premolar: [
    ['M', -0.5, 0],
    ['C', -0.52, 0.34, -0.3, 0.5, 0, 0.5],
    ['S', 0.52, 0.34, 0.5, 0],
    ['C', 0.48, -0.34, 0.28, -0.5, 0, -0.5],
    ['S', -0.48, -0.34, -0.5, 0],
    ['Z'],
  ],
  // A block of four cusps with the grooves showing as dips on both sides.
  molar: [
    ['M', -0.5, 0],
    ['C', -0.52, 0.32, -0.4, 0.5, -0.2, 0.5],
    ['C', -0.09, 0.5, -0.06, 0.43, 0, 0.43],
    ['S', 0.09, 0.5, 0.2, 0.5],
    ['S', 0.52, 0.32, 0.5, 0],
    ['C', 0.48, -0.32, 0.4, -0.5, 0.2, -0.5],
    ['C', 0.09, -0.5, 0.06, -0.43, 0, -0.43],
    ['S', -0.09, -0.5, -0.2, -0.5],
    ['S', -0.48, -0.32, -0.5, 0],
    ['Z'],
  ],
}

/** Width along the arch and depth across it, in frame units, by tooth number (1 … 8). */
const SIZES: Record<'up' | 'down', { width: number[]; depth: number[] }> = {
  up: { width: [80, 68, 72, 68, 66, 90, 86, 80], depth: [72, 68, 84, 98, 98, 110, 106, 98] },
  down: { width: [71, 68, 70, 70, 70, 92, 88, 82], depth: [64, 66, 82, 94, 96, 106, 102, 96] },
}
/** The gap between neighbouring crowns along the arch. */
const GAP = 5

/** The arch of one jaw's tooth centres, in the frame: half an ellipse, its ends turning in a little at the back, as an ovoid arch does. */
const ARCH = {
  up: { midY: 68, halfWidth: 318, depth: 468 },
  down: { midY: FRAME_HEIGHT - 66, halfWidth: 314, depth: 470 },
}
const MID_X = FRAME_WIDTH / 2

interface ArchSample extends Point {
  /** Arc length from the midline. */
  s: number
}

/** The right half of an arch as a fine polyline with its arc length; `up` opens downwards, `down` upwards. */
function archSamples(jaw: 'up' | 'down'): ArchSample[] {
  const { midY, halfWidth, depth } = ARCH[jaw]
  const sign = jaw === 'up' ? 1 : -1
  const samples: ArchSample[] = []
  let s = 0
  for (let i = 0; i <= 600; i++) {
    const angle = (i / 600) * 2
    const x = MID_X + halfWidth * Math.sin(angle)
    const y = midY + sign * depth * (1 - Math.cos(angle))
    const last = samples[samples.length - 1]
    if (last) s += Math.hypot(x - last.x, y - last.y)
    samples.push({ x, y, s })
  }
  return samples
}

/** The point and the outward normal of the arch at arc length s. */
function archAt(samples: ArchSample[], s: number, jaw: 'up' | 'down'): { at: Point; tangent: Point; normal: Point } {
  let i = samples.findIndex((p) => p.s >= s)
  if (i <= 0) i = 1
  const a = samples[i - 1]
  const b = samples[i]
  const f = (s - a.s) / (b.s - a.s || 1)
  const at = { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f }
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1
  const tangent = { x: (b.x - a.x) / len, y: (b.y - a.y) / len }
  // Outwards: away from the inside of the arch (below the upper arch, above the lower one).
  const normal = jaw === 'up' ? { x: tangent.y, y: -tangent.x } : { x: -tangent.y, y: tangent.x }
  return { at, tangent, normal }
}

const round = (n: number) => Math.round(n * 10) / 10

/** Where a tooth sits: its centre, the directions along and across the arch, and its size, all in the frame. */
export interface ToothPlacement {
  value: string
  kind: Kind
  jaw: 'up' | 'down'
  centre: Point
  /** Along the arch, away from the midline. */
  along: Point
  /** Across the arch, outwards. */
  out: Point
  width: number
  depth: number
  /** The arc lengths where its share of the arch begins and ends. */
  from: number
  to: number
}

function placements(): ToothPlacement[] {
  const all: ToothPlacement[] = []
  for (const jaw of ['up', 'down'] as const) {
    const samples = archSamples(jaw)
    const { width, depth } = SIZES[jaw]
    let s = GAP / 2
    for (let n = 1; n <= 8; n++) {
      const w = width[n - 1]
      const mid = s + w / 2
      const { at, tangent, normal } = archAt(samples, mid, jaw)
      for (const side of [1, -1] as const) {
        // The right half of the chart holds B (upper) and D (lower); the left half A and C.
        const quadrant: Quadrant = jaw === 'up' ? (side === 1 ? 'B' : 'A') : side === 1 ? 'D' : 'C'
        all.push({
          value: `${quadrant}${n}`,
          kind: KIND_OF_NUMBER[n - 1],
          jaw,
          centre: { x: MID_X + side * (at.x - MID_X), y: at.y },
          along: { x: side * tangent.x, y: tangent.y },
          out: { x: side * normal.x, y: normal.y },
          width: w,
          depth: depth[n - 1],
          from: s - GAP / 2,
          // The back tooth has nothing behind it: its share reaches a little further back.
          to: s + w + GAP / 2 + (n === 8 ? 36 : 0),
        })
      }
      s += w + GAP
    }
  }
  return all
}

/** Local tooth units to the source frame (the frame before TEETH_TRANSFORM). */
function toSource(p: ToothPlacement, u: number, v: number): Point {
  const x = p.centre.x + p.along.x * u * p.width + p.out.x * v * p.depth
  const y = p.centre.y + p.along.y * u * p.width + p.out.y * v * p.depth
  return { x: round(x - SHIFT_X), y: round(y - SHIFT_Y) }
}

/** The outline of a placed tooth as SVG path data in the source frame. */
function outlineOf(p: ToothPlacement, shape: Command[] = SHAPES[p.kind]): string {
  return shape
    .map((cmd) => {
      if (cmd[0] === 'Z') return 'Z'
      const [op, ...nums] = cmd
      const points: string[] = []
      for (let i = 0; i < nums.length; i += 2) {
        const { x, y } = toSource(p, nums[i], nums[i + 1])
        points.push(`${x} ${y}`)
      }
      return `${op}${points.join(' ')}`
    })
    .join('')
}

/** A path in local units of a placed tooth, in the chart frame (for the base pictures). */
export function localPath(p: ToothPlacement, shape: Command[]): string {
  return outlineOf(p, shape)
}

/**
 * The tooth's share of the band around its arch, reaching past the crown to
 * the inside of the arch and outwards, so a finger that lands between two
 * crowns still hits the nearer one.
 */
function hitAreaOf(p: ToothPlacement): string {
  const samples = archSamples(p.jaw)
  const side = p.value[0] === 'B' || p.value[0] === 'D' ? 1 : -1
  const inner = 110
  const outer = 108
  const steps = 6
  const edge = (offset: number, reverse: boolean) => {
    const points: Point[] = []
    for (let i = 0; i <= steps; i++) {
      const s = p.from + ((p.to - p.from) * (reverse ? steps - i : i)) / steps
      const { at, normal } = archAt(samples, s, p.jaw)
      const x = MID_X + side * (at.x - MID_X + normal.x * offset)
      const y = at.y + normal.y * offset
      points.push({ x: round(x - SHIFT_X), y: round(y - SHIFT_Y) })
    }
    return points
  }
  const points = [...edge(outer, false), ...edge(-inner, true)]
  return `M${points.map((q) => `${q.x} ${q.y}`).join('L')}Z`
}

/** One tooth of the chart. */
export interface ToothOutline {
  /** Its position code. */
  value: string
  /** The crown outline: one closed path in the source frame. */
  d: string
  /** The area a tap hits: the crown and its share of the band around the arch (source frame). */
  hit: string
  position: 'up' | 'down'
  transform: string
}

/** Drawing order: lower right back to the midline, lower left to the back, upper right back to the midline, upper left to the back. */
export const DRAWING_ORDER: readonly string[] = [
  ...[8, 7, 6, 5, 4, 3, 2, 1].map((n) => `D${n}`),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `C${n}`),
  ...[8, 7, 6, 5, 4, 3, 2, 1].map((n) => `B${n}`),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `A${n}`),
]

const PLACEMENTS: ReadonlyMap<string, ToothPlacement> = new Map(placements().map((p) => [p.value, p]))

export function placementOf(code: string): ToothPlacement {
  return PLACEMENTS.get(code)!
}

/** The 32 teeth in drawing order. */
export const teethData: readonly ToothOutline[] = Object.freeze(
  DRAWING_ORDER.map((value) => {
    const p = placementOf(value)
    return Object.freeze({ value, d: outlineOf(p), hit: hitAreaOf(p), position: p.jaw, transform: TEETH_TRANSFORM })
  }),
)

// ---- bounding boxes ------------------------------------------------------------------

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The bounding box of a path's geometry (absolute M, L, C, S and Z, as the
 * outlines are written), curves measured along their course, not by their
 * control points.
 */
export function pathBox(d: string): Box {
  const tokens = d.match(/[MLCSZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? []
  let i = 0
  const num = () => Number(tokens[i++])
  let cur: Point = { x: 0, y: 0 }
  let start = cur
  let lastControl: Point | undefined
  const xs: number[] = []
  const ys: number[] = []
  const add = (p: Point) => {
    xs.push(p.x)
    ys.push(p.y)
  }
  const cubic = (c1: Point, c2: Point, end: Point) => {
    for (let k = 1; k <= 24; k++) {
      const t = k / 24
      const m = 1 - t
      add({
        x: m * m * m * cur.x + 3 * m * m * t * c1.x + 3 * m * t * t * c2.x + t * t * t * end.x,
        y: m * m * m * cur.y + 3 * m * m * t * c1.y + 3 * m * t * t * c2.y + t * t * t * end.y,
      })
    }
    lastControl = c2
    cur = end
  }
  let op = ''
  while (i < tokens.length) {
    if (/^[a-z]$/i.test(tokens[i])) op = tokens[i++].toUpperCase()
    if (op === 'M' || op === 'L') {
      cur = { x: num(), y: num() }
      if (op === 'M') start = cur
      add(cur)
      lastControl = undefined
    } else if (op === 'C') {
      cubic({ x: num(), y: num() }, { x: num(), y: num() }, { x: num(), y: num() })
    } else if (op === 'S') {
      const c1 = lastControl ? { x: 2 * cur.x - lastControl.x, y: 2 * cur.y - lastControl.y } : cur
      cubic(c1, { x: num(), y: num() }, { x: num(), y: num() })
    } else if (op === 'Z') {
      cur = start
      lastControl = undefined
    } else {
      i++
    }
  }
  const x = Math.min(...xs)
  const y = Math.min(...ys)
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y }
}
