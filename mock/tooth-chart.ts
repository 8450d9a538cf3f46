/**
 * The tooth chart's two base pictures, drawn from the chart's own geometry so
 * every outline covers its tooth: "tth.svg" (gums, jaw names, quadrant
 * letters) and "tooth.svg" (the crowns with their grooves and numbers), laid
 * over each other across the chart area.
 */
import {
  CHART_HEIGHT,
  CHART_WIDTH,
  DRAWING_ORDER,
  FRAME_LEFT,
  FRAME_SCALE,
  FRAME_TOP,
  GUM_HALF_WIDTH,
  KIND_OF_NUMBER,
  localPath,
  placementOf,
  TEETH_TRANSFORM,
  teethData,
  type ToothPlacement,
} from '@/components/tooth-component/teeth-data'

type Cmd = Parameters<typeof localPath>[1]

/** The grooves and ridges of each kind of crown, in local units (u along the arch, v outwards). */
const GROOVES: Record<(typeof KIND_OF_NUMBER)[number], Cmd[]> = {
  incisor: [
    [
      ['M', -0.36, 0.2],
      ['C', -0.2, 0.3, 0.2, 0.3, 0.36, 0.2],
    ],
    [
      ['M', -0.14, -0.28],
      ['C', -0.05, -0.38, 0.05, -0.38, 0.14, -0.28],
    ],
  ],
  canine: [
    [
      ['M', 0, 0.38],
      ['C', 0.02, 0.1, -0.02, -0.1, 0, -0.3],
    ],
    [
      ['M', -0.34, 0.04],
      ['C', -0.2, 0.1, -0.1, 0.14, 0, 0.14],
      ['S', 0.2, 0.1, 0.34, 0.04],
    ],
  ],
  premolar: [
    [
      ['M', -0.3, 0.02],
      ['C', -0.1, -0.08, 0.1, -0.08, 0.3, 0.02],
    ],
  ],
  molar: [
    [
      ['M', -0.34, 0.06],
      ['C', -0.14, -0.02, 0.12, 0.08, 0.34, -0.02],
    ],
    [
      ['M', -0.02, 0.4],
      ['C', 0.02, 0.25, -0.04, 0.15, 0, 0.03],
    ],
    [
      ['M', 0.02, -0.4],
      ['C', -0.02, -0.25, 0.04, -0.15, 0, 0.01],
    ],
  ],
}

const frame = (content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${CHART_WIDTH}" height="${CHART_HEIGHT}" viewBox="0 0 ${CHART_WIDTH} ${CHART_HEIGHT}">` +
  `<g transform="translate(${FRAME_LEFT} ${FRAME_TOP}) scale(${FRAME_SCALE.toFixed(5)})">${content}</g></svg>`

/** A point beside a tooth: `reach` frame units outwards (negative: towards the inside of the arch). */
function beside(p: ToothPlacement, reach: number) {
  return { x: p.centre.x + p.out.x * reach, y: p.centre.y + p.out.y * reach }
}

/** The line through the tooth centres of one jaw, from one back end to the other. */
function archLine(jaw: 'up' | 'down'): string {
  const [left, right] = jaw === 'up' ? ['A', 'B'] : ['C', 'D']
  const codes = [...[8, 7, 6, 5, 4, 3, 2, 1].map((n) => `${left}${n}`), ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${right}${n}`)]
  const points = codes.map((c) => placementOf(c).centre)
  const back = (p: ToothPlacement) => ({ x: p.centre.x + p.along.x * p.width * 0.45, y: p.centre.y + p.along.y * p.width * 0.45 })
  const ends = [back(placementOf(codes[0])), ...points, back(placementOf(codes[codes.length - 1]))]
  return ends.map((p, i) => `${i ? 'L' : 'M'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('')
}

const text = (x: number, y: number, size: number, fill: string, content: string, weight = 400) =>
  `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${content}</text>`

/** Gums along both arches, the midline, the jaw names and the quadrant letters. */
export function chartGumsSvg(): string {
  const gum = (jaw: 'up' | 'down') => {
    const d = archLine(jaw)
    return (
      `<path d="${d}" fill="none" stroke="#f2c9c4" stroke-width="${GUM_HALF_WIDTH * 2}" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="none" stroke="#fbe3df" stroke-width="${GUM_HALF_WIDTH * 2 - 12}" stroke-linecap="round" stroke-linejoin="round"/>`
    )
  }
  const mid = 766.51 / 2
  const letters = (['A', 'B', 'C', 'D'] as const).map((q) => {
    const p = placementOf(`${q}4`)
    const at = beside(p, -p.depth / 2 - 78)
    return text(at.x, at.y, 40, '#8aa3bf', q, 600)
  })
  return frame(
    gum('up') +
      gum('down') +
      `<path d="M${mid} 150V520M${mid} 732V1100" stroke="#c9d6e6" stroke-width="2" stroke-dasharray="8 8"/>` +
      text(mid, 330, 34, '#9aa9ba', '上颌') +
      text(mid, 925, 34, '#9aa9ba', '下颌') +
      letters.join(''),
  )
}

/** The 32 crowns with their grooves, and each tooth's number on the inside of its arch. */
export function chartTeethSvg(): string {
  const crowns = DRAWING_ORDER.map((code) => {
    const p = placementOf(code)
    const outline = teethData.find((t) => t.value === code)!.d
    const grooves = GROOVES[p.kind].map((cmds) => `<path d="${localPath(p, [...cmds])}" fill="none" stroke="#cdbba8" stroke-width="3" stroke-linecap="round"/>`)
    return `<path d="${outline}" fill="#fffdf8" stroke="#b7a28e" stroke-width="3"/>` + grooves.join('')
  })
  const numbers = DRAWING_ORDER.map((code) => {
    const p = placementOf(code)
    const at = beside(p, -p.depth / 2 - 22)
    return text(at.x, at.y, 26, '#6f7f91', code.slice(1))
  })
  return frame(`<g transform="${TEETH_TRANSFORM}">${crowns.join('')}</g>${numbers.join('')}`)
}
