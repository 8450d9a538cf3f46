/**
 * The hot-spot picture's tap areas. The editor records each area against the
 * size at which it showed the picture (`nowImgWidth` × `nowImgHeight`); the
 * areas are placed in fractions of that size, so they sit on the same part of
 * the picture at whatever width it is drawn.
 */
import { listOf, num, textOf, type DataConfig } from '../../../values'

export interface HotspotArea {
  starX?: unknown
  starY?: unknown
  areaWidth?: unknown
  areaHeight?: unknown
  nowImgWidth?: unknown
  nowImgHeight?: unknown
  link?: unknown
  [field: string]: unknown
}

/** An area with its place over the picture, as percentages of the drawn picture. */
export interface PlacedArea {
  area: HotspotArea
  link: string
  left: number
  top: number
  width: number
  height: number
}

/** The picture: `url` of `imgConfig`. */
export const hotspotPicture = (config: DataConfig): string => {
  const url = (config.imgConfig as { url?: unknown } | undefined)?.url
  return typeof url === 'string' ? url.trim() : ''
}

export const areaLink = (area: HotspotArea): string => (typeof area.link === 'string' ? area.link : textOf(area.link)).trim()

/**
 * The areas once the picture has loaded (none before): top and left from the
 * corner, raised to 0 when the editor drew it past the edge; width and height
 * over the editor's picture size. An area recorded without that size has no
 * place and is left out.
 */
export function placeAreas(config: DataConfig, loaded: boolean): PlacedArea[] {
  if (!loaded) return []
  const placed: PlacedArea[] = []
  for (const area of listOf<HotspotArea>(config.picStyle)) {
    if (!area || typeof area !== 'object') continue
    const shownWidth = num(area.nowImgWidth)
    const shownHeight = num(area.nowImgHeight)
    if (shownWidth <= 0 || shownHeight <= 0) continue
    placed.push({
      area,
      link: areaLink(area),
      left: Math.max(0, (num(area.starX) / shownWidth) * 100),
      top: Math.max(0, (num(area.starY) / shownHeight) * 100),
      width: (num(area.areaWidth) / shownWidth) * 100,
      height: (num(area.areaHeight) / shownHeight) * 100,
    })
  }
  return placed
}
