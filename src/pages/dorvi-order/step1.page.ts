import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getCache, getInstitution, getToothColor, getToothOrderDetail, getType } from '@/api/tooth'
import { TOOTH_DEMAND_TYPES, type ToothColor, type ToothInstitution, type ToothType } from '@/records/tooth'
import { getUserInfo } from '@/api/user'
import { HTTP_REQUEST_URL } from '@/config/build'
import { isNoReply } from '@/utils/api-error'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { uploadToothFile } from '@/api/upload'
import { LoadedRecord } from '@/app/loaded-record'
import {
  ageProblem,
  blankForm,
  expectationOf,
  groupTips,
  orderIdOf,
  readForm,
  REQUIRED_FIELDS,
  revisionFields,
  sameValue as same,
  stepUrl,
  typedValue,
  writeForm,
  type ToothOrderForm,
} from './components/order-form'
import { isBlocked, loadToothAccess, type ToothAccess } from './components/tooth-access'
import type { RoutePath } from '@/config/routes'
import { isCancel } from '@/platform'

export type AttachmentField = 'scan_attachment' | 'color_attachment' | 'other_attachment'

/** The three attachment tiles, in the order shown. */
export const ATTACHMENTS: readonly { field: AttachmentField; label: string }[] = [
  { field: 'scan_attachment', label: '口扫附件' },
  { field: 'color_attachment', label: '比色附件' },
  { field: 'other_attachment', label: '其他附件' },
]

export const NO_FILE_TEXT = '未上传'
/** The largest attachment the upload service takes. */
export const ATTACHMENT_LIMIT_MB = 50
export const UPLOAD_PICTURE = `${HTTP_REQUEST_URL}/uploads/dorvi-order/upload.png`
export const FILE_PICTURE = `${HTTP_REQUEST_URL}/uploads/dorvi-order/file.png`

export type Step1Query = Partial<Record<'order_id' | 'type_id' | 'back', string>> & Record<string, string>

export const UPLOAD_LOST_TEXT = '上传失败，请检查网络后重试'

const nameKey = (field: AttachmentField) => `${field}_text` as const

/**
 * Step 1 of a denture order: patient, doctor, basic requirements and
 * attachments. Opened for a new order (from the board, with its demand type),
 * for a revision (with the order id), or on the way back from step 2.
 * A sign-in is never taken from the address: the app's own sign-in is used.
 */
export default class OrderStep1 extends BasePage<RouteQuery<'/pages/dorvi-order/step1'>> {
  form: ToothOrderForm = blankForm()
  /** The lists the pickers offer; one that could not be read is asked again when its picker is tapped. */
  readonly types = new LoadedRecord<ToothType[]>(async () => (await getType()).list)
  readonly institutions = new LoadedRecord<ToothInstitution[]>(async () => (await getInstitution()).list)
  readonly toothColors = new LoadedRecord<ToothColor[]>(async () => (await getToothColor()).list)
  /** The order of a revision: its form is drawn only once it is in, so a revision never starts blank. */
  readonly revision = new LoadedRecord(async () => {
    const data = await getToothOrderDetail(String(this.form.order_id))
    if (!data.base_info) throw '订单不存在'
    return data
  })
  rejectReason = ''
  rejectShow = false
  /** One upload at a time, so a second tile waits for the first. */
  uploading = new InFlight()
  access: ToothAccess = 'unknown'
  /** The certification is being checked; no form is shown or kept yet. */
  checking = true

  /** The doctor and demand are prefilled once per opening, never over what is already there. */
  private prefilled = false
  private rejectShown = false

  get typeList(): ToothType[] {
    return this.types.data ?? []
  }

  get institution(): ToothInstitution[] {
    return this.institutions.data ?? []
  }

  get toothColorList(): ToothColor[] {
    return this.toothColors.data ?? []
  }

  /** The order of a revision is being loaded. */
  get loadingOrder(): boolean {
    return this.revision.loading
  }

