/*
 * Runs the form for adding or editing one product. On opening, the pickers' lists and, when
 * editing, the product record are fetched side by side; the record is then copied into
 * `setFormData`, the object that the pickers, setters and picture methods write to. Detail
 * pictures are held apart in `contentPicture` and become HTML when the save builds its body.
 * Uploads and the crop go through one shared `uploading` guard. A successful save sets `done`,
 * which locks the form, asks the page beneath to reload and goes back.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { categoryBrandlist, categoryList, categorySelect, getProductForEdit, productCreate, productUpdate, templateList } from '@/api/merchant-product'
import {
  blankProductForm,
  buildEditorImageHtml,
  DELIVERY_WAYS,
  DETAIL_PICTURE_MAX,
  editorImages,
  indexTree,
  PRODUCT_PICTURE_MAX,
  productFormProblem,
  safePicture,
  type CategoryOption,
  type FreightTemplate,
  type Labelled,
  type ProductEdit,
  type ProductForm,
} from '@/records/merchant-product'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { handleBack } from '@/app/navigation'
import { uploadImage } from '@/api/upload'
import { uploadImages } from '@/features/upload'
import { UPLOADING_TEXT } from '@/utils/send-file'
import { MerchantClassify, PlatformCascade, type PlatformChoice } from '../components/category-pickers'
import { SquareCrop } from '../components/square-crop'

/** The side of a product picture cut on the cropper, in pixels: the size the form recommends. */
export const PRODUCT_PICTURE_SIDE = 750

/**
 * Names the list the shared picker shows; the empty string means it is closed.
 */
type Picker = 'brand' | 'temp' | ''

/**
 * The product form: a new product off the shelf, or, opened with a
 * `product_id`, that product loaded and saved as an update. The checks run in
 * their order before anything is sent; one submission at a time, and none
 * after a success.
 */
export default class AddGoodsPage extends BasePage<RouteQuery<'/pages/product/addGoods/index'>> {
  mer_id = ''
  product_id = ''
  setFormData: ProductForm = blankProductForm()
  contentPicture: string[] = []
  classified: { temp_id: (FreightTemplate & Labelled)[] } = { temp_id: [] }
  /**
   * One large page is requested in place of paging, so the template picker gets its list in a
   * single reply.
   */
  readonly templateListPage = { page: 1, limit: 10000 }
  readonly deliveryFreeList = DELIVERY_WAYS
  readonly pictureMax = PRODUCT_PICTURE_MAX
  readonly detailMax = DETAIL_PICTURE_MAX
  isMore = false
  visibleClass = false
  showPlatform = false
  picker: Picker = ''
  /** The brands and both category trees the pickers offer; a picker opened after they failed asks again. */
  readonly trees = new LoadedRecord(async () => {
    // One rejected request fails all three, so the lists arrive together or not at all and the
    // getters below fall back to empty arrays.
    const [brand, mer, plat] = await Promise.all([categoryBrandlist(this.mer_id), categorySelect(this.mer_id), categoryList(this.mer_id)])
    return { brand, mer, plat }
  })
  /** Editing: the product's own record; until it is in, nothing is shown to edit and nothing may be saved. */
  readonly product = new LoadedRecord<ProductEdit>(() => getProductForEdit(this.mer_id, this.product_id))
  /**
   * Set after a successful save and not reset on this page, so `canSubmit` stays false from then
   * on.
   */
  done = false
  readonly platform = new PlatformCascade()
  readonly classify = new MerchantClassify()
  readonly submitting = new InFlight()
  readonly uploading = new InFlight()
  readonly templates = new InFlight()
  /** A product picture being changed: cut square on the cropper, then put in place of the one at `replacing`. */
  readonly crop = new SquareCrop(PRODUCT_PICTURE_SIDE)
  /**
   * Position of the picture being changed; -1 while there is none.
   */
  replacing = -1

  get brand(): Labelled[] {
    return this.trees.data?.brand ?? []
  }

  get merchantClassification(): CategoryOption[] {
    return this.trees.data?.mer ?? []
  }

  get platformClassificationData(): CategoryOption[] {
    return this.trees.data?.plat ?? []
  }

