import { getAgentApplicationInfo, getAgentApplicationProtocol, submitAgentApplication, updateAgentApplication } from '@/api/agent'
import { getMerchantApplicationProtocol } from '@/api/apply'
import { getStoreTypeApi, merClassifly } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { APPLY_TYPE, type ApplicationInfo } from '@/records/agent'
import type { MerchantCategory, MerchantType } from '@/records/store'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import {
  checkFormFields,
  FormUtils,
  type StoredFormValues,
  type SystemFormData,
  type SystemFormField,
  type SystemFormItemConfig,
  type SystemFormItems,
} from '@/features/form'
import { sanitizeHtml } from '@/features/html'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord, LoadSet, type LoadStatus } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { idOf, type ApplyKind } from './kinds'

export const REDIRECT_MS = 1000
export const PICTURES_MAX = 10
const PICTURE_TIP = '图片格式支持JPG、PNG、JPEG'

const REQUIRED = { title: '是否必填', val: 1, type: 'form' }

function texts(key: string, label: string, placeholder: string, required: boolean, phone = false): SystemFormItemConfig {
  return {
    name: 'texts',
    key,
    titleConfig: { value: label },
    ...(required ? { titleShow: REQUIRED } : {}),
    tipConfig: { value: placeholder },
    valConfig: { tabVal: phone ? 1 : 0, tabList: phone ? [{ name: '文本' }, { name: '手机号' }] : [{ name: '文本' }] },
  }
}

function selects(key: string, label: string, placeholder: string | undefined, options: { id: number; val: string }[]): SystemFormItemConfig {
  return {
    name: 'selects',
    key,
    titleConfig: { value: label },
    titleShow: REQUIRED,
    ...(placeholder ? { tipConfig: { value: placeholder } } : {}),
    wordsConfig: { title: '选项', list: options },
  }
}

function pictures(required: boolean): SystemFormItemConfig {
  return {
    name: 'uploadPicture',
    key: 'qualification',
    titleConfig: { value: '申请资质' },
    ...(required ? { titleShow: REQUIRED } : {}),
    tipConfig: { value: PICTURE_TIP },
    numConfig: { val: PICTURES_MAX },
  }
}

/** The merchant form's seven built-in items, with the two option lists. */
export function merchantDefaultItems(categories: readonly MerchantCategory[], types: readonly MerchantType[]): SystemFormItems {
  return {
    1: texts('business_name', '商户名称', '请输入商户名称', true),
    2: texts('name', '联系人姓名', '请输入联系人姓名', true),
    3: texts('phone', '联系电话', '请输入联系电话', true, true),
    4: selects(
      'business_store_category',
      '店铺分类',
      '请选择商户类型',
      categories.map((c) => ({ id: c.merchant_category_id, val: c.category_name })),
    ),
    5: selects(
      'business_store_type',
      '店铺类型',
      undefined,
      types.map((t) => ({ id: t.mer_type_id, val: t.type_name })),
    ),
    6: pictures(true),
    7: texts('remark', '说明', '请输入说明', false),
  }
}

/** The agent form's four built-in items; its pictures are optional. */
export function agentDefaultItems(): SystemFormItems {
  return {
    1: texts('name', '代理名称', '请输入代理名称', true),
    2: texts('phone', '联系电话', '请输入联系电话', true, true),
    3: pictures(false),
    4: texts('remark', '说明', '请输入说明', false),
  }
}

/** The merchant defaults once both option lists are in; either failing leaves both empty. */
export async function loadMerchantDefaultItems(): Promise<SystemFormItems> {
  try {
    const [categories, types] = await Promise.all([merClassifly(), getStoreTypeApi()])
    return merchantDefaultItems(categories, types)
  } catch (reason) {
    console.warn('[apply] option lists not loaded:', reason instanceof Error ? reason.message : reason)
    return merchantDefaultItems([], [])
  }
}

/** Configured items laid over the defaults by number key: the same number replaces, a new one adds. */
export function mergeFormItems(defaults: SystemFormItems, configured: SystemFormItems | null | undefined): SystemFormItems {
  return { ...defaults, ...(configured ?? {}) }
}

/** The keys the server keeps at the top level of an application: those of the screen's own default items. */
export function defaultKeysOf(defaults: SystemFormItems): Set<string> {
  return new Set(
    Object.values(defaults)
      .map((item) => item.key)
      .filter((key): key is string => !!key),
  )
}