  /** The form can be drawn: unless a revision's order was asked for (its first opening), once it is in. */
  get formReady(): boolean {
    return this.revision.state === 'idle' || this.revision.loaded
  }

  /** One tip per check group, in group order; the checks follow every change of the form. */
  get tips(): string[] {
    return groupTips(this.form)
  }

  get ready(): boolean {
    return this.tips.every((tip) => !tip)
  }

  get blocked(): boolean {
    return isBlocked(this.access)
  }

  get revising(): boolean {
    return this.form.order_id !== undefined
  }

  /** The demand's title: from the type list, else what was held for it (a stored or loaded text, or the demand table). */
  get typeText(): string {
    const entry = this.typeList.find((t) => same(t.type_id, this.form.type_id))
    return entry?.title ?? this.form.type_text ?? ''
  }

  get attestationText(): string {
    const entry = this.institution.find((i) => same(i.attestation_id, this.form.attestation_id))
    return entry?.qualification_name ?? (this.form.attestation_id ? (this.form.attestation_text ?? '') : '')
  }

  get toothColorText(): string {
    const entry = this.toothColorList.find((c) => same(c.value, this.form.tooth_color))
    return entry?.label ?? (this.form.tooth_color ? this.form.tooth_color_text || this.form.tooth_color : '')
  }

  isRequired(field: string): boolean {
    return REQUIRED_FIELDS.has(field)
  }

  fileName(field: AttachmentField): string {
    return this.form[field] ? this.form[nameKey(field)] || NO_FILE_TEXT : NO_FILE_TEXT
  }

  /** The address's query, kept while the certification is checked. */
  private opening: Step1Query = {}

  /** A practice that may not use the service (opened by its address) gets the board's gate, and no form is started. */
  async onLoad(query: Step1Query) {
    this.opening = query
    await this.checkAccess(false)
  }

  private async checkAccess(fresh: boolean): Promise<void> {
    this.access = await loadToothAccess(fresh)
    this.checking = false
    if (this.blocked) return
    this.open(this.opening)
    this.prefillOnce()
  }

  private open(query: Step1Query) {
    const orderId = orderIdOf(query)
    // Back from step 2, or this page built again after a reload: the stored form, when it is this order's.
    const stored = query.back === '1' || this.$page?.reopened ? readForm(expectationOf(orderId)) : undefined
    if (stored?.ok) {
      this.form = stored.form
      this.keepDraft()
    } else if (orderId) {
      // A revision starts from the order as the server holds it, never from a form left by another order.
      if (stored?.problem === 'other-order') console.warn('[dorvi-order] the stored order form belongs to another order; loading this one')
      this.form = { ...blankForm(), order_id: orderId }
      void this.getOrderDetail().then((loaded) => loaded && this.keepDraft())
    } else {
      if (stored && stored.problem !== 'missing') console.warn(`[dorvi-order] the stored order form is not this new order's (${stored.problem}); starting anew`)
      this.form = blankForm()
      this.keepDraft()
    }
    if (query.type_id && !orderId && !stored?.ok) this.form.type_id = query.type_id
    void this.getInstitutionList()
    void this.getTypeList()
    void this.getToothColorList()
  }

  onShow() {
    // Back from the certification pages: the practice may have been let in meanwhile.
    if (this.blocked && !this.checking) {
      this.checking = true
      void this.checkAccess(true)
      return
    }
    this.prefillOnce()
  }

  private prefillOnce() {
    if (this.checking || this.blocked || this.revising || this.prefilled) return
    this.prefilled = true
    void this.prefill()
  }

  goCertification(url: RoutePath) {
    void this.$router.open(url)
  }

