import type { RouteQuery } from '@/config/route-queries'
import { getCircleTree } from '@/api/circle'
import { create, getGoodsDetails, getMerchantListForApply, getStoreTypeApi, merClassifly, updateGoodsRecord } from '@/api/store'
import { getAgreementApi } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { APPLY_TYPE } from '@/records/agent'
import { buildCircleMap, normalizeCircleList, type CircleNode } from '@/store/modules/circle'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { sanitizeHtml } from '@/features/html'
import { InFlight } from '@/utils/in-flight'
import { Latest } from '@/utils/latest'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { uploadCertificate } from '@/api/upload'
import { uploadImageOne } from '@/features/upload'
import { checkPhone } from '@/utils/validate'

export const PICTURES_MAX = 10
export const NOTICE_MS = 1000
export const NAME_MAX = 30

interface CategoryOption {
  category_name: string
  merchant_category_id: number | ''
}
interface TypeOption {
  type_name: string
  mer_type_id: number | ''
}

export interface SettleFields {
  enterprise_name: string
  user_name: string
  phone: string
  /** The chosen category's id; empty before a choice. */
  classification: number | ''
  mer_type?: number
  circleId: number
  businessId: number
}

/** What keeps the form from being sent, first problem first. */
export function settleProblem(f: SettleFields, agreed: boolean): string | undefined {
  if (!f.enterprise_name.trim()) return '请输入企业名称'
  if (!f.user_name.trim()) return '请输入姓名'
  if (!f.phone.trim()) return '请输入手机号'
  if (!checkPhone(f.phone.trim())) return '请输入正确的手机号码'
  if (f.classification === '') return '请选择店铺分类'
  if (!agreed) return '请勾选并同意入驻协议'
  return undefined
}

/** The application as the server takes it; a store type only once one is chosen. */
export function settleApplication(f: SettleFields, pics: readonly string[]): Record<string, unknown> {
  return {
    mer_name: f.enterprise_name.trim(),
    name: f.user_name.trim(),
    phone: f.phone.trim(),
    merchant_category_id: f.classification,
    ...(f.mer_type ? { mer_type_id: f.mer_type } : {}),
    circle_id: f.circleId || 0,
    business_id: f.businessId || 0,
    images: [...pics],
  }
}

/** The help texts: the category's reads the key `sys_merchant_type`, the type's `sys_merchant_category`. */
export const HELP_TEXTS = Object.freeze({
  category: { title: '店铺分类说明', key: 'sys_merchant_type' },
  type: { title: '店铺类型说明', key: 'sys_merchant_category' },
} as const)

/** The older settle-in form: a store asked for with its district, business and licences; a success notice after. */
export default class SettledPage extends BasePage<RouteQuery<'/pages/store/settled/index'>> {
  readonly config = configMap({ sys_intention_agree: '' }, { viewColor: () => this.$store.getters.viewColor as string })
  readonly domain = HTTP_REQUEST_URL
  merchantData: SettleFields = { enterprise_name: '', user_name: '', phone: '', classification: '', circleId: 0, businessId: 0 }
  array: CategoryOption[] = [{ category_name: '', merchant_category_id: '' }]
  index = 0
  mer_classification = ''
  storeTypeArr: TypeOption[] = [{ type_name: '', mer_type_id: '' }]
  index1 = 0
  mer_storeType = ''
  circleList: CircleNode[] = []
  circleInited = false
  merchantName = ''
  pics: string[] = []
  isAgree = false
  showProtocol = false
  protocolTitle = '商户入驻协议'
  protocol = ''
  mer_i_id: string | null = null
  loading = false
  successful = false
  readonly sending = new InFlight()
  readonly uploading = new InFlight()
  /** The option lists, asked for once at open; the application to edit waits for them. */
  private lists: Promise<unknown> = Promise.resolve()
  /** Editing: the application the form starts from; the form shows once it is in. */
  readonly application = new LoadedRecord<Awaited<ReturnType<typeof getGoodsDetails>>>(async () => {
    await this.lists
    return getGoodsDetails(this.mer_i_id!)
  })
  private readonly helpReplies = new Latest()
  private timer: ReturnType<typeof setTimeout> | undefined

  get circleMap(): Record<string, CircleNode> {
    return buildCircleMap(this.circleList)
  }

  get merCircleName(): string {
    if (!this.merchantData.circleId) return ''
    return String(this.circleMap[String(this.merchantData.circleId)]?.name ?? '')
  }

  /** The form is complete: the submit button's active look. */
  get validate(): boolean {
    return !this.sending.busy && !this.loading && !settleProblem(this.merchantData, this.isAgree)
  }

  get protocolHtml(): string {
    return sanitizeHtml(this.protocol)
  }

  get bgShift(): number {
    return Math.max(0, 44 - (this.$platform.device.getSystemInfo().statusBarHeight ?? 0))
  }

  onLoad(query: { mer_i_id?: string }) {
    if (!checkLogin()) return toLogin()
    void this.loadCircles()
    this.lists = this.loadLists()
    if (query.mer_i_id) {
      this.mer_i_id = query.mer_i_id
      void this.loadApplication()
    }
  }

  async loadCircles(): Promise<void> {
    try {
      this.circleList = normalizeCircleList(await getCircleTree({ type: APPLY_TYPE.AGENT }), 'circle_id')
    } catch (reason) {
      showFailure(reason)
    } finally {
      this.circleInited = true
    }
  }

