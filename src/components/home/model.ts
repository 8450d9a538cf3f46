import { BaseComponent } from '@/app/BaseComponent'
import { getSuspended } from '@/api/diy'
import { failureText } from '@/utils/failure'
import { JumpPath } from '@/features/jump-path'

/** One shortcut of the floating menu; entries carry more fields, the link is what matters. */
export interface FabEntry {
  link?: string
  name?: string
  image?: string
  [field: string]: unknown
}

export interface FloatingMenuEvents {
  homehide(value: false): void
}

/** How the view measures the drawn button of a style: its height, or undefined when none is drawn. */
export type MeasureButton = (elementId: string) => number | undefined

/** The floating quick menu at the right edge: configured on the server, dragged up and down, closed by any page scroll. */
export class FloatingMenuModel extends BaseComponent {
  /** The vertical centre of the button, in pixels. */
  top = 545
  isOpen = false
  /** Opened at least once. */
  opend = false
  menus: FabEntry[] = []
  windowHeight = 0
  fabHeight = 0
  isHides = false
  index = 4
  is_show: number | string = 1
  main_image = ''
  main_ago_image = ''
  main_after_image = ''
  shifting = 10
  private offScroll: (() => void) | null = null

  constructor(private readonly emit: FloatingMenuEvents) {
    super()
  }

  get fabId(): string {
    return `fab${this.index}`
  }

  get visible(): boolean {
    return Number(this.is_show) === 1 && !this.isHides
  }

  /** Which picture the main button shows: closed at first, open, or closed again. */
  get buttonImage(): string {
    if (this.isOpen) return this.main_after_image || this.main_image
    return (this.opend && this.main_ago_image) || this.main_image
  }

  /** Placed on the page: hear page scrolls, ask for the configuration. */
  async place(measure: MeasureButton, afterDraw: () => Promise<void>): Promise<void> {
    const events = this.$platform.events
    const close = () => this.close()
    this.offScroll = events.on('scroll', close)
    this.windowHeight = this.$platform.device.getSystemInfo().windowHeight
    let value: Record<string, unknown>
    try {
      const res = await getSuspended()
      value = res.value
    } catch (reason) {
      console.info('[home] floating menu not configured:', failureText(reason))
      return
    }
    this.menus = Array.isArray(value.button) ? (value.button as FabEntry[]) : []
    this.index = Number(value.index ?? this.index)
    this.is_show = (value.is_show as number | string) ?? this.is_show
    this.main_image = String(value.main_image ?? '')
    this.main_ago_image = String(value.main_ago_image ?? '')
    this.main_after_image = String(value.main_after_image ?? '')
    this.shifting = Number(value.shifting ?? this.shifting)
    await afterDraw()
    const height = measure(this.fabId)
    if (height === undefined) return
    this.fabHeight = height
    this.top = this.startTop()
  }

  private startTop(): number {
    if (this.shifting === 100) return this.windowHeight - this.fabHeight / 2
    if (this.shifting === 0) return this.fabHeight / 2
    return (this.shifting / 100) * this.windowHeight
  }

  /** A drag moves the button only within the window; outside that band it stays. */
  drag(clientY: number): void {
    const half = this.fabHeight / 2
    if (clientY > half && clientY < this.windowHeight - half) this.top = clientY
  }

  toggle(): void {
    this.isOpen = !this.isOpen
    this.opend = true
    this.emit.homehide(false)
  }

  close(): void {
    this.isOpen = false
  }

  go(entry: FabEntry): void {
    JumpPath(String(entry.link ?? ''))
  }

  dispose(): void {
    this.offScroll?.()
    this.offScroll = null
    super.dispose()
  }
}
