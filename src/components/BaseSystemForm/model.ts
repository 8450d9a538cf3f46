import { BaseComponent } from '@/app/BaseComponent'
import { checkFormFields, type FormRegion, type SystemFormData, type SystemFormField } from '@/features/form'
import { Tips } from '@/app/tips'
import { PICTURE_UPLOADS, type PictureUploadKind } from '@/api/upload'
import { uploadImages } from '@/features/upload'
import { twoDigits } from '@/utils/date'

/** What the picture list's elements are marked with; one tap handler serves them all. */
export type PictureMark = 'addImage' | 'deleteImage'

/** "HH:mm" of a time-range picker position (start hour, start minute, end hour, end minute). */
export function timeRangeOf(indexValue: readonly number[]): string[] {
  return [`${twoDigits(indexValue[0] ?? 0)}:${twoDigits(indexValue[1] ?? 0)}`, `${twoDigits(indexValue[2] ?? 0)}:${twoDigits(indexValue[3] ?? 0)}`]
}

/** The fields of a form and what the user does to them; the fields are edited in place. */
export class SystemFormModel extends BaseComponent {
  constructor(
    private readonly fields: () => SystemFormField[],
    /** Where the form's pictures go: pictures in general, or licences. */
    private readonly uploadTo: () => PictureUploadKind = () => 'image',
  ) {
    super()
  }

  setText(field: SystemFormField, text: string): void {
    field.value = text
  }

  /** A select's option by its position; the value is the option's text. */
  chooseOption(field: SystemFormField, index: number): void {
    const option = field.range?.[index]
    if (!option) return
    field.index = index
    field.value = String(option.val)
  }

  setChecked(field: SystemFormField, ticked: string[]): void {
    const order = (field.range ?? []).map((option) => String(option.val))
    // The server's option order, whatever order the boxes were ticked in.
    field.value = [...ticked].sort((a, b) => order.indexOf(a) - order.indexOf(b))
  }

  chooseRadio(field: SystemFormField, val: string): void {
    field.value = val
  }

  /** "YYYY-MM-DD" for dates, "HH:mm" for times. */
  setDate(field: SystemFormField, text: string): void {
    field.value = text
  }

  /** The two ends of a date or date-time range; ends given the wrong way round are swapped. */
  setRange(field: SystemFormField, start: string, end: string): void {
    field.value = end < start ? [end, start] : [start, end]
  }

  setTimeRange(field: SystemFormField, indexValue: number[]): void {
    field.indexValue = indexValue.slice(0, 4)
    field.value = timeRangeOf(field.indexValue)
  }

  openRegion(field: SystemFormField): void {
    field.active = true
  }

  submitRegion(field: SystemFormField, chain: FormRegion[]): void {
    field.value = chain.map((region) => ({ ...region }))
    field.active = false
  }

  closeRegion(field: SystemFormField): void {
    field.active = false
  }

  /** The picture list's one tap handler, acting by the mark of the tapped element. */
  onPictureTap(field: SystemFormField, mark: string | undefined, index?: number): void {
    if (mark === 'addImage') this.addPictures(field)
    else if (mark === 'deleteImage' && index !== undefined) this.removePicture(field, index)
  }

  addPictures(field: SystemFormField): void {
    const pictures = this.picturesOf(field)
    const room = (field.maxCount ?? 0) - pictures.length
    if (room <= 0) return
    void uploadImages(PICTURE_UPLOADS[this.uploadTo()], room, (fresh) => {
      const now = this.picturesOf(field)
      // Two uploads started together may finish together; the limit still holds.
      field.value = [...now, ...fresh].slice(0, Math.max(field.maxCount ?? 0, now.length))
    })
  }

  removePicture(field: SystemFormField, index: number): void {
    const pictures = this.picturesOf(field)
    if (index < 0 || index >= pictures.length) return
    field.value = pictures.filter((_, i) => i !== index)
  }

  /** The entered values by field key, or nothing after telling the user what is wrong. */
  getData(): SystemFormData | undefined {
    const result = checkFormFields(this.fields())
    if (result.ok) return result.data
    Tips({ title: result.message })
    return undefined
  }

  private picturesOf(field: SystemFormField): string[] {
    return Array.isArray(field.value) ? (field.value as unknown[]).filter((v): v is string => typeof v === 'string') : []
  }
}
