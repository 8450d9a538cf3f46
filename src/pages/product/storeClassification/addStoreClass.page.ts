import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getStoreCategories, storeCategoryCreate } from '@/api/merchant-product'
import { STORE_CATEGORY_NAME_MAX } from '@/records/merchant-product'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { handleBack } from '@/app/navigation'
import { uploadImage } from '@/api/upload'
import { UPLOADING_TEXT } from '@/utils/send-file'
import { SquareCrop } from '../components/square-crop'

/** The side of a cropped category picture, in pixels. */
export const CATEGORY_PICTURE_SIDE = 400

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
  readonly crop = new SquareCrop(CATEGORY_PICTURE_SIDE)
  readonly nameMax = STORE_CATEGORY_NAME_MAX
  readonly submitting = new InFlight()
  readonly uploading = new InFlight()
  done = false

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
    this.crop.close()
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
    await this.crop.choose()
  }

  /** Cuts the chosen square out and uploads it; a failed upload keeps the cropper for another try. */
  async confirmCrop(): Promise<void> {
    if (!this.crop.source) return
    await this.uploading.run(async () => {
      let square: string
      try {
        square = await this.crop.cut()
      } catch (reason) {
        showFailure(reason)
        return
      }
      try {
        this.formData.pic = (await uploadImage(square, { loadingText: UPLOADING_TEXT })).path
        this.crop.cancel()
      } catch (reason) {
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
