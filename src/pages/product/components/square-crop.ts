import { markRaw } from 'vue'
import type Cropper from 'cropperjs'
import { appServices } from '@/app/services'
import { showFailure } from '@/app/show-failure'
import { isImageFile, isOverImageLimit, NOT_IMAGE_TEXT } from '@/utils/send-file'
import { isCancel } from '@/platform'

export interface CropBox {
  x: number
  y: number
  width: number
  height: number
}

/**
 * One picture chosen and cut square on the cropper, at most `side` pixels a
 * side. The cropper's code loads with the first picture; a failure to choose,
 * load or cut is shown and leaves the form as it was.
 */
export class SquareCrop {
  /** The picture being cropped: its local address, or empty while no cropper is shown. */
  source = ''
  private cropper: Cropper | null = null
  private closed = false

  constructor(readonly side: number) {}

  private get platform() {
    return appServices().platform
  }

  /** Lets the user pick one picture and shows it on the cropper; false when none was taken. */
  async choose(): Promise<boolean> {
    let file
    try {
      ;[file] = await this.platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch (reason) {
      if (!isCancel(reason)) showFailure(reason)
      return false
    }
    if (!file || this.closed) return false
    const problem = !isImageFile(file) ? NOT_IMAGE_TEXT : isOverImageLimit(file.size) ? '图片大小不能超过10MB' : ''
    if (problem) {
      showFailure(problem)
      return false
    }
    this.source = file.path
    return true
  }

  /** Puts the cropper on the picture element the view shows. */
  async attach(image: HTMLImageElement): Promise<void> {
    this.drop()
    try {
      const [{ default: CropperClass }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
      if (this.closed || !this.source) return
      this.cropper = markRaw(new CropperClass(image, { aspectRatio: 1, viewMode: 1, autoCropArea: 1, dragMode: 'move', background: false }))
    } catch (reason) {
      showFailure(reason)
    }
  }

  private drop(): void {
    this.cropper?.destroy()
    this.cropper = null
  }

  cancel(): void {
    this.drop()
    this.source = ''
  }

  /** The page is closing: nothing chosen or loaded later is shown. */
  close(): void {
    this.closed = true
    this.cancel()
  }

  /** The square chosen on the cropper, in the picture's own pixels; the centre square while none is there. */
  async box(path: string): Promise<CropBox> {
    const data = this.cropper?.getData(true)
    if (data && data.width > 0 && data.height > 0) return { x: data.x, y: data.y, width: data.width, height: data.height }
    const { width, height } = await this.platform.media.getImageInfo(path)
    const side = Math.min(width, height)
    return { x: (width - side) / 2, y: (height - side) / 2, width: side, height: side }
  }

  /** Cuts the chosen square out on the platform's canvas: the local address of the square picture. */
  async cut(): Promise<string> {
    const path = this.source
    const box = await this.box(path)
    const { width, height } = await this.platform.media.getImageInfo(path)
    const side = Math.max(1, Math.round(Math.min(this.side, box.width)))
    const scale = side / box.width
    const surface = await this.platform.canvas.createSurface(side, side)
    const image = await this.platform.canvas.loadImage(path)
    surface.context.drawImage(image, -box.x * scale, -box.y * scale, width * scale, height * scale)
    return surface.toTempFilePath()
  }
}
