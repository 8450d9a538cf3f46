/*
 * Collects a problem report, checks it and posts it. Loading fetches the tree of types, and the
 * two selected indexes are resolved through that tree into one id, which both the check and the
 * post read. Text and uploaded picture paths sit in plain fields, with separate in-flight guards
 * around uploading and sending. A successful post raises the popup flag, and closing the popup
 * switches to the user tab.
 */
import { getFeedbackTypes, postFeedback } from '@/api/user-lists'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import type { FeedbackType } from '@/records/user-lists'
import { firstProblem, type Check } from '@/components/smsCountdownMixin/checks'
import { configMap } from '@/app/config-map'
import { getCustomer } from '@/features/customer'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { uploadImage } from '@/api/upload'
import { uploadImages } from '@/features/upload'
import { checkPhone, isEmailAvailable } from '@/utils/validate'

export const CONTENT_MAX = 200
export const PICTURE_MAX = 6

export interface FeedbackFields {
  type: number | undefined
  con: string
  uploadImg: string[]
  name: string
  phone: string
}

/** What keeps a report from being sent, first problem first. */
export function feedbackProblem(f: FeedbackFields): string | undefined {
  // Order decides which message wins, so an entirely empty form reports the missing type.
  // Spreading counts code points, as setContent does: a simple emoji counts as one here where the
  // string's length would say two.
  const checks: Check[] = [
    () => (f.type === undefined ? '请选择反馈类型' : undefined),
    () => (!f.con.trim() ? '请填写反馈内容' : [...f.con].length > CONTENT_MAX ? `反馈内容不能超过${CONTENT_MAX}字` : undefined),
    () => (!f.uploadImg.length ? '请上传图片' : undefined),
    () => (!f.name.trim() ? '请填写您的姓名' : undefined),
    () => (!f.phone.trim() ? '请填写您的电话或邮箱' : !checkPhone(f.phone.trim()) && !isEmailAvailable(f.phone.trim()) ? '请填写正确的电话或邮箱' : undefined),
  ]
  return firstProblem(...checks)
}

/** A problem report: a type and sub-type, the text, pictures and how to reach the user. */
export default class FeedbackPage extends BasePage {
  readonly config = configMap(
    { service_type: {} },
    { keyColor: () => this.$store.getters.keyColor as string, viewColor: () => this.$store.getters.viewColor as string },
  )
  readonly domain = HTTP_REQUEST_URL
  readonly types = new LoadedRecord<FeedbackType[]>(() => getFeedbackTypes())
  tabKey = 0
  qsIndex = 0
  con = ''
  uploadImg: string[] = []
  name = ''
  phone = ''
  isShowbox = false
  readonly sending = new InFlight()
  readonly uploading = new InFlight()

  get tabList(): FeedbackType[] {
    return this.types.data ?? []
  }

  get qsArray(): FeedbackType['children'] {
    return this.tabList[this.tabKey]?.children ?? []
  }

  get isUpload(): boolean {
    return this.uploadImg.length < PICTURE_MAX
  }

  /**
   * A missing switch becomes 0 and hides the entry, as 5 does. Number also turns a string "5" into
   * 5 before the comparison.
   */
  get serviceShown(): boolean {
    const s = Number((this.config.service_type as Record<string, unknown>)?.sys_service_switch ?? 0)
    return s !== 0 && s !== 5
  }

  /** The id sent as the report's type: the chosen sub-type's, else the type's. */
  get chosenType(): number | undefined {
    const type = this.tabList[this.tabKey]
    if (!type) return undefined
    // A type without children leaves qsArray empty, so the type's own id is used.
    return this.qsArray[this.qsIndex]?.feedback_category_id ?? type.feedback_category_id
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.loadTypes()
  }

  async loadTypes(): Promise<void> {
    await this.types.load()
  }

  chooseType(index: number) {
    // Tapping the type already selected returns early, which keeps the chosen sub-type.
    if (index === this.tabKey) return
    this.tabKey = index
    // The old index pointed into the previous type's children and could lie past the end of the
    // new ones.
    this.qsIndex = 0
  }

  chooseSubType(index: number) {
    this.qsIndex = index
  }

  setContent(text: string) {
    // Cutting by code points keeps a surrogate pair whole at the limit.
    this.con = [...text].slice(0, CONTENT_MAX).join('')
  }

  /** Pictures as many as may still be added; a failed one leaves the others. */
  addPictures(): Promise<void | undefined> {
    // The allowance is worked out when the upload starts: with 4 pictures held, 2 more may be
    // added.
    return this.uploading.run(() =>
      uploadImages(uploadImage, PICTURE_MAX - this.uploadImg.length, (paths) => {
        // Each push changes isUpload, so it is read again for every path and those beyond the
        // sixth are dropped.
        for (const path of paths) if (this.isUpload) this.uploadImg.push(path)
      }),
    )
  }

  removePicture(index: number) {
    this.uploadImg.splice(index, 1)
  }

  openService() {
    const s = (this.config.service_type ?? {}) as Record<string, unknown>
    // Absent settings become empty text; String alone would give the words "undefined" or "null".
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    getCustomer(
      {
        type: s.sys_service_switch as number | string | undefined,
        service_phone: text(s.sys_phone),
        customer_url: text(s.customer_url),
        customer_corpId: text(s.customer_corpId),
        customer_link: text(s.customer_link),
      },
      routeUrl('/pages/chat/customer_list/chat', { type: 0 }),
    )
  }

  /** Sends the report; what was typed stays until the server has taken it. */
  async submit(): Promise<void> {
    // Until the types have loaded chosenType is undefined, so an early submit stops at the first
    // check.
    const problem = feedbackProblem({ type: this.chosenType, con: this.con, uploadImg: this.uploadImg, name: this.name, phone: this.phone })
    if (problem) return Tips({ title: problem })
    await this.sending.run(async () => {
      try {
        await postFeedback({
          type: this.chosenType!,
          content: this.con.trim(),
          images: [...this.uploadImg],
          realname: this.name.trim(),
          contact: this.phone.trim(),
        })
        // Name and phone stay filled, so another report needs only new text and pictures.
        this.con = ''
        this.uploadImg = []
        this.isShowbox = true
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  closeBox() {
    this.isShowbox = false
    void this.$router.switchTab('/pages/user/index')
  }

  openRecords() {
    void this.$router.open('/pages/users/feedback/list')
  }
}