  /** The doctor from the user record, then the demand the server remembers; only into fields still empty. */
  private async prefill(): Promise<void> {
    try {
      const user = await getUserInfo()
      if (this.revising) return
      if (!this.form.doctor_name.trim() && user.nickname) this.form.doctor_name = user.nickname
      if (!this.form.doctor_phone && user.phone) this.form.doctor_phone = typedValue('doctor_phone', user.phone)
    } catch (reason) {
      console.warn('[dorvi-order] user record not loaded:', failureText(reason))
      return
    }
    // A demand already there (the board's) is kept, so the remembered one is not even asked for.
    if (this.revising || this.form.type_id !== '') return
    try {
      const { type } = await getCache()
      if (this.revising || type === undefined || type === null || type === '' || this.form.type_id !== '') return
      this.form.type_id = type as number | string
      const name = TOOTH_DEMAND_TYPES[Number(type)]
      if (name) this.form.type_text = name
    } catch (reason) {
      console.warn('[dorvi-order] remembered demand not loaded:', failureText(reason))
    }
  }

  async getInstitutionList(): Promise<void> {
    if (!(await this.loadList(this.institutions))) return
    if (this.institution.length === 1 && !this.form.attestation_id && !this.loadingOrder)
      this.form.attestation_id = Number(this.institution[0].attestation_id) || 0
  }

  getTypeList(): Promise<boolean> {
    return this.loadList(this.types)
  }

  getToothColorList(): Promise<boolean> {
    return this.loadList(this.toothColors)
  }

  /** A picker's list; a failure is said at once (the form stays usable without it). */
  private async loadList(list: LoadedRecord<unknown>): Promise<boolean> {
    if (list.loading) return false
    const loaded = await list.load()
    if (!loaded && list.error) showFailure(list.error)
    return loaded
  }

  /** The items of a picker's list, asked for again when it could not be read; none while it is not in. */
  private async listFor<T>(list: LoadedRecord<T[]>): Promise<T[] | undefined> {
    if (list.error && !(await this.loadList(list))) return undefined
    return list.loaded ? (list.data ?? []) : undefined
  }

  /**
   * Stores the form as it changes, so a reload of the browser keeps what was
   * typed. A revision starts keeping only once the order has loaded: a draft
   * stored before would stand in for the order after a reload.
   */
  private keepDraft(): void {
    writeForm(this.form)
    this.watch(
      () => this.form,
      (form) => void writeForm(form),
      { deep: true },
    )
  }

  /** The revision load: the order's entries, display texts and attachment names, and its reject reason; whether it loaded. */
  async getOrderDetail(): Promise<boolean> {
    const { ui } = this.$platform
    ui.showLoading({ title: '加载中...', mask: true })
    const loaded = await this.revision.load()
    ui.hideLoading()
    if (!loaded) return false
    const data = this.revision.data!
    this.form = { ...this.form, ...revisionFields(data.base_info!) }
    this.rejectReason = String(data.reject_reason ?? '')
    if (this.rejectReason && !this.rejectShown) {
      this.rejectShown = true
      this.rejectShow = true
    }
    return true
  }

  /** Asks again for a revision's order that could not be read; taps while it is on its way ask for nothing. */
  retryRevision(): void {
    if (!this.revision.loading) void this.getOrderDetail().then((loaded) => loaded && this.keepDraft())
  }

  // ---- entries -----------------------------------------------------------------

  /** Picks from a sheet of texts; the chosen index, or -1. */
  private async pick(items: string[], title: string): Promise<number> {
    if (!items.length) {
      this.$platform.ui.toast({ title: '暂无可选项', icon: 'none' })
      return -1
    }
    return this.$platform.ui.showActionSheet({ itemList: items, title })
  }

  async bindTypeChange(): Promise<void> {
    const list = await this.listFor(this.types)
    if (!list) return
    const i = await this.pick(
      list.map((t) => t.title),
      '需求',
    )
    const entry = list[i]
    if (!entry) return
    this.form.type_id = entry.type_id
    this.form.type_text = entry.title
  }

  async agentSelectChange(): Promise<void> {
    const list = await this.listFor(this.institutions)
    if (!list) return
    const i = await this.pick(
      list.map((t) => t.qualification_name),
      '所属机构',
    )
    const entry = list[i]
    if (!entry) return
    this.form.attestation_id = Number(entry.attestation_id) || 0
    this.form.attestation_text = entry.qualification_name
  }

