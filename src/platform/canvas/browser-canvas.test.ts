/*
 * Tests BrowserCanvas with fake pictures and fake canvas elements, so loading, tainting and
 * exporting can each be made to succeed or fail. FakeImage replaces the global Image and answers
 * by address, while withCanvasElements makes document.createElement hand out canvases that throw
 * on request. FakeImage keeps its records in static fields, which are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserCanvas } from './browser-canvas'

/** Stands in for the browser's picture loading, which happy-dom does not do. */
class FakeImage {
  static broken = new Set<string>()
  /**
   * Pictures in order of creation, so a test can inspect the element that loadImage keeps to
   * itself.
   */
  static made: FakeImage[] = []
  crossOrigin: string | null = null
  naturalWidth = 640
  naturalHeight = 480
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeImage.made.push(this)
  }
  set src(value: string) {
    // The CORS mode must be chosen before the address is set, or the first request goes out without it.
    this.srcSetWithCrossOrigin = this.crossOrigin
    // The outcome comes in a microtask, after the setter has returned, as a real load also reports
    // later.
    queueMicrotask(() => (FakeImage.broken.has(value) ? this.onerror?.() : this.onload?.()))
  }
  /**
   * Undefined until an address is set; null then means the request went out without CORS.
   */
  srcSetWithCrossOrigin: string | null | undefined
}

/** A canvas element whose 2D context exists and whose read-backs can be made to fail as a tainted canvas does. */
function fakeCanvas(options: { taintedRead?: boolean; taintedExport?: boolean }) {
  const ctx = {
    drawImage: vi.fn(),
    getImageData: vi.fn(() => {
      // Only the read-back throws; drawing a foreign picture succeeds, as it does in a browser.
      if (options.taintedRead) throw new DOMException('tainted', 'SecurityError')
    }),
  }
  return {
    width: 0,
    height: 0,
    getContext: () => ctx,
    toBlob(callback: (blob: Blob | null) => void) {
      // Thrown from the call itself, not reported through the callback, so it tests the catch
      // branch of the surface's toBlob.
      if (options.taintedExport) throw new DOMException('tainted', 'SecurityError')
      callback(new Blob(['png'], { type: 'image/png' }))
    },
  }
}

/**
 * Each canvas asked for is a new fake with the same options, so the probe made during a load fails
 * in the same way as a drawing surface would.
 */
function withCanvasElements(options: { taintedRead?: boolean; taintedExport?: boolean }) {
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
    tag === 'canvas' ? fakeCanvas(options) : create(tag)) as typeof document.createElement)
}

describe('BrowserCanvas', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeImage.broken.clear()
    FakeImage.made = []
  })

  // The mode depends on the scheme alone: http and https addresses are asked for with CORS, blob
  // and data addresses without.
  it.each([
    ['https://cdn.molvara.cn/p.png', 'anonymous'],
    ['http://molvara.test/uploads/p.png', 'anonymous'],
    ['blob:http://molvara.test/8c1d', null],
    ['data:image/png;base64,AAAA', null],
  ])('loads %s with CORS mode %j and gives its natural size', async (src, mode) => {
    vi.stubGlobal('Image', FakeImage)
    await expect(new BrowserCanvas().loadImage(src)).resolves.toEqual({ src, width: 640, height: 480 })
    expect(FakeImage.made[0].srcSetWithCrossOrigin).toBe(mode)
  })

  it('fails clearly on a picture that cannot be loaded, and on no address at all', async () => {
    vi.stubGlobal('Image', FakeImage)
    FakeImage.broken.add('https://cdn.molvara.cn/gone.png')
    const canvas = new BrowserCanvas()
    await expect(canvas.loadImage('https://cdn.molvara.cn/gone.png')).rejects.toEqual({ kind: 'load', errMsg: '图片加载失败：https://cdn.molvara.cn/gone.png' })
    await expect(canvas.loadImage('')).rejects.toEqual({ kind: 'load', errMsg: '缺少图片地址' })
  })

  // The picture itself loads here; the rejection comes from the one-pixel read-back that follows.
  it('refuses at load a picture that would taint the canvas', async () => {
    vi.stubGlobal('Image', FakeImage)
    withCanvasElements({ taintedRead: true })
    await expect(new BrowserCanvas().loadImage('https://other.cn/p.png')).rejects.toEqual({ kind: 'tainted', errMsg: '图片跨域，无法导出海报' })
  })

  it('turns a tainted export into a clear failure', async () => {
    withCanvasElements({ taintedExport: true })
    await expect((await new BrowserCanvas().createSurface(10, 10)).toBlob()).rejects.toEqual({ kind: 'tainted', errMsg: '图片跨域，无法导出海报' })
  })

  it('exports a PNG of a readable surface', async () => {
    withCanvasElements({})
    const blob = await (await new BrowserCanvas().createSurface(10, 10)).toBlob()
    expect(blob.type).toBe('image/png')
  })

  it('says so where there is no 2D canvas', async () => {
    // Only the kind is compared, which leaves the message free to change.
    await expect(new BrowserCanvas().createSurface(10, 10)).rejects.toEqual(expect.objectContaining({ kind: 'unsupported' }))
  })
})
