import type { CanvasContext2D } from '@/platform'

/*
 * The poster helpers that run at once, apart from the drawing itself: the util
 * object hands them out directly, while the posters load on first use.
 */

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff

/**
 * Breaks a text into lines by weight: a 16-bit unit above 255 weighs 2, any
 * other 1. Line n ends where the weight passes n × width, and a wide unit
 * that breaks a line weighs one more, so later limits shift. Returns the
 * weight, the lines and their count.
 */
export function textByteLength(text: string, width: number): [number, string[], number] {
  const value = String(text ?? '')
  const lines: string[] = []
  let weight = 0
  let lineNumber = 1
  let start = 0
  for (let p = 0; p < value.length; p++) {
    const wide = value.charCodeAt(p) > 255
    weight += wide ? 2 : 1
    if (weight <= lineNumber * width) continue
    let cut = p
    // A character outside the 16-bit range moves to the next line whole rather than being split in two.
    if (isLowSurrogate(value.charCodeAt(p)) && p - 1 > start && isHighSurrogate(value.charCodeAt(p - 1))) cut = p - 1
    lines.push(value.slice(start, cut))
    start = cut
    lineNumber++
    if (wide) weight++
  }
  lines.push(value.slice(start))
  return [weight, lines, lineNumber]
}

/**
 * Builds a rounded-rectangle path and fills it with the current fill colour;
 * the path stays current, for the caller to clip the picture drawn inside.
 */
export function handleBorderRect(ctx: CanvasContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, Math.PI * 1.5, Math.PI * 2)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI * 0.5)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI * 0.5, Math.PI)
  ctx.lineTo(x, y + r)
  ctx.fill()
  ctx.closePath()
}