  /** The sheet lists the shades by their value; a position outside the list changes nothing. */
  async changeToothColor(): Promise<void> {
    const list = await this.listFor(this.toothColors)
    if (!list) return
    const i = await this.pick(
      list.map((c) => c.value),
      '牙色信息',
    )
    this.setToothColor(i)
  }

  setToothColor(i: number) {
    const entry = this.toothColorList[i]
    if (!entry) return
    this.form.tooth_color = entry.value
    this.form.tooth_color_text = entry.label
  }

  changeGender(value: string) {
    this.form.patient_gender = value
  }

  changePatientType(value: string) {
    this.form.patient_type = value
  }

  changeOrderType(value: string) {
    this.form.order_type = value
  }

  /** The phone field keeps digits only, at most eleven. */
  filterNumber(value: string): string {
    this.form.doctor_phone = typedValue('doctor_phone', value)
    return this.form.doctor_phone
  }

  /** What is wrong with the age typed, shown at the field; nothing while it is empty (the panel's tip asks for it). */
  get ageProblem(): string {
    return this.form.patient_age.trim() ? ageProblem(this.form.patient_age) : ''
  }

  /** The age field keeps what is typed; a text that is no whole age gets a message, never a changed number. */
  filterAge(value: string): string {
    this.form.patient_age = typedValue('patient_age', value)
    return this.form.patient_age
  }

  setMark(value: string) {
    this.form.mark = value
  }

  // ---- attachments -------------------------------------------------------------

  /**
   * Lets the user choose one file of any kind and uploads it. The chooser
   * opens first, while the tap is being handled. A refused or lost upload has
   * shown its message and leaves the tile as it was.
   */
  doUpload(field: AttachmentField): Promise<void> {
    if (this.uploading.busy) return Promise.resolve()
    const { media, ui } = this.$platform
    const chosen = media.chooseFile({ count: 1 })
    return this.uploading
      .run(async () => {
        let file
        try {
          file = (await chosen)[0]
        } catch (reason) {
          if (!isCancel(reason)) ui.toast({ title: '选择文件失败', icon: 'none' })
          return
        }
        if (!file) return
        if (file.size > ATTACHMENT_LIMIT_MB * 1024 * 1024) {
          ui.toast({ title: `文件大小不能超过 ${ATTACHMENT_LIMIT_MB}MB`, icon: 'none' })
          return
        }
        let reply
        try {
          reply = await uploadToothFile(file.path, { loadingText: '上传文件中...' })
        } catch (reason) {
          // The server's reason, or for a lost transfer words a user can act on. The tile stays as it was.
          showFailure(isNoReply(reason) ? UPLOAD_LOST_TEXT : reason)
          return
        }
        this.form[field] = reply.path
        this.form[nameKey(field)] = reply.name || file.name || ''
      })
      .then(
        () => undefined,
        (reason) => void showFailure(reason),
      )
  }

  clearFile(field: AttachmentField) {
    this.$platform.ui.toast({ title: '清除文件成功', icon: 'none' })
    this.form[field] = ''
    this.form[nameKey(field)] = ''
  }

  toClose() {
    this.rejectShow = false
  }

  // ---- next --------------------------------------------------------------------

  /** Hands the form with its display texts to step 2, which takes this page's place. */
  async submit(): Promise<void> {
    if (!this.formReady) return
    if (!this.ready) {
      this.$platform.ui.toast({ title: this.ageProblem || '请填写完整信息', icon: 'none' })
      return
    }
    // The texts go into the form itself, so the draft kept as it changes holds them too.
    const form = this.form
    Object.assign(form, { tooth_color_text: this.toothColorText, type_text: this.typeText, attestation_text: this.attestationText })
    if (!writeForm(form)) {
      this.$platform.ui.toast({ title: '订单信息保存失败，请重试', icon: 'none' })
      return
    }
    await this.$router.redirect(stepUrl('/pages/dorvi-order/step2', form.order_id))
  }
}
