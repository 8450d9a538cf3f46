import { BaseComponent } from '@/app/BaseComponent'
import { Tips } from '@/app/tips'
import { PhoneBinding } from './phone-binding'

export interface BindMobileEvents {
  /** The panel closed; `bound` when it closed because the phone was bound. */
  close(bound: boolean): void
  changeVisible(visible: boolean): void
}

/** The bind-phone popup of the community pages: the bind-phone form in a bottom panel. */
export class BindMobileModel extends BaseComponent {
  /** 1 the panel shows; 0 panel and mask are hidden. */
  showBind: 0 | 1
  readonly form = new PhoneBinding(this, () => this.$store)

  constructor(
    defaultVisible: boolean,
    private readonly emit: BindMobileEvents,
  ) {
    super()
    this.showBind = defaultVisible ? 1 : 0
  }

  /** Hosts that keep a reference open it when a phone is needed. */
  open() {
    if (this.showBind) return
    this.showBind = 1
    this.emit.changeVisible(true)
  }

  closePopup(bound = false) {
    if (!this.showBind) return
    this.showBind = 0
    this.emit.close(bound)
    this.emit.changeVisible(false)
  }

  /** The captcha was closed without passing: the form stays as it was. */
  closeVerfiy() {}

  async editPwd(): Promise<void> {
    const message = await this.form.editPwd()
    if (!message) return
    Tips({ title: message, icon: 'success' })
    this.closePopup(true)
  }
}
