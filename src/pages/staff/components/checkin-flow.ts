import { staffCheckin } from '@/api/delivery'
import { appServices } from '@/app/services'
import { CHECKIN_IMAGE_LIMIT, CHECKIN_REMARK_MAX, firstStage, STAFF_CHECKIN_SUCC_EVENT, STAGE, type Stage } from '@/records/work-order'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { uploadImage } from '@/api/upload'
import { uploadImages } from '@/features/upload'

export const EVENT = Object.freeze({ ADD_IMAGE: 'add_image', DELETE_IMAGE: 'delete_image' } as const)

/** Where the check-in is made: the position the page last read. */
export type PositionSource = () => { lat: number; lng: number } | null

/**
 * The check-in popup's flow: straight to the server where no photos are
 * asked for, else the form first; then success, or failure with "重新打卡".
 * One check-in at a time; without a position nothing is sent.
 */
export class CheckinFlow {
  stage: Stage = STAGE.FILL_FORM
  form = { remark: '', images: [] as string[], checkInTime: '' }
  failure = ''
  readonly maxLength = CHECKIN_REMARK_MAX
  readonly imageCountLimit = CHECKIN_IMAGE_LIMIT
  readonly sending = new InFlight()
  private takePhoto = false

  constructor(
    private readonly orderId: () => string,
    private readonly position: PositionSource,
  ) {}

  /** Opens the popup's flow afresh; a direct submission goes out at once. */
  start(takePhoto: boolean): Promise<void> {
    this.takePhoto = takePhoto
    this.form = { remark: '', images: [], checkInTime: '' }
    this.failure = ''
    this.stage = firstStage(takePhoto)
    return this.stage === STAGE.DIRECT_SUBMIT ? this.submit() : Promise.resolve()
  }

  typeRemark(text: string): void {
    this.form.remark = text.slice(0, this.maxLength)
  }

  /** One handler for the photo tiles: the tapped element's action and index. */
  tapImages(action: string | undefined, index: number | undefined): void {
    if (action === EVENT.DELETE_IMAGE && index !== undefined) this.form.images.splice(index, 1)
    else if (action === EVENT.ADD_IMAGE) this.addImages()
  }

  private addImages(): void {
    const room = this.imageCountLimit - this.form.images.length
    if (room <= 0) return
    void uploadImages(uploadImage, Math.max(room, 2), (fresh) => {
      this.form.images.push(...fresh.slice(0, this.imageCountLimit - this.form.images.length))
    })
  }

  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined)
  }

  private async send(): Promise<void> {
    const { platform, eventHub } = appServices()
    const here = this.position()
    if (!here) {
      platform.ui.toast({ title: '无法获取当前位置，请刷新定位后再打卡' })
      if (this.stage === STAGE.DIRECT_SUBMIT) this.fail('无法获取当前位置')
      return
    }
    if (this.takePhoto && !this.form.images.length) {
      platform.ui.toast({ title: '请上传打卡照片' })
      return
    }
    try {
      const reply = await staffCheckin(this.orderId(), {
        latitude: here.lat,
        longitude: here.lng,
        remark: this.form.remark.trim(),
        images: [...this.form.images],
      })
      this.form.checkInTime = reply.data.checkin_time
      this.stage = STAGE.SUCCESS
      eventHub.emit(STAFF_CHECKIN_SUCC_EVENT, Number(this.orderId()))
    } catch (reason) {
      this.fail(failureText(reason))
    }
  }

  private fail(reason: string): void {
    this.failure = reason
    this.stage = STAGE.FAIL
  }
}
