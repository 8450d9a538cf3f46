/** The parameter whose values may be pictures of the product's qualification documents. */
export const QUALIFICATION_LABEL = '产品资质'

export type ParamPart = { kind: 'picture' | 'text'; value: string }

/** Labels of licences and qualifications: their web addresses are pictures even without a picture ending. */
const DOCUMENT_LABEL = /资质|许可|证书|执照|注册证|备案/
const PICTURE_ENDING = /\.(jpe?g|png|gif|webp|bmp|svg)$/i

/** Whether a parameter value is the address of a picture: a web address or a server path naming a picture file, or any web address under a licence label. */
export function isPictureValue(label: string, value: string): boolean {
  const text = value.trim()
  if (!text || /\s/.test(text)) return false
  const web = /^(https?:)?\/\/[^/]/i.test(text)
  if (!web && !text.startsWith('/')) return false
  const path = text.split(/[?#]/)[0]
  return PICTURE_ENDING.test(path) || (web && DOCUMENT_LABEL.test(label))
}

/** A parameter's values as drawn: each picture address a picture, the other values one line joined with "、". */
export function paramParts(label: string, values: readonly string[]): ParamPart[] {
  const pictures = values.filter((value) => isPictureValue(label, value))
  const texts = values.filter((value) => !isPictureValue(label, value))
  return [...(texts.length ? [{ kind: 'text' as const, value: texts.join('、') }] : []), ...pictures.map((value) => ({ kind: 'picture' as const, value }))]
}

/** What the parameter row of the product page shows for a parameter: its words, or "查看图片" when it has pictures only. */
export function paramSummary(label: string, values: readonly string[]): string {
  const parts = paramParts(label, values)
  const text = parts.find((part) => part.kind === 'text')
  return text ? text.value : parts.length ? '查看图片' : ''
}
