import { editUserInfo } from '@/api/user'
import { BaseComponent } from '@/app/BaseComponent'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { returnToPage } from '@/features/login'
import { Tips } from '@/app/tips'
import { uploadImage } from '@/api/upload'
import { uploadImageOne } from '@/features/upload'

/** The profile form after a sign-in: a picture and a nickname, saved once at a time. */
export class EditUserModel extends BaseComponent {
  avatar = ''
  nickname = ''
  readonly saving = new InFlight()

  get busy(): boolean {
    return this.saving.busy
  }

  /** Each opening starts from the record the sign-in brought. */
  fill(): void {
    const user = this.$store.getters.userInfo
    this.avatar = typeof user.avatar === 'string' ? user.avatar : ''
    this.nickname = typeof user.nickname === 'string' ? user.nickname : ''
  }

  uploadpic(): void {
    void uploadImageOne(uploadImage, (file) => {
      this.avatar = file.path
    })
  }

  /** Saves the profile, tells `saved`, and leads back to `preFullPage` after the toast. */
  async submit(preFullPage: string, saved: () => void): Promise<void> {
    const name = this.nickname.trim()
    if (!name) {
      Tips({ title: '请输入昵称' })
      return
    }
    const store = this.$store
    try {
      const res = await this.saving.run(() => editUserInfo({ nickname: name, avatar: this.avatar }))
      if (!res) return
      store.commit('UPDATE_USERINFO', { ...store.getters.userInfo, nickname: name, avatar: this.avatar })
      saved()
      Tips({ title: res.message || '保存成功', icon: 'success' }, () => void returnToPage(preFullPage))
    } catch (reason) {
      Tips({ title: failureText(reason) })
    }
  }
}