  get treesFailed(): boolean {
    return this.trees.failed
  }

  get editLoaded(): boolean {
    return this.product.loaded
  }

  get loadError(): string {
    return this.product.error
  }

  get isEdit(): boolean {
    // An id of '0' counts as no product, so such an address opens an empty form.
    return this.product_id !== '' && this.product_id !== '0'
  }

  get title(): string {
    return this.isEdit ? '编辑商品' : '添加商品'
  }

  get multiSpec(): boolean {
    return this.setFormData.spec_type === 1
  }

  get attr() {
    return this.setFormData.attrValue[0]
  }

  get selectedMerchantCateName(): string[] {
    const map = indexTree(this.merchantClassification)
    // Ids may be numbers or strings, so they are converted before the lookup. An id missing from
    // the tree gives an empty name, which keeps names in step with ids.
    return this.setFormData.mer_cate_id.map((id) => map.get(Number(id))?.entry.label ?? '')
  }

  /** The detail pictures as drawn: an address the save would leave out is shown as such, never fetched. */
  get detailTiles(): { src: string; drawn: string | undefined }[] {
    return this.contentPicture.map((src) => ({ src, drawn: safePicture(src, HTTP_REQUEST_URL) }))
  }

  get merchantCateText(): string {
    return this.setFormData.mer_cate_id.length ? this.selectedMerchantCateName.join(',') : ''
  }

  get canSubmit(): boolean {
    return !this.done && !this.submitting.busy && (!this.isEdit || this.editLoaded)
  }

  onLoad(query: RouteQuery<'/pages/product/addGoods/index'>) {
    this.mer_id = query.mer_id ?? ''
    this.product_id = query.product_id ?? ''
    // Both ids must be set before this point, because the loaders read them from the page when
    // they run. Neither load waits for the other.
    void this.initData()
    if (this.isEdit) void this.loadProduct()
  }

  onUnload() {
    // Marks the cropper closed, so a picture chosen after the page has gone is not taken up.
    this.crop.close()
  }

  async initData(): Promise<void> {
    if (!(await this.trees.load()) && this.trees.failed) showFailure(this.trees.error)
  }

  /** Taps while the product is on its way ask for nothing more. */
  async loadProduct(): Promise<void> {
    if (this.product.loading) return
    if (await this.product.load()) this.fill(this.product.data!)
  }

  private fill(p: ProductEdit): void {
    const blank = blankProductForm()
    const value = p.attrValue[0]
    // Starting from a blank form resets the fields not listed here. A category or brand id of 0
    // becomes an empty string, and flags other than 1 become 0. The first picture is the cover,
    // with the record's own `image` used when there are no pictures.
    this.setFormData = {
      ...blank,
      store_name: p.store_name,
      slider_image: p.slider_image.slice(0, PRODUCT_PICTURE_MAX),
      image: p.slider_image[0] ?? p.image,
      cate_id: p.cate_id || '',
      cate_name: p.cate_name,
      mer_cate_id: p.mer_cate_id,
      brand_id: p.brand_id || '',
      brand_name: p.brand_name,
      unit_name: p.unit_name,
      spec_type: p.spec_type === 1 ? 1 : 0,
      attrValue: [{ ...blank.attrValue[0], ...(value ?? {}), image: p.slider_image[0] ?? p.image }],
      delivery_way: p.delivery_way,
      delivery_free: p.delivery_free === 1 ? 1 : 0,
      temp_id: p.temp_id ?? '',
      tempName: p.tempName ?? '',
      is_show: p.is_show,
    }
    // Takes the picture addresses out of the stored HTML; `confirmSave` builds HTML from them
    // again.
    this.contentPicture = editorImages(p.content).slice(0, DETAIL_PICTURE_MAX)
  }

  setName(text: string): void {
    // Spreading splits by code point, so an emoji counts as one of the 40 characters and is not
    // cut in half.
    this.setFormData.store_name = [...text].slice(0, 40).join('')
  }

  setUnit(text: string): void {
    this.setFormData.unit_name = [...text].slice(0, 1).join('')
  }

