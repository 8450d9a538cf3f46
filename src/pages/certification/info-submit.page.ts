import type { RouteQuery } from '@/config/route-queries'
import { getCityList } from '@/api/general'
import { getGeocoder } from '@/api/store'
import type { GeocoderResult } from '@/records/region'
import { attestationInfo, attestationPutSubmit, attestationSubmit } from '@/api/certification'
import { BasePage } from '@/app/BasePage'
import type { RegionNode } from '@/components/areaWindow'
import type { AuthorizeHandle } from '@/components/authorize'
import type { GivenRegion } from '@/components/areaWindow/regions'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { uploadCertificate } from '@/api/upload'
import { uploadImageOne } from '@/features/upload'
import {
  CHILD_TYPE_MAP,
  childTypeName,
  kindOf,
  type AttestationForm,
  type AttestationKind,
  type AttestationRecord,
  type ChildType,
} from '@/records/certification'
import { blankForm, FOOTER, footerStateOf, firstFailure, IMAGE_TILES, type FooterState, type ImageField, type ImageTile } from './components/attestation'

/** How long a toast of the form stays, and the wait before a first submission leaves for the user centre. */
export const TOAST_MS = 2000
export const LOCATION_TOAST_MS = 1000
export const RELAUNCH_MS = 3000

export const GEOCODER_FAILED_TEXT = '地址解析失败，请手动输入地址'
export const MATCH_FAILED_TEXT = '定位匹配失败，请手动输入地址'

function nodesOf(data: unknown): RegionNode[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item: Record<string, unknown> | null) =>
    item && typeof item.name === 'string' && item.name ? [{ id: Number(item.id), name: item.name, parent_id: Number(item.parent_id) || 0 }] : [],
  )
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The certification form: the user's record, or a blank form of the kind in
 * the address, submitted as new or as a change. The record and its numbers
 * live in this page only: nothing of it is kept in storage.
 */
export default class InfoSubmitPage extends BasePage<RouteQuery<'/pages/certification/info-submit'>> {
  form: AttestationForm = blankForm()
  /** The footer's state; null until the record request has answered. */
  state: FooterState | null = null
  createTime = ''
  childTypeName = ''
  /** The region window's preselection. */
  regionNodes: RegionNode[] = []
  display = false
  /** The region row offers three boxes to type in; from the first choice in the window or by location on, it shows the names. */
  typingRegion = true
  pickerOpen = false
  /** The user's record (none before a first certification); the form shows once the answer is in. */
  readonly record = new LoadedRecord<AttestationRecord | undefined>(() => attestationInfo())
  uploading: Partial<Record<ImageField, boolean>> = {}

  readonly submitting = new InFlight()
  readonly locating = new InFlight()

  get loadFailed(): boolean {
    return this.record.failed
  }

  get kind(): AttestationKind | undefined {
    return kindOf(this.form.parentType)
  }

  get childTypes(): readonly ChildType[] {
    return this.kind ? CHILD_TYPE_MAP[this.kind] : []
  }

  get tiles(): readonly ImageTile[] {
    return this.kind ? IMAGE_TILES[this.kind] : []
  }

  /** Kinds 1 and 2 are businesses with a region and an address; kind 3 is a person. */
  get isBusiness(): boolean {
    return this.kind === 1 || this.kind === 2
  }

  get footer() {
    return this.state === null ? null : FOOTER[this.state]
  }

  get regionText(): string {
    return [this.form.province, this.form.city, this.form.district].filter(Boolean).join(' ')
  }

  /** The window starts at the chosen nodes, else at the names the record holds. */
  get windowAddress(): GivenRegion[] {
    if (this.regionNodes.length) return this.regionNodes
    return [this.form.province, this.form.city, this.form.district].filter(Boolean).map((name) => ({ name }))
  }

