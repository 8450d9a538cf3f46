import { markRaw } from 'vue'
import type Cropper from 'cropperjs'
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getStoreCategories, storeCategoryCreate } from '@/api/merchant-product'
import { STORE_CATEGORY_NAME_MAX } from '@/records/merchant-product'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { handleBack } from '@/app/navigation'
import { uploadImage } from '@/api/upload'
import { isImageFile, isOverImageLimit, NOT_IMAGE_TEXT, UPLOADING_TEXT } from '@/utils/send-file'
import { isCancel } from '@/platform'

/** The side of a cropped category picture, in pixels. */
export const CATEGORY_PICTURE_SIDE = 400

export interface CropBox {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The form that adds a store category: a name of at most 12 characters, a
 * square picture cut with the cropper (loaded with the first picture), a
 * parent among the top-level categories or none, and whether it is shown.
 * One submission at a time; back to the category list once the server took it.
 */
export default class AddStoreClassPage extends BasePage<RouteQuery<'/pages/product/storeClassification/addStoreClass'>> {
  mer_id = ''
  formData = { cate_name: '', pic: '' }
  /** The store's top categories, the parents a new one may go under. */
  readonly parents = new LoadedRecord(async () =>
    (await getStoreCategories(this.mer_id)).map((t) => ({ store_category_id: t.store_category_id, cate_name: t.cate_name })),
  )
  parentIndex = 0
  is_show = true
  /** The picture being cropped: its local address, or empty while no cropper is shown. */
  cropSource = ''
  readonly nameMax = STORE_CATEGORY_NAME_MAX
  readonly submitting = new InFlight()
  readonly uploading = new InFlight()
  done = false
  private cropper: Cropper | null = null

  get classifyArr(): { store_category_id: number; cate_name: string }[] {
    return [{ store_category_id: 0, cate_name: '顶级分类' }, ...(this.parents.data ?? [])]
  }

  get parentClassify(): string {
    return this.parentIndex > 0 ? (this.classifyArr[this.parentIndex]?.cate_name ?? '') : ''
  }

  onLoad(query: RouteQuery<'/pages/product/storeClassification/addStoreClass'>) {
    this.mer_id = query.mer_id ?? ''
    void this.loadParents()
  }

  onUnload() {
    this.dropCropper()
  }

  async loadParents(): Promise<void> {
    await this.parents.load()
  }

  setName(text: string): void {
    this.formData.cate_name = [...text].slice(0, STORE_CATEGORY_NAME_MAX).join('')
  }

  bindPickerChange(index: number): void {
    if (index >= 0 && index < this.classifyArr.length) this.parentIndex = index
  }

  async handleChooseImage(): Promise<void> {
    let file
    try {
      ;[file] = await this.$platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch (reason) {
      if (!isCancel(reason)) showFailure(reason)
      return
    }
    if (!file) return
    if (!isImageFile(file)) return void showFailure(NOT_IMAGE_TEXT)
    if (isOverImageLimit(file.size)) return void showFailure('图片大小不能超过10MB')
    this.cropSource = file.path
  }

  /** Puts the cropper on the picture element the view shows; the library loads here, on first use. */
  async attachCropper(image: HTMLImageElement): Promise<void> {
    this.dropCropper()
    try {
      const [{ default: CropperClass }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
      if (this.disposed || !this.cropSource) return
      this.cropper = markRaw(new CropperClass(image, { aspectRatio: 1, viewMode: 1, autoCropArea: 1, dragMode: 'move', background: false }))
    } catch (reason) {
      showFailure(reason)
    }
  }

  private dropCropper(): void {
    this.cropper?.destroy()
    this.cropper = null
  }

  cancelCrop(): void {
    this.dropCropper()
    this.cropSource = ''
  }

  /** The square chosen on the cropper, in the picture's own pixels; the centre square while none is there. */
  async cropBox(path: string): Promise<CropBox> {
    const data = this.cropper?.getData(true)
    if (data && data.width > 0 && data.height > 0) return { x: data.x, y: data.y, width: data.width, height: data.height }
    const { width, height } = await this.$platform.media.getImageInfo(path)
    const side = Math.min(width, height)
    return { x: (width - side) / 2, y: (height - side) / 2, width: side, height: side }
  }

  /** Cuts the chosen square out on the platform's canvas and uploads it. */
  async confirmCrop(): Promise<void> {
    const path = this.cropSource
    if (!path) return
    await this.uploading.run(async () => {
      let square: string
      try {
        const box = await this.cropBox(path)
        const { width, height } = await this.$platform.media.getImageInfo(path)
        const side = Math.max(1, Math.round(Math.min(CATEGORY_PICTURE_SIDE, box.width)))
        const scale = side / box.width
        const surface = await this.$platform.canvas.createSurface(side, side)
        const image = await this.$platform.canvas.loadImage(path)
        surface.context.drawImage(image, -box.x * scale, -box.y * scale, width * scale, height * scale)
        square = await surface.toTempFilePath()
      } catch (reason) {
        showFailure(reason)
        return
      }
      try {
        this.formData.pic = (await uploadImage(square, { loadingText: UPLOADING_TEXT })).path
        this.cancelCrop()
      } catch (reason) {
        // The cropper stays for another try.
        showFailure(reason)
      }
    })
  }

  deleteImage(): void {
    this.formData.pic = ''
  }

  async submit(): Promise<void> {
    if (this.done) return
    const name = this.formData.cate_name.trim()
    if (!name) {
      this.$platform.ui.toast({ title: '请输入分类名称' })
      return
    }
    await this.submitting.run(async () => {
      try {
        const reply = await storeCategoryCreate(this.mer_id, {
          cate_name: name,
          pic: this.formData.pic,
          pid: this.classifyArr[this.parentIndex]?.store_category_id ?? 0,
          is_show: this.is_show ? 1 : 0,
        })
        this.done = true
        this.$platform.ui.toast({ title: reply.message || '添加成功', icon: 'success' })
        handleBack()
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
