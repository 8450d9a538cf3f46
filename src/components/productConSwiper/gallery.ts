/** Gallery measures in design units (750 = the window width). */
export const SQUARE_UNITS = 750

/** The gallery's height in px: the first picture's proportions at full width, else square. */
export function galleryHeight(windowWidth: number, autoHeight: boolean, hasVideo: boolean, first?: { width: number; height: number }): number {
  if (!autoHeight || hasVideo || !first || !(first.width > 0) || !(first.height > 0)) return windowWidth
  return (first.height * windowWidth) / first.width
}

/** Width of one position mark in design units: n marks with 12-unit gaps fill the width less 60 units. */
export function markWidth(windowWidth: number, count: number): number {
  if (count <= 0) return 0
  return (2 * windowWidth - (60 + 12 * (count - 1))) / count
}