/** The values of an application to edit, by field label, as the form takes them. */
export function prefillValues(info: ApplicationInfo, defaults: SystemFormItems, configured?: SystemFormItems | null): StoredFormValues {
  const extend = info.extend ?? {}
  const values: StoredFormValues = { ...extend }
  // A configured field with a key of its own was kept under that key: read it back under its label.
  for (const item of Object.values(configured ?? {})) {
    const label = String(item?.titleConfig?.value ?? '')
    if (item?.key && label && Object.hasOwn(extend, item.key) && !Object.hasOwn(values, label)) values[label] = extend[item.key]
  }
  const top = info as unknown as Record<string, unknown>
  for (const item of Object.values(defaults)) {
    if (!item.key) continue
    const label = String(item.titleConfig?.value ?? '')
    let value = top[item.key]
    // A select's option is matched by its id exactly: the id comes back as text or number alike.
    const option = item.name === 'selects' ? item.wordsConfig?.list?.find((o) => o.id !== undefined && String(o.id) === String(value)) : undefined
    if (option) value = option.id
    if (value !== undefined) values[label] = value
  }
  return values
}

/** The payload of create and update: default keys at the top level, every other field in `extend`. */
export function applicationPayload(data: SystemFormData, defaultKeys: ReadonlySet<string>, type: number): Record<string, unknown> {
  const payload: Record<string, unknown> = {}
  const extend: Record<string, unknown> = {}
  for (const [key, entry] of Object.entries(data)) {
    if (defaultKeys.has(key)) payload[key] = entry.value
    else extend[key] = entry.value
  }
  return { ...payload, extend, type }
}

export interface ProtocolText {
  title: string
  html: string
}

const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试'

/** The application form of one kind: built-in and configured fields, the agreement, create or update. */
export abstract class ApplicationFormPage extends BasePage<{ id?: string }> {
  readonly config: {
    readonly business_application_form: unknown
    readonly agent_application_form: unknown
    readonly business_background_image: unknown
    readonly viewColor: string
  }
  readonly domain = HTTP_REQUEST_URL
  defaultFormConfig: SystemFormItems | null = null
  formConfig: SystemFormField[] = []
  formConfigReady = false
  agreeProtocol = false
  protocol: ProtocolText | null = null
  showProtocol = false
  lastApplicationInfo: StoredFormValues | null = null
  applicationId = 0
  readonly sending = new InFlight()
  /** The merchant form's option lists. */
  readonly merchantItems = new LoadedRecord<SystemFormItems>(() => loadMerchantDefaultItems())
  /** Editing: the application the form starts from. */
  readonly application = new LoadedRecord<ApplicationInfo>(() => getAgentApplicationInfo(this.applicationId))

  constructor(readonly kind: ApplyKind) {
    super()
    this.config = configMap(
      { business_application_form: '', agent_application_form: '', business_background_image: '' },
      { viewColor: () => this.$store.getters.viewColor as string },
    )
  }

  get isMerchant(): boolean {
    return this.kind.type === APPLY_TYPE.MERCHANT
  }

