/*
 * Replaces the canvas service in tests by recording drawing calls instead of painting. TestCanvas
 * hands out surfaces, and each surface's context reports its calls back with the style of that
 * moment, which end up in the surface's ops. Loads are answered from the addresses registered
 * beforehand, at once or when released. Exports ask the owning canvas whether to fail and which
 * file number comes next.
 */
import type { CanvasContext2D, CanvasError, CanvasImage, CanvasService, CanvasSurface } from '../types'

/** One recorded call, with the style in force when it was made. */
export interface CanvasOp {
  op: string
  /** Pictures are recorded by their address. */
  args: (number | string)[]
  fillStyle: string
  font: string
  textAlign: CanvasTextAlign
  /**
   * How many clip calls are in force, so a test can tell whether a drawing was clipped.
   */
  clips: number
}

interface DrawState {
  fillStyle: string
  font: string
  textAlign: CanvasTextAlign
  clips: number
}

/**
 * Builds a new object each time, because contexts change their state in place.
 */
const initialState = (): DrawState => ({ fillStyle: '#000000', font: '10px sans-serif', textAlign: 'start', clips: 0 })

/** Text width as a browser would roughly measure it: wide characters one em, others half an em. */
export function fakeTextWidth(text: string, font: string): number {
  // Takes the size from the px part, so 'bold 28px serif' gives 28; a font without one counts as
  // 10.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  let width = 0
  // At 20px, '中a' measures 20 + 10 = 30. The loop counts UTF-16 units, so a character made of two
  // surrogates counts as two ems.
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) > 255 ? size : size / 2
  return width
}

class TestContext implements CanvasContext2D {
  private state = initialState()
  private saved: DrawState[] = []

  constructor(private readonly record: (op: string, args: (number | string)[], state: DrawState) => void) {}

  get fillStyle(): string {
    return this.state.fillStyle
  }
  set fillStyle(value: string) {
    this.state.fillStyle = value
  }
  get font(): string {
    return this.state.font
  }
  set font(value: string) {
    this.state.font = value
  }
  get textAlign(): CanvasTextAlign {
    return this.state.textAlign
  }
  set textAlign(value: CanvasTextAlign) {
    this.state.textAlign = value
  }

  save(): void {
    // Pushes a copy, since the setters would otherwise change the saved state too.
    this.saved.push({ ...this.state })
    this.log('save')
  }
  restore(): void {
    // With nothing saved the state stays as it is, as in a browser. The entry is logged afterwards
    // and so shows the restored style.
    this.state = this.saved.pop() ?? this.state
    this.log('restore')
  }
  beginPath(): void {
    this.log('beginPath')
  }
  closePath(): void {
    this.log('closePath')
  }
  moveTo(x: number, y: number): void {
    this.log('moveTo', x, y)
  }
  lineTo(x: number, y: number): void {
    this.log('lineTo', x, y)
  }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    this.log('arc', x, y, radius, startAngle, endAngle)
  }
  fill(): void {
    this.log('fill')
  }
  clip(): void {
    // Counted before logging, so the first clip's own entry already shows 1.
    this.state.clips++
    this.log('clip')
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.log('fillRect', x, y, width, height)
  }
  fillText(text: string, x: number, y: number): void {
    this.log('fillText', text, x, y)
  }
  /**
   * Leaves no entry in the record, so extra measuring does not disturb a test that compares calls.
   */
  measureText(text: string): { width: number } {
    return { width: fakeTextWidth(text, this.state.font) }
  }
  drawImage(image: CanvasImage, x: number, y: number, width: number, height: number): void {
    this.log('drawImage', image.src, x, y, width, height)
  }

  private log(op: string, ...args: (number | string)[]): void {
    this.record(op, args, this.state)
  }
}

export class TestSurface implements CanvasSurface {
  readonly ops: CanvasOp[] = []
  readonly context: CanvasContext2D
  /** Addresses handed out by exports, in order. */
  readonly exports: string[] = []

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly owner: TestCanvas,
  ) {
    // Spreading copies the live state into the entry, so later style changes leave recorded calls
    // alone.
    this.context = new TestContext((op, args, state) => this.ops.push({ op, args, ...state }))
  }

  calls(op: string): CanvasOp[] {
    return this.ops.filter((entry) => entry.op === op)
  }

  async toBlob(): Promise<Blob> {
    const failure = this.owner.exportFailure
    if (failure) throw { ...failure }
    // Also recorded as a call, so tests can check that drawing came before the export. It carries
    // the initial style, not the context's current one.
    this.ops.push({ op: 'export', args: [this.width, this.height], ...initialState() })
    return new Blob([`png ${this.width}x${this.height}`], { type: 'image/png' })
  }

  async toTempFilePath(): Promise<string> {
    // Runs first, so a failing export uses up no file number and hands out no address.
    await this.toBlob()
    const path = `test-canvas://poster-${this.owner.nextFileNumber()}.png`
    this.exports.push(path)
    return path
  }
}

interface HeldLoad {
  src: string
  resolve(image: CanvasImage): void
  reject(error: CanvasError): void
}

/**
 * Canvas for tests: pictures are known by address (`addImage`), every drawing
 * call is recorded on its surface, and tests can fail loads or exports, or
 * hold loads to see what happens before the pictures arrive.
 */
export class TestCanvas implements CanvasService {
  readonly surfaces: TestSurface[] = []
  /**
   * Addresses in the order asked for, including repeats, held loads and empty ones.
   */
  readonly loads: string[] = []
  exportFailure: CanvasError | undefined
  holdLoads = false
  /**
   * Holds a size for a known picture or an error for a failing one; the last registration of an
   * address wins.
   */
  private images = new Map<string, { width: number; height: number } | CanvasError>()
  private held: HeldLoad[] = []
  private files = 0

  addImage(src: string, width: number, height: number): this {
    this.images.set(src, { width, height })
    return this
  }

  /** Loads of this address fail: it is missing, or served without CORS. */
  failImage(src: string, kind: 'load' | 'tainted' = 'load'): this {
    this.images.set(src, { kind, errMsg: kind === 'tainted' ? '图片跨域，无法导出海报' : `图片加载失败：${src}` })
    return this
  }

  get lastSurface(): TestSurface | undefined {
    return this.surfaces[this.surfaces.length - 1]
  }

  async createSurface(width: number, height: number): Promise<TestSurface> {
    // Keeps the size exactly as given, without the rounding that the browser canvas does.
    const surface = new TestSurface(width, height, this)
    this.surfaces.push(surface)
    return surface
  }

  loadImage(src: string): Promise<CanvasImage> {
    this.loads.push(src)
    return new Promise((resolve, reject) => {
      const entry = { src, resolve, reject }
      if (this.holdLoads) this.held.push(entry)
      else this.settle(entry)
    })
  }

  releaseLoads(): void {
    this.holdLoads = false
    // Empties the queue and settles in the order asked for. Holding is already off, so loads made
    // from now on settle directly.
    for (const entry of this.held.splice(0)) this.settle(entry)
  }

  nextFileNumber(): number {
    // Counts across all surfaces of this canvas, starting at 1.
    return ++this.files
  }

  private settle(entry: HeldLoad): void {
    // Looked up when the load settles, not when it is asked for, so a picture registered while its
    // load is held still counts.
    const known = entry.src ? this.images.get(entry.src) : undefined
    if (!known) entry.reject({ kind: 'load', errMsg: entry.src ? `图片加载失败：${entry.src}` : '缺少图片地址' })
    else if ('kind' in known) entry.reject({ ...known })
    else entry.resolve({ src: entry.src, ...known })
  }
}
