import { getProductParmas, priceRuleApi } from '@/api/store'
import { failureText } from '@/utils/failure'
import { sanitizeHtml } from '@/features/html'
import { dropBreaks, introductionHtml } from './content'
import { isRecord, list, text } from './records'

/** The introduction: server HTML (drawn only made safe, `descriptionHtml`), or a title with pictures. */
export type Description = { kind: 'none' } | { kind: 'html'; source: string } | { kind: 'pictures'; title: string; images: string[] }

export interface Guarantee {
  image: string
  guarantee_name: string
  guarantee_info: string
}

/** Product fields the parameters reply brings along; the page merges them into its product. */
const MERGED_FIELDS = ['merchant', 'spu_id', 'community', 'atmosphere_pic', 'top_pid', 'top_num', 'top_name'] as const

/** The blocks loaded beside the product: introduction, guarantees, shipping, parameters and the price rule. */
export class ProductBlocks {
  description: Description = { kind: 'none' }

  /** The introduction's HTML made safe: empty until the sanitiser, which this asks for, has loaded (below the fold, so the first draw never waits on it). */
  get descriptionHtml(): string {
    return this.description.kind === 'html' ? introductionHtml(this.description.source) : ''
  }
  guarantee: Guarantee[] = []
  shipping = ''
  shippingValue = ''
  specsInfo: { show: boolean; params: { label: string; value: string[] }[] } = { show: false, params: [] }
  priceRule = { rule_name: '', content: '' }

  get priceRuleHtml(): string {
    return this.priceRule.content ? sanitizeHtml(dropBreaks(this.priceRule.content)) : ''
  }

  /** The parameters reply; returns the product fields it brings, none when it failed or is no longer current. */
  async loadParams(productId: string, isCurrent: () => boolean): Promise<Record<string, unknown> | undefined> {
    let data: Record<string, unknown>
    try {
      data = await getProductParmas(productId)
    } catch (reason) {
      console.info('[goods_details] parameters not loaded:', failureText(reason))
      return undefined
    }
    const content = isRecord(data.content) ? data.content : {}
    if (!isCurrent()) return undefined
    if (Number(content.type) === 0 && typeof content.content === 'string') this.description = { kind: 'html', source: content.content }
    else if (isRecord(content.content)) {
      const c = content.content
      this.description = { kind: 'pictures', title: text(c.title), images: list<string>(c.image).map(text).filter(Boolean) }
    } else this.description = { kind: 'none' }
    this.guarantee = list(data.guarantee)
    const temp = isRecord(data.temp) ? data.temp : {}
    this.shippingValue = text(temp.name)
    this.shipping = text(temp.info)
    this.specsInfo.params = list<{ label: string; value: string[] }>(data.params).filter(isRecord)
    const merged: Record<string, unknown> = {}
    for (const key of MERGED_FIELDS) if (Object.hasOwn(data, key)) merged[key] = data[key]
    return merged
  }

  async loadPriceRule(cate: number | undefined, isCurrent: () => boolean): Promise<void> {
    if (cate === undefined || cate === null) return
    try {
      const rule = await priceRuleApi(cate)
      if (!isCurrent()) return
      this.priceRule = { rule_name: rule.rule_name, content: rule.content }
    } catch (reason) {
      console.info('[goods_details] price rule not loaded:', failureText(reason))
    }
  }

  openSpecs(): void {
    this.specsInfo.show = true
  }

  closeSpecs(): void {
    this.specsInfo.show = false
  }
}