  /**
   * Keeps the cover equal to the first picture, in the form and in the first spec row. It must run
   * after each change to `slider_image`; with no pictures left the cover becomes empty.
   */
  private setCover(): void {
    const cover = this.setFormData.slider_image[0] ?? ''
    this.setFormData.image = cover
    if (this.attr) this.attr.image = cover
  }

  addPictures(paths: string[]): void {
    // Pictures already there come first, so those beyond the limit are dropped from the newly
    // added end.
    this.setFormData.slider_image = [...this.setFormData.slider_image, ...paths].slice(0, PRODUCT_PICTURE_MAX)
    this.setCover()
  }

  removePicture(index: number): void {
    this.setFormData.slider_image = this.setFormData.slider_image.filter((_, i) => i !== index)
    this.setCover()
  }

  addDetailPictures(paths: string[]): void {
    this.contentPicture = [...this.contentPicture, ...paths].slice(0, DETAIL_PICTURE_MAX)
  }

  removeDetailPicture(index: number): void {
    this.contentPicture = this.contentPicture.filter((_, i) => i !== index)
  }

  uploadPicture(): Promise<void | undefined> {
    // Room left when the upload starts; with all but two places filled, at most 2 are asked for.
    // `addPictures` applies the limit again when the paths arrive.
    const left = PRODUCT_PICTURE_MAX - this.setFormData.slider_image.length
    if (left <= 0) return Promise.resolve()
    return this.uploading.run(() => uploadImages(uploadImage, left, (paths) => this.addPictures(paths)))
  }

  /** Lets the user pick another picture for the one at `index` and cut it square on the cropper. */
  async changePicture(index: number): Promise<void> {
    // Does nothing during an upload, while the cropper is already open, or for a position that
    // holds no picture.
    if (this.uploading.busy || this.crop.source || !this.setFormData.slider_image[index]) return
    this.replacing = index
    if (!(await this.crop.choose())) this.replacing = -1
  }

  cancelCrop(): void {
    this.crop.cancel()
    this.replacing = -1
  }

  /** Cuts the square out and uploads it in place of the picture being changed; a failure keeps the cropper for another try. */
  async confirmCrop(): Promise<void> {
    if (!this.crop.source) return
    await this.uploading.run(async () => {
      let path: string
      try {
        path = (await uploadImage(await this.crop.cut(), { loadingText: UPLOADING_TEXT })).path
      } catch (reason) {
        showFailure(reason)
        return
      }
      // The list is read after the upload, as it may have changed meanwhile. If index 2 was being
      // replaced and two pictures remain, the index is out of range and the new picture is
      // appended as the third.
      const index = this.replacing
      const pictures = [...this.setFormData.slider_image]
      if (index >= 0 && index < pictures.length) pictures[index] = path
      else if (pictures.length < PRODUCT_PICTURE_MAX) pictures.push(path)
      this.setFormData.slider_image = pictures
      this.setCover()
      this.cancelCrop()
    })
  }

  uploadContentPicture(): Promise<void | undefined> {
    const left = DETAIL_PICTURE_MAX - this.contentPicture.length
    if (left <= 0) return Promise.resolve()
    return this.uploading.run(() => uploadImages(uploadImage, left, (paths) => this.addDetailPictures(paths)))
  }

  async openPlatform(): Promise<void> {
    // Lists that failed earlier are asked for once more; the picker opens even if that fails too,
    // with nothing to choose.
    if (this.treesFailed) await this.initData()
    this.platform.start(this.platformClassificationData, this.setFormData.cate_id || 0)
    this.showPlatform = true
  }

  closePlatform(): void {
    this.showPlatform = false
  }

  getPlatData(choice: PlatformChoice): void {
    this.setFormData.cate_id = choice.value
    // The label is the whole path of names, such as 耗材/修复/树脂, not just the last one.
    this.setFormData.cate_name = choice.label
    this.showPlatform = false
  }

  async openClassify(): Promise<void> {
    if (this.treesFailed) await this.initData()
    // The tree goes in first, because `getCheckId` looks through it to pick the column to open.
    this.classify.setTree(this.merchantClassification)
    this.classify.getCheckId(this.setFormData.mer_cate_id)
    this.visibleClass = true
  }

