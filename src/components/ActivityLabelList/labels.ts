/** An activity label of a product or a merchant. */
export interface ActivityLabel {
  id: number | string
  /** 1: a text label; any other value: a picture label. */
  style_type: number | string
  label_name?: string
  icon?: string
  /** Ranking weight; higher comes first. */
  default_type?: number | string
  color?: string
  bg_color?: string
  border_color?: string
}

const weightOf = (label: ActivityLabel) => Number(label.default_type) || 0

/**
 * The labels to draw: copies, highest weight first (equal weights keep the
 * server's order), without any label whose icon failed to load, at most `limit`.
 */
export function labelsToShow(
  labels: readonly ActivityLabel[] | null | undefined,
  limit: number | undefined,
  failedIcons: ReadonlySet<string>,
): ActivityLabel[] {
  if (!Array.isArray(labels)) return []
  const shown = labels
    .map((label) => ({ ...label }))
    .sort((a, b) => weightOf(b) - weightOf(a))
    .filter((label) => !(label.icon && failedIcons.has(label.icon)))
  return typeof limit === 'number' && limit >= 0 ? shown.slice(0, limit) : shown
}

export const isTextLabel = (label: ActivityLabel): boolean => Number(label.style_type) === 1
