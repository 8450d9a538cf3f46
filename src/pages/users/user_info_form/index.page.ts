import { getUserInfo, saveExtendInfo } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { ExtendField, UserInfo } from '@/records/user'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { checkPhone, isEmailAvailable } from '@/utils/validate'

const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** What is wrong with one answer, or undefined: required ones must be given, given ones must fit their kind. */
export function fieldProblem(field: ExtendField): string | undefined {
  const value = field.value.trim()
  const choose = field.type === 'radio' || field.type === 'date'
  if (!value) return field.is_require === 1 ? `请${choose ? '选择' : '填写'}${field.title}` : undefined
  switch (field.type) {
    case 'int':
      return /^-?\d+$/.test(value) ? undefined : `${field.title}请填写整数`
    case 'email':
      return isEmailAvailable(value) ? undefined : `请填写正确的${field.title}`
    case 'phone':
      return checkPhone(value) ? undefined : `请填写正确的${field.title}`
    case 'id_card':
      return ID_CARD.test(value) ? undefined : `请填写正确的${field.title}`
    case 'date':
      return DATE.test(value) ? undefined : `请选择正确的${field.title}`
    case 'radio':
      return Number(value) >= 0 && Number(value) < field.content.length ? undefined : `请选择${field.title}`
    default:
      return undefined
  }
}

export const DATE_MIN = new Date(1900, 0, 1)
/** Where the picker starts for a date not answered yet. */
const DATE_START = ['1990', '01', '01']

/** The picker's columns for an answer "YYYY-MM-DD"; an empty or broken one starts at a usual birth year. */
export function dateColumns(value: string): string[] {
  const text = value.trim()
  return DATE.test(text) ? text.split('-') : [...DATE_START]
}

/** The detailed profile: the fixed rows and the server's extra fields, answered in place and saved together. */
export default class UserInfoFormPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  /** The profile; the form is drawn once it is in, so nothing typed is overwritten. */
  readonly profile = new LoadedRecord<UserInfo>(() => getUserInfo())
  /** The answers, as typed. */
  fields: ExtendField[] = []
  readonly saving = new InFlight()

  get userInfo(): UserInfo {
    return this.profile.data ?? {}
  }

  get loaded(): boolean {
    return this.profile.loaded
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.load()
  }

  async load(): Promise<void> {
    if (await this.profile.load()) this.fields = (this.userInfo.extend_info ?? []).map((f) => ({ ...f, content: [...f.content] }))
  }

  /** 重试 of a profile that could not be read: one request per burst of taps. */
  async retry(): Promise<void> {
    if (!this.profile.loading) await this.load()
  }

  setValue(index: number, value: string) {
    const field = this.fields[index]
    if (field) field.value = value
  }

  /** The date answer being picked: its field and the picker's columns; null while no picker is open. */
  datePicking: { index: number; columns: string[] } | null = null
  readonly dateMax = new Date()

  openDate(index: number) {
    const field = this.fields[index]
    if (field) this.datePicking = { index, columns: dateColumns(field.value) }
  }

  confirmDate() {
    const picking = this.datePicking
    if (!picking) return
    const [year, month, day] = picking.columns
    this.setValue(picking.index, `${year}-${month}-${day}`)
    this.datePicking = null
  }

  async submit(): Promise<void> {
    for (const field of this.fields) {
      const problem = fieldProblem(field)
      if (problem) return Tips({ title: problem })
    }
    await this.saving.run(async () => {
      try {
        const { message } = await saveExtendInfo({ extend_info: this.fields.map(({ title, value }) => ({ title, value: value.trim() })) })
        void this.$store.dispatch('USERINFO')
        Tips({ title: message || '保存成功', icon: 'success' })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  bindPhone() {
    void this.$router.open('/pages/users/user_phone/index')
  }
}