  closeDrawer(): void {
    // Drops the ticks but not the form's `mer_cate_id`, from which the next opening ticks again.
    this.classify.close()
    this.visibleClass = false
  }

  successChange(): void {
    const result = this.classify.confirm()
    if ('problem' in result) {
      this.$platform.ui.toast({ title: result.problem })
      return
    }
    this.setFormData.mer_cate_id = result.ids
    this.visibleClass = false
  }

  async openBrand(): Promise<void> {
    if (this.treesFailed) await this.initData()
    this.picker = 'brand'
  }

  async openTemplates(): Promise<void> {
    await this.templates.run(async () => {
      try {
        const reply = await templateList(this.mer_id, this.templateListPage)
        // Adds the `value` and `label` the shared picker works with, keeping the template's own
        // fields.
        this.classified.temp_id = reply.list.map((t) => ({ ...t, value: t.shipping_template_id, label: t.name }))
        this.picker = 'temp'
      } catch {
        // Nothing opens; the row can be tapped again.
      }
    })
  }

  get pickerOptions(): Labelled[] {
    return this.picker === 'brand' ? this.brand : this.picker === 'temp' ? this.classified.temp_id : []
  }

  /**
   * While the picker is closed this gives the template id, but `pickerOptions` is then empty.
   */
  get pickerValue(): number | string {
    return this.picker === 'brand' ? this.setFormData.brand_id : this.setFormData.temp_id
  }

  getLinkageData(entries: Labelled[]): void {
    const first = entries[0]
    if (first && this.picker === 'brand') {
      this.setFormData.brand_id = first.value
      this.setFormData.brand_name = first.label
    } else if (first && this.picker === 'temp') {
      this.setFormData.temp_id = first.value
      this.setFormData.tempName = first.label
    }
    // Must come last, since the branches above read `picker` to know which field to fill. An empty
    // selection changes no field and just closes the picker.
    this.picker = ''
  }

  closePicker(): void {
    this.picker = ''
  }

  toggleWay(value: string, on: boolean): void {
    const ways = new Set(this.setFormData.delivery_way)
    if (on) ways.add(value)
    else ways.delete(value)
    // Rebuilding from DELIVERY_WAYS keeps its order however the boxes were ticked, and drops
    // values it does not list.
    this.setFormData.delivery_way = DELIVERY_WAYS.map((w) => w.value).filter((w) => ways.has(w))
  }

  setFree(on: boolean): void {
    this.setFormData.delivery_free = on ? 1 : 0
  }

  async confirmSave(): Promise<void> {
    if (!this.canSubmit) return
    const problem = productFormProblem(this.setFormData)
    if (problem) {
      this.$platform.ui.toast({ title: problem })
      return
    }
    await this.submitting.run(async () => {
      // A copy, so a failed save leaves the form's own `content` as it was; that is updated after
      // success.
      const body: ProductForm = { ...this.setFormData, content: buildEditorImageHtml(this.contentPicture, HTTP_REQUEST_URL) }
      try {
        if (this.isEdit) await productUpdate(this.mer_id, this.product_id, body)
        else await productCreate(this.mer_id, body)
      } catch (reason) {
        showFailure(reason)
        return
      }
      this.done = true
      this.setFormData.content = body.content
      await this.$platform.ui.showModal({ title: '提交成功', content: '点击确定，返回商品管理', showCancel: false })
      const pages = this.$router.getCurrentPages()
      // Finds the page under this one: with the list at 0 and the form at 1, `below` is the list's
      // model. Without a `$page` the top of the stack is taken as this page, and at position 0
      // there is nothing beneath.
      const self = this.$page ? pages.indexOf(this.$page) : pages.length - 1
      const below = self > 0 ? (pages[self - 1]?.model as { init?: () => unknown } | undefined) : undefined
      // Both product list pages have an `init` that reloads from the first page. It is not
      // awaited, so going back does not wait for the list.
      if (typeof below?.init === 'function') void below.init()
      handleBack()
    })
  }
}
