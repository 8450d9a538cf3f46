/*
 * Loads pictures, draws them on a canvas element and exports the result as a PNG, with failures
 * reported as errors that carry a kind. Callers get plain picture records, and a module-wide map
 * leads from each record back to its element when it is drawn. A picture must therefore go through
 * loadImage before drawImage. Tainting is checked at load and caught again at export.
 */
import { PlatformFailure } from '../failure'
import type { CanvasContext2D, CanvasError, CanvasImage, CanvasService, CanvasSurface } from '../types'

const canvasError = (kind: CanvasError['kind'], errMsg: string): CanvasError => new PlatformFailure(kind, errMsg)

/** Local pictures (object and data addresses) are never cross-origin. */
const isLocal = (src: string) => /^(blob|data):/i.test(src)

/**
 * Keyed by the identity of the record: a copy with the same fields is not found. The weak keys let
 * an element go once its record is dropped.
 */
const elements = new WeakMap<CanvasImage, HTMLImageElement>()

class BrowserContext implements CanvasContext2D {
  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  get fillStyle(): string {
    // The native property may also hold a gradient or pattern object, while this interface
    // promises a string.
    return String(this.ctx.fillStyle)
  }
  set fillStyle(value: string) {
    this.ctx.fillStyle = value
  }
  get font(): string {
    return this.ctx.font
  }
  /**
   * The browser ignores a font it cannot parse and keeps the previous one.
   */
  set font(value: string) {
    this.ctx.font = value
  }
  get textAlign(): CanvasTextAlign {
    return this.ctx.textAlign
  }
  set textAlign(value: CanvasTextAlign) {
    this.ctx.textAlign = value
  }
  save(): void {
    this.ctx.save()
  }
  restore(): void {
    this.ctx.restore()
  }
  beginPath(): void {
    this.ctx.beginPath()
  }
  closePath(): void {
    this.ctx.closePath()
  }
  moveTo(x: number, y: number): void {
    this.ctx.moveTo(x, y)
  }
  lineTo(x: number, y: number): void {
    this.ctx.lineTo(x, y)
  }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void {
    this.ctx.arc(x, y, radius, startAngle, endAngle, counterclockwise)
  }
  fill(): void {
    this.ctx.fill()
  }
  /**
   * A clip can only shrink the drawing area; restoring a state saved earlier is what widens it
   * again.
   */
  clip(): void {
    this.ctx.clip()
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.ctx.fillRect(x, y, width, height)
  }
  fillText(text: string, x: number, y: number): void {
    this.ctx.fillText(text, x, y)
  }
  /**
   * The width depends on the font in force, so set the font before measuring.
   */
  measureText(text: string): { width: number } {
    return { width: this.ctx.measureText(text).width }
  }
  /**
   * Scales the whole picture into the given box without cropping, so a box of other proportions
   * distorts it.
   */
  drawImage(image: CanvasImage, x: number, y: number, width: number, height: number): void {
    const element = elements.get(image)
    if (!element) throw canvasError('load', '图片未加载，无法绘制')
    this.ctx.drawImage(element, x, y, width, height)
  }
}

class BrowserSurface implements CanvasSurface {
  readonly context: CanvasContext2D

  constructor(private readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d')
    if (!ctx) throw canvasError('unsupported', '当前环境不支持画布')
    this.context = new BrowserContext(ctx)
  }

  get width(): number {
    return this.canvas.width
  }
  get height(): number {
    return this.canvas.height
  }

  toBlob(): Promise<Blob> {
    return new Promise((resolve, reject) => {
      try {
        this.canvas.toBlob((blob) => {
          // The browser passes null when it cannot encode the canvas, for example one that is too
          // large.
          if (blob) resolve(blob)
          else reject(canvasError('export', '海报导出失败'))
        }, 'image/png')
      } catch (err) {
        // A picture from another origin without CORS taints the canvas; reading it back throws.
        reject(
          err instanceof DOMException && err.name === 'SecurityError'
            ? canvasError('tainted', '图片跨域，无法导出海报')
            : canvasError('export', '海报导出失败'),
        )
      }
    })
  }

  /**
   * The address keeps the blob in memory until it is revoked or the document goes away, and
   * nothing here revokes it.
   */
  async toTempFilePath(): Promise<string> {
    return URL.createObjectURL(await this.toBlob())
  }
}

export class BrowserCanvas implements CanvasService {
  async createSurface(width: number, height: number): Promise<CanvasSurface> {
    const canvas = window.document.createElement('canvas')
    // Sizes become whole pixels, at least one: 10.4 gives 10 and 0.3 gives 1. A canvas without
    // pixels exports nothing.
    canvas.width = Math.max(1, Math.round(width))
    canvas.height = Math.max(1, Math.round(height))
    return new BrowserSurface(canvas)
  }

  loadImage(src: string): Promise<CanvasImage> {
    if (!src) return Promise.reject(canvasError('load', '缺少图片地址'))
    return new Promise((resolve, reject) => {
      const element = new window.Image()
      // Asked with CORS, a server that refuses it fails the load here instead of tainting the export later.
      if (!isLocal(src)) element.crossOrigin = 'anonymous'
      element.onload = () => {
        if (!readable(element)) {
          reject(canvasError('tainted', '图片跨域，无法导出海报'))
          return
        }
        const image: CanvasImage = { src, width: element.naturalWidth, height: element.naturalHeight }
        // Stored before the promise resolves, so the receiver can draw at once.
        elements.set(image, element)
        resolve(image)
      }
      element.onerror = () => reject(canvasError('load', `图片加载失败：${src}`))
      // Set last, since this starts the request: the CORS mode and both handlers must be in place
      // by then.
      element.src = src
    })
  }
}

/**
 * Tries the picture on a throwaway canvas, because a tainted canvas stays tainted and a real
 * surface would be lost for export.
 */
function readable(element: HTMLImageElement): boolean {
  const probe = window.document.createElement('canvas')
  probe.width = probe.height = 1
  const ctx = probe.getContext('2d')
  // Without a 2D context nothing can be tested, so the load passes; createSurface is what reports
  // the missing support.
  if (!ctx) return true
  try {
    ctx.drawImage(element, 0, 0, 1, 1)
    ctx.getImageData(0, 0, 1, 1)
    return true
  } catch {
    return false
  }
}