  async onLoad(query: { type?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    // The request goes first; its reply always comes after the kind from the address, so a record wins over it.
    const loaded = this.loadRecord()
    this.form.parentType = kindOf(query.type) ?? ''
    await loaded
  }

  /** Taps of 重新加载 while the record is on its way ask for nothing. */
  async loadRecord(): Promise<void> {
    if (this.record.loading || !(await this.record.load())) return
    const record = this.record.data
    if (!record) {
      // Without a record and without a kind there is no form to show: the kinds are chosen first.
      if (!this.kind) {
        void this.$router.redirect('/pages/certification/index')
        return
      }
      this.state = 3
      return
    }
    this.form = { ...blankForm(), ...record }
    this.state = footerStateOf(record.is_verify)
    this.createTime = record.create_time
    this.childTypeName = childTypeName(this.form.parentType, this.form.childType)
    this.typingRegion = !this.form.province && !this.form.city && !this.form.district
  }

  openPicker(): void {
    if (this.childTypes.length) this.pickerOpen = true
  }

  pickChild(index: number): void {
    const entry = this.childTypes[index]
    this.pickerOpen = false
    if (!entry) return
    this.form.childType = entry.value
    this.childTypeName = entry.name
  }

  openRegion(): void {
    this.display = true
  }

  closeRegion(): void {
    this.display = false
  }

  chooseRegion(chain: RegionNode[]): void {
    this.display = false
    this.setRegion(chain)
  }

  private setRegion(nodes: RegionNode[]): void {
    this.regionNodes = nodes.map((node) => ({ ...node }))
    this.form.province = nodes[0]?.name ?? ''
    this.form.city = nodes[1]?.name ?? ''
    this.form.district = nodes[2]?.name ?? ''
    this.typingRegion = false
  }

  /** Fills the region and the street from where the phone is; on any failure the region stays as it was. */
  locate(): Promise<void> {
    return this.locating.run(() => this.runLocate()).then(() => undefined)
  }

  private async runLocate(): Promise<void> {
    const { ui, location } = this.$platform
    const toast = (title: string) => Tips({ title, endtime: LOCATION_TOAST_MS })
    ui.showLoading({ title: '定位中', mask: true })
    try {
      let position
      try {
        position = await location.getLocation({ type: 'gcj02' })
      } catch (reason) {
        toast(failureText(reason))
        return
      }
      this.form.lat = String(position.latitude)
      this.form.lng = String(position.longitude)

      let geo: GeocoderResult | undefined
      try {
        geo = await getGeocoder({ lat: this.form.lat, long: this.form.lng })
      } catch {
        geo = undefined
      }
      const parts = geo?.address_component
      if (!parts) {
        toast(GEOCODER_FAILED_TEXT)
        return
      }
      const town = geo?.address_reference?.town?.title ?? ''
      let nodes: RegionNode[] = []
      try {
        nodes = nodesOf(await getCityList([parts.province, parts.city, parts.district, town].map(text).join('/')))
      } catch {
        nodes = []
      }
      if (nodes.length < 3) {
        toast(MATCH_FAILED_TEXT)
        return
      }
      this.setRegion(nodes)
      this.form.address = text(parts.street)
    } finally {
      ui.hideLoading()
    }
  }

  /** A tile's tap: the two permission prompts, then one picture chosen and uploaded into the tile's field. */
  pickImage(field: ImageField, prompts: readonly [AuthorizeHandle | undefined, AuthorizeHandle | undefined]): void {
    if (this.uploading[field]) return
    const [cameraStorage, storage] = prompts
    if (!cameraStorage || !storage) return
    cameraStorage.showView('CAMERA_STORAGE', () => storage.showView('STORAGE', () => void this.uploadImage(field)))
  }

  async uploadImage(field: ImageField): Promise<void> {
    if (this.uploading[field]) return
    this.uploading = { ...this.uploading, [field]: true }
    try {
      // The upload shows its own failures (not a picture, too large, refused); the tile then stays as it was.
      await uploadImageOne(uploadCertificate, (file) => {
        this.form[field] = file.path
      })
    } finally {
      this.uploading = { ...this.uploading, [field]: false }
    }
  }

  removeImage(field: ImageField): void {
    this.form[field] = ''
  }

  /** The footer's action, with the state in which it was shown; one submission at a time. */
  submit(): Promise<void> {
    const state = this.state
    if (state === null) return Promise.resolve()
    return this.submitting.run(() => this.runSubmit(state)).then(() => undefined)
  }

  private async runSubmit(state: FooterState): Promise<void> {
    const problem = firstFailure(this.form)
    if (problem) {
      Tips({ title: problem, endtime: TOAST_MS })
      return
    }
    const { ui } = this.$platform
    const first = state === 3
    const { confirm } = await ui.showModal({ title: '确认', content: first ? '是否确认提交认证？' : '是否确认修改认证？' })
    if (!confirm) return
    ui.showLoading({ title: '提交中', mask: true })
    try {
      await (first ? attestationSubmit : attestationPutSubmit)({ ...this.form })
    } catch (reason) {
      ui.hideLoading()
      Tips({ title: `提交失败：${failureText(reason)}`, endtime: TOAST_MS })
      return
    }
    ui.hideLoading()
    Tips({ title: first ? '提交成功!' : '修改成功', endtime: TOAST_MS })
    void this.loadRecord()
    if (first) this.setTimer(() => void this.$router.relaunch('/pages/user/index'), RELAUNCH_MS)
  }
}
