/**
 * The picture cube's arrangements. Every cell is placed in fractions of the
 * drawing area, and the area's height is a fixed multiple of its width, so the
 * cells keep their shape and line up at any window width; each picture fills
 * its cell by cropping, never by stretching.
 */
import { listOf, textOf, valOf, num, type DataConfig } from '../../../values'

export const LAST_LAYOUT = 11
/** The free areas' coordinates are points of a square of this side. */
export const FREE_AREA_SQUARE = 375
/** The height of a full-width row before its first picture's size is known: half its width. */
export const DEFAULT_PICTURE_RATIO = 0.5

export interface CubeEntry {
  image: string
  link: string
}

/** A cell in fractions of the drawing area: `left` and `width` of its width, `top` and `height` of its height. */
export interface CubeCell {
  left: number
  top: number
  width: number
  height: number
}

export interface CubeArrangement {
  /** The drawing area's height as a multiple of its width. */
  ratio: number
  /** Cell i shows entry i; a cell without an entry stays empty, keeping the arrangement. */
  cells: CubeCell[]
}

const linkText = (link: unknown): string => (typeof link === 'string' ? link : textOf(link)).trim()
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

interface FreeArea {
  img?: unknown
  link?: unknown
  doc?: { startX?: unknown; startY?: unknown; w?: unknown; h?: unknown }
}

/** The layout number, 0 for anything the editor does not offer. */
export function layoutOf(config: DataConfig): number {
  const record = config.picStyle as { tabVal?: unknown } | undefined
  const n = Math.floor(num(record?.tabVal))
  return n >= 0 && n <= LAST_LAYOUT ? n : 0
}

const freeAreasOf = (config: DataConfig): FreeArea[] => {
  const list = (config.picStyle as { docPicList?: unknown } | undefined)?.docPicList
  return Array.isArray(list) ? list.filter((a): a is FreeArea => !!a && typeof a === 'object') : []
}

/** The pictures with their links: the free areas in the free layout, else `picList` of `picStyle`. */
export function picListOf(config: DataConfig): CubeEntry[] {
  if (layoutOf(config) === LAST_LAYOUT) return freeAreasOf(config).map((area) => ({ image: text(area.img), link: linkText(area.link) }))
  const list = (config.picStyle as { picList?: unknown } | undefined)?.picList
  const entries = Array.isArray(list) ? list : listOf(config.picStyle)
  return entries.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object').map((e) => ({ image: text(e.image), link: linkText(e.link) }))
}

/** The gap around each picture, in points: drawn as a transparent border of twice as many design units. */
export const cellGapOf = (config: DataConfig): number => Math.max(0, valOf(config.imgConfig))

const cell = (left: number, top: number, width: number, height: number): CubeCell => ({ left, top, width, height })
const halves = (rows: [number, number, number, number][]) => rows.map(([l, t, w, h]) => cell(l, t, w, h))

/**
 * The arrangement of a layout for `count` pictures. `pictureRatio` is the
 * first picture's height over its width, for the layouts whose rows are full
 * pictures (0 and 10): those rows take its shape, so it is shown whole.
 */
export function arrange(layout: number, count: number, pictureRatio = DEFAULT_PICTURE_RATIO): CubeArrangement {
  const n = Math.max(1, count)
  const r = pictureRatio > 0 && Number.isFinite(pictureRatio) ? pictureRatio : DEFAULT_PICTURE_RATIO
  switch (layout) {
    case 0:
      return { ratio: n * r, cells: Array.from({ length: n }, (_, i) => cell(0, i / n, 1, 1 / n)) }
    case 1:
      return { ratio: 1 / n, cells: Array.from({ length: n }, (_, i) => cell(i / n, 0, 1 / n, 1)) }
    case 2:
      return { ratio: 3 / n, cells: Array.from({ length: n }, (_, i) => cell(i / n, 0, 1 / n, 1)) }
    case 3:
      return {
        ratio: 1,
        cells: halves([
          [0, 0, 0.5, 0.5],
          [0.5, 0, 0.5, 0.5],
          [0, 0.5, 1, 0.5],
        ]),
      }
    case 4:
      return {
        ratio: 1,
        cells: halves([
          [0, 0, 1, 0.5],
          [0, 0.5, 0.5, 0.5],
          [0.5, 0.5, 0.5, 0.5],
        ]),
      }
    case 5:
      return {
        ratio: 1,
        cells: halves([
          [0, 0, 0.5, 1],
          [0.5, 0, 0.5, 0.5],
          [0.5, 0.5, 0.5, 0.5],
        ]),
      }
    case 6:
      return {
        ratio: 1,
        cells: halves([
          [0, 0, 0.5, 0.5],
          [0, 0.5, 0.5, 0.5],
          [0.5, 0, 0.5, 1],
        ]),
      }
    case 7: {
      const rows = Math.ceil(n / 2)
      return { ratio: rows / 2, cells: Array.from({ length: n }, (_, i) => cell((i % 2) / 2, Math.floor(i / 2) / rows, 0.5, 1 / rows)) }
    }
    case 8:
      return {
        ratio: 1,
        cells: [
          cell(0, 0, 1 / 2, 1 / 2),
          cell(1 / 2, 0, 1 / 2, 1 / 2),
          cell(0, 1 / 2, 1 / 3, 1 / 2),
          cell(1 / 3, 1 / 2, 1 / 3, 1 / 2),
          cell(2 / 3, 1 / 2, 1 / 3, 1 / 2),
        ],
      }
    case 9:
      return {
        ratio: 1,
        cells: halves([
          [0, 0, 0.5, 1],
          [0.5, 0, 0.5, 0.5],
          [0.5, 0.5, 0.25, 0.5],
          [0.75, 0.5, 0.25, 0.5],
        ]),
      }
    case 10:
      return { ratio: r, cells: [cell(0, 0, 1, 1)] }
    default:
      return { ratio: 1, cells: [] }
  }
}

/**
 * The free areas of the last layout, in fractions of the square drawing area:
 * left `startX`, top `startY`, width `w`, height `h`, all over the square's side.
 */
export function freeCells(config: DataConfig): CubeCell[] {
  return freeAreasOf(config).map(({ doc }) =>
    cell(num(doc?.startX) / FREE_AREA_SQUARE, num(doc?.startY) / FREE_AREA_SQUARE, num(doc?.w) / FREE_AREA_SQUARE, num(doc?.h) / FREE_AREA_SQUARE),
  )
}

/** Whether a layout's rows take the first picture's shape, so that its size has to be read. */
export const needsPictureRatio = (layout: number): boolean => layout === 0 || layout === 10

/** The cube's whole arrangement from its configuration. */
export function cubeArrangement(config: DataConfig, pictureRatio?: number): CubeArrangement {
  const layout = layoutOf(config)
  if (layout === LAST_LAYOUT) return { ratio: 1, cells: freeCells(config) }
  return arrange(layout, picListOf(config).length, pictureRatio)
}
