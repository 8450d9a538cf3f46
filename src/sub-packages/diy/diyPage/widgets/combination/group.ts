import { routeUrl } from '@/config/links'

/** A group-buy product as the widget reads it. */
export interface GroupEntry {
  product_group_id: number | string
  price?: string | number
  buying_count_num?: number | string
  buying_num?: number | string
  product?: { image?: string; store_name?: string; price?: string | number }
  [field: string]: unknown
}

/** The group-buy product page, by the activity's id rather than the product's. */
export const groupLink = (entry: GroupEntry) => routeUrl('/pages/activity/combination_details/index', { id: String(entry.product_group_id) })

/**
 * Which of name (field 0) and group size (field 1) show where, by layout.
 * In the two columns the name shares its line with the tag: the line is
 * drawn when either is on, so that the name shows when only the tag is off.
 */
export function groupFields(layout: number, fields: ReadonlySet<number>) {
  const name = fields.has(0)
  const size = fields.has(1)
  return {
    name,
    nameLine: layout === 1 ? name || size : name,
    inlineTag: layout === 1 && size,
    splitTag: layout === 0 && size,
    cornerTag: (layout === 2 || layout === 3) && size,
  }
}
