/** Marks on the items a page hands to its filter drawers: the drawers mark the page's own records. */

export interface Markable {
  check?: boolean
  [field: string]: unknown
}

export const marked = <T extends Markable>(list: readonly T[] | undefined): T[] => (list ?? []).filter((item) => !!item.check)

export function flip(item: Markable): void {
  item.check = !item.check
}

export function clearMarks(...lists: (readonly Markable[] | undefined)[]): void {
  for (const list of lists) for (const item of list ?? []) item.check = false
}

/** A product parameter of the drawer: its values are loaded when first shown. */
export interface ParamItem extends Markable {
  name: string
  values?: unknown[]
  showValue?: boolean
  parmasValue?: { value: string; check: boolean }[]
}

/** Shows or hides a parameter's values; the values come from the parameter's own `values` the first time. */
export function toggleParam(param: ParamItem): void {
  if (!param.parmasValue?.length) param.parmasValue = (param.values ?? []).map((value) => ({ value: String(value), check: false }))
  param.showValue = !param.showValue
}

export const chosenParamValues = (params: readonly ParamItem[] | undefined): string[] =>
  (params ?? []).flatMap((p) => (p.parmasValue ?? []).filter((v) => v.check).map((v) => v.value))

/** Merchant kinds of the product drawer and the `is_trader` each sends. */
export const MERCHANT_KINDS = [
  { name: '全部', is_trader: '' },
  { name: '自营', is_trader: '1' },
  { name: '非自营', is_trader: '0' },
] as const

/** The price range as entered; a range given upside down is turned round. */
export function priceRange(low: string | number, high: string | number): { price_on: string; price_off: string } {
  // A number field hands over a number once something is typed.
  const on = String(low ?? '').trim()
  const off = String(high ?? '').trim()
  if (on !== '' && off !== '' && Number(on) > Number(off)) return { price_on: off, price_off: on }
  return { price_on: on, price_off: off }
}
