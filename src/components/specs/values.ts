/** The parameter whose values may be pictures of the product's qualification documents. */
export const QUALIFICATION_LABEL = '产品资质'

export type ParamPart = { kind: 'picture' | 'text'; value: string }

/** A parameter's values as drawn: pictures for web addresses under "产品资质", else one line joined with "、". */
export function paramParts(label: string, values: readonly string[]): ParamPart[] {
  if (label === QUALIFICATION_LABEL) return values.map((value) => ({ kind: value.includes('http') ? 'picture' : 'text', value }))
  return values.length ? [{ kind: 'text', value: values.join('、') }] : []
}