  /** Both option lists at once; each failure is shown and leaves its list as it was. */
  loadLists(): Promise<unknown> {
    return Promise.allSettled([
      merClassifly().then(
        (list) => (this.array = list),
        (reason) => void showFailure(reason),
      ),
      getStoreTypeApi().then(
        (list) => (this.storeTypeArr = list),
        (reason) => void showFailure(reason),
      ),
    ])
  }

  /** Shows the application in the form; taps of 重试 while it is on its way ask for nothing. */
  async loadApplication(): Promise<void> {
    if (this.application.loading || !(await this.application.load())) return
    const record = this.application.data!
    this.merchantData = {
      enterprise_name: record.mer_name,
      user_name: record.name,
      phone: record.phone,
      classification: record.merchant_category_id || '',
      mer_type: record.mer_type_id || undefined,
      circleId: record.circle_id,
      businessId: record.business_id,
    }
    this.pics = record.images.slice(0, PICTURES_MAX)
    const category = this.array.findIndex((c) => c.merchant_category_id === record.merchant_category_id)
    this.mer_classification = category >= 0 ? this.array[category].category_name : ''
    if (category >= 0) this.index = category
    const type = this.storeTypeArr.findIndex((t) => t.mer_type_id === record.mer_type_id)
    this.mer_storeType = type >= 0 ? this.storeTypeArr[type].type_name : ''
    if (type >= 0) this.index1 = type
    if (this.merchantData.businessId) {
      try {
        const businesses = (await getMerchantListForApply()) as Record<string, unknown>[]
        const found = businesses.find((b) => Number(b.circle_id) === this.merchantData.businessId)
        this.merchantName = found ? String(found.name ?? '') : ''
      } catch (reason) {
        console.warn('获取商户信息失败:', reason instanceof Error ? reason.message : reason)
      }
    }
  }

  setText(field: 'enterprise_name' | 'user_name' | 'phone', text: string): void {
    this.merchantData[field] = field === 'enterprise_name' ? [...text].slice(0, NAME_MAX).join('') : text
  }

  /** A choice of the empty entry the list holds before it loads leaves the field without a value. */
  chooseCategory(index: number): void {
    const option = this.array[index]
    if (!option) return
    this.index = index
    this.merchantData.classification = option.merchant_category_id
    this.mer_classification = option.category_name
  }

  chooseType(index: number): void {
    const option = this.storeTypeArr[index]
    if (!option) return
    this.index1 = index
    this.merchantData.mer_type = option.mer_type_id === '' ? undefined : option.mer_type_id
    this.mer_storeType = option.type_name
  }

  chooseCircle(id: number | string | null): void {
    this.merchantData.circleId = Number(id) || 0
  }

  chooseBusiness(choice: { merchantId: number; merchantName: string }): void {
    this.merchantData.businessId = choice.merchantId
    this.merchantName = choice.merchantName
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree
  }

  /** One picture at a time, to the licence upload, while fewer than ten are there. */
  addPicture(): Promise<void> {
    return this.uploading
      .run(() =>
        uploadImageOne(uploadCertificate, (file) => {
          if (this.pics.length < PICTURES_MAX) this.pics.push(file.path)
        }),
      )
      .then(() => undefined)
  }

  removePicture(index: number): void {
    this.pics.splice(index, 1)
  }

  previewPicture(index: number): void {
    void this.$platform.media.previewImage({ urls: [...this.pics], current: this.pics[index] }).catch(() => undefined)
  }

  openAgreement(): void {
    this.helpReplies.invalidate()
    this.protocolTitle = '商户入驻协议'
    this.protocol = String(this.config.sys_intention_agree ?? '')
    this.showProtocol = true
  }

  /** Opens at once with what it showed before; the requested text replaces it when it comes, unless another was asked for since. */
  async openHelp(which: keyof typeof HELP_TEXTS): Promise<void> {
    const help = HELP_TEXTS[which]
    this.protocolTitle = help.title
    this.showProtocol = true
    const ticket = this.helpReplies.begin()
    try {
      const data = (await getAgreementApi(help.key)) as Record<string, unknown>
      if (this.helpReplies.isCurrent(ticket) && !this.disposed) this.protocol = typeof data[help.key] === 'string' ? (data[help.key] as string) : ''
    } catch {
      // The popup keeps what it showed.
    }
  }

  closeProtocol(): void {
    this.showProtocol = false
  }

  openRecords(): void {
    void this.$router.open('/pages/store/applicationRecord/index')
  }

  goHome(): void {
    void this.$router.switchTab('/pages/index/index')
  }

  /**
   * Checks in order, then sends once: the button stays inactive from the tap
   * until the reply, and after a success until the notice replaces the form.
   */
  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined)
  }

  private async send(): Promise<void> {
    if (this.loading || this.successful) return
    const problem = settleProblem(this.merchantData, this.isAgree)
    if (problem) return Tips({ title: problem })
    const application = settleApplication(this.merchantData, this.pics)
    try {
      if (this.mer_i_id) {
        await updateGoodsRecord(this.mer_i_id, application)
        Tips({ title: '提交成功' })
      } else {
        await create(application)
      }
    } catch (reason) {
      showFailure(reason)
      return
    }
    this.loading = true
    this.clearTimer(this.timer)
    this.timer = this.setTimer(() => {
      this.loading = false
      this.successful = true
    }, NOTICE_MS)
  }
}