  /** The server's form items of this kind, when it has configured any. */
  get configuredItems(): SystemFormItems | null {
    const form = this.config[this.kind.formConfigKey] as { value?: unknown } | null | undefined
    const value = form && typeof form === 'object' ? form.value : undefined
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as SystemFormItems) : null
  }

  /** What the form waits for before it is built: the merchant's option lists, the application to edit. */
  get screen(): LoadStatus {
    const parts: LoadStatus[] = []
    if (this.isMerchant) parts.push(this.merchantItems)
    if (this.applicationId) parts.push(this.application)
    const set = new LoadSet(...parts)
    return { loaded: set.loaded, loading: set.loading, error: set.error, retry: () => this.retry() }
  }

  get protocolHtml(): string {
    return sanitizeHtml(this.protocol?.html ?? '')
  }

  /** The head picture moves up by what a status bar lower than 44 px leaves. */
  get bgShift(): number {
    return Math.max(0, 44 - (this.$platform.device.getSystemInfo().statusBarHeight ?? 0))
  }

  get backgroundImage(): string {
    return this.isMerchant ? String(this.config.business_background_image ?? '') : ''
  }

  onLoad(query: { id?: string }) {
    if (!checkLogin()) return toLogin()
    this.applicationId = idOf(query.id)
    void this.loadProtocol()
    void (this.isMerchant ? this.startMerchant() : this.startAgent())
  }

  async loadProtocol(): Promise<void> {
    try {
      if (this.isMerchant) {
        const p = await getMerchantApplicationProtocol()
        this.protocol = { title: p.title, html: p.business_entry_agree }
      } else {
        const p = await getAgentApplicationProtocol()
        this.protocol = { title: p.title, html: p.circle_entry_agree }
      }
    } catch (reason) {
      showFailure(reason)
    }
  }

  /** The merchant form waits for its option lists and the application, then builds with what is configured by then. */
  private async startMerchant(): Promise<void> {
    if (!this.merchantItems.loaded && !(await this.merchantItems.load())) return
    this.defaultFormConfig = this.merchantItems.data!
    if (this.applicationId && !this.lastApplicationInfo && !(await this.loadApplication())) return
    this.buildForm()
  }

  /** The agent form builds once the configured form is there and, when editing, the application has arrived. */
  private async startAgent(): Promise<void> {
    this.defaultFormConfig = agentDefaultItems()
    if (this.applicationId) await this.loadApplication()
    this.watch(
      () => [this.configuredItems, this.applicationId, this.lastApplicationInfo] as const,
      () => {
        if (!this.configuredItems) return
        if (this.applicationId && !this.lastApplicationInfo) return
        this.buildForm()
      },
      { immediate: true, deep: true },
    )
  }

  /** The application to edit, its values by label; false when it could not be read (the form shows why). */
  async loadApplication(): Promise<boolean> {
    if (!(await this.application.load())) return false
    this.lastApplicationInfo = prefillValues(this.application.data!, this.defaultFormConfig ?? {}, this.configuredItems)
    return true
  }

  /** Asks again for what failed; taps while it is on its way ask for nothing. */
  retry(): Promise<void> {
    if (this.merchantItems.loading || this.application.loading) return Promise.resolve()
    return this.isMerchant ? this.startMerchant() : this.loadApplication().then(() => undefined)
  }

  /** Runs once: later calls leave the built form (and what was typed into it) alone. */
  buildForm(): void {
    if (this.formConfigReady) return
    const items = mergeFormItems(this.defaultFormConfig ?? {}, this.configuredItems)
    this.formConfig = FormUtils.processFormConfig(items, this.lastApplicationInfo)
    this.formConfigReady = true
  }

  toggleAgree(): void {
    this.agreeProtocol = !this.agreeProtocol
  }

  openProtocol(): void {
    if (this.protocol) this.showProtocol = true
  }

  closeProtocol(): void {
    this.showProtocol = false
  }

  openRecords(): void {
    void this.$router.open(this.kind.records())
  }

  /**
   * Sends the application once: the button stays disabled from the tap until
   * the reply, and after a success until the review screen replaces the form.
   */
  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined)
  }

  private async send(): Promise<void> {
    if (!this.agreeProtocol || !this.formConfigReady) return
    const check = checkFormFields(this.formConfig)
    if (!check.ok) return Tips({ title: check.message })
    const payload = applicationPayload(check.data, defaultKeysOf(this.defaultFormConfig ?? {}), this.kind.type)
    const { ui } = this.$platform
    ui.showLoading({ title: '提交中...', mask: true })
    let reply
    try {
      reply = this.applicationId ? await updateAgentApplication(this.applicationId, payload) : await submitAgentApplication(payload)
    } catch (reason) {
      ui.hideLoading()
      showFailure(reason)
      return
    }
    ui.hideLoading()
    const saved = idOf(reply.data.circle_agent_id === null || reply.data.circle_agent_id === undefined ? undefined : String(reply.data.circle_agent_id))
    if (saved) this.applicationId = saved
    // Without an id there is no review screen to show: the server's words say what happened.
    if (!this.applicationId) return Tips({ title: reply.message || SUBMIT_FAILED_TEXT })
    Tips({ title: reply.message, icon: 'success' })
    await new Promise<void>((resolve) => this.setTimer(resolve, REDIRECT_MS))
    await this.$router.redirect(this.kind.detail(this.applicationId))
  }
}
