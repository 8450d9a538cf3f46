import { routeUrl } from '@/config/links'

/** A price-cut product as the widget reads it. */
export interface AssistEntry {
  product_assist_id: number | string
  store_name?: string
  assist_price?: string | number
  user_count?: number | string
  product?: { image?: string; store_name?: string; price?: string | number }
  [field: string]: unknown
}

/** The started cut's page, by the id of the cut the reply names. */
export const startedCutLink = (setId: unknown) => routeUrl('/pages/activity/assist_detail/index', { id: String(setId) })

/** The success text: white on the layout-3 cards, else the theme, unless the tone is configured. */
export const successColor = (own: boolean, custom: string, layout: number) => (own && custom ? custom : layout === 3 ? '#fff' : 'var(--view-theme, #e93323)')
