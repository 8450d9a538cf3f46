import { editUserInfo, getUserInfo } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import type { UserInfo } from '@/records/user'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

export const NICKNAME_MAX = 16
export const EMPTY_NICKNAME_TEXT = '请输入昵称'
export const LONG_NICKNAME_TEXT = `昵称不能超过 ${NICKNAME_MAX} 个字`
export const LOCKED_TEXT = '暂不支持修改昵称'

/** The nickname check: what must change before it is sent, or undefined. */
export function nicknameProblem(nickname: string): string | undefined {
  const text = nickname.trim()
  if (!text) return EMPTY_NICKNAME_TEXT
  if ([...text].length > NICKNAME_MAX) return LONG_NICKNAME_TEXT
  return undefined
}

/** The nickname of the signed-in user: the current one to edit, saved with the avatar as it is. */
export default class UserNicknamePage extends BasePage {
  readonly config = configMap({ open_update_info: 0 })
  nickname = ''
  /** The account as it is: the nickname to start from and the avatar saved with it. */
  readonly account = new LoadedRecord<UserInfo>(() => getUserInfo())
  readonly saving = new InFlight()

  get avatar(): string {
    return this.account.data?.avatar ?? ''
  }

  get loaded(): boolean {
    return this.account.loaded
  }

  get canEdit(): boolean {
    return Number(this.config.open_update_info) !== 0
  }

  async onLoad() {
    if (!checkLogin()) return toLogin()
    await this.load()
  }

  async load(): Promise<void> {
    // Typing before the record arrived is kept.
    if ((await this.account.load()) && !this.nickname) this.nickname = this.account.data!.nickname ?? ''
  }

  /** 重试 of an account that could not be read: one request per burst of taps. */
  async retry(): Promise<void> {
    if (!this.account.loading) await this.load()
  }

  async save(): Promise<void> {
    // The avatar goes with the nickname: without the record it would be sent empty.
    if (!this.loaded) return
    if (!this.canEdit) return Tips({ title: LOCKED_TEXT })
    const problem = nicknameProblem(this.nickname)
    if (problem) return Tips({ title: problem })
    await this.saving.run(async () => {
      try {
        const { message } = await editUserInfo({ nickname: this.nickname.trim(), avatar: this.avatar })
        await this.$store.dispatch('USERINFO')
        Tips({ title: message || '保存成功', icon: 'success' })
        void this.$router.back()
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
